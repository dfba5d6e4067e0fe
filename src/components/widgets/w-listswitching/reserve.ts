// About how tall a list-switching block is once drawn (rpx), from its settings
// alone: the renderer keeps that much room for it until its code is here, so
// the blocks below do not jump when it comes. Once drawn, the widget keeps its
// own exact room with empty cards until the goods arrive.
import { isRecord, num, text } from '@/utils/readers'
import { readSettings } from '../renderer/settings'
import { cardBox, type GoodsListSettings } from '../shared/goods-layout'

/** A card's text part: two title lines, a description line, the price row and paddings. */
const CARD_TEXT_RPX = 195
const HEADER_RPX = 65
const TABS_RPX = 88
/** The end line ("这回真没有了"). */
const END_LINE_RPX = 75
const MAX_CARDS = 20
const FRAME = 750

interface Settings extends GoodsListSettings {
  title?: unknown
  commoditylisttype?: number | string
  listQuery?: unknown
  commoditylisttypetab?: unknown
}

export function listSwitchingReserve(settings: unknown): number {
  const s = readSettings<Settings>(settings)
  const form = s.num('commoditylisttype')
  const tabs = s.value('commoditylisttypetab')
  const query = form === 1 || form === 2 ? (Array.isArray(tabs) && isRecord(tabs[0]) ? tabs[0].listQuery : undefined) : s.value('listQuery')
  const count = Math.min(MAX_CARDS, num(isRecord(query) ? query.size : undefined) || 10)

  let height = s.num('paddingYT') + s.num('paddingYB') + END_LINE_RPX
  if (text(s.value('title'))) height += HEADER_RPX
  if (form === 1) height += TABS_RPX

  // Lay the cards out in rows as the goods list does: a row ends when the next card would not fit.
  const room = FRAME - 2 * s.num('marginX')
  let used = 0
  let rowHeight = 0
  for (let i = 0; i < count; i++) {
    const box = cardBox(settings, i, 1)
    const width = (box.width ?? room) + box.marginRight
    if (used > 0 && used + (box.width ?? room) > room + 1) {
      height += rowHeight
      used = 0
      rowHeight = 0
    }
    used += width
    rowHeight = Math.max(rowHeight, box.imgHeight + (s.num('commodityType') === 3 ? 0 : CARD_TEXT_RPX) + box.marginBottom)
    if (s.num('commodityType') === 5) used = 0
  }
  return height + rowHeight
}
