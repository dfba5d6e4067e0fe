// About how tall a list-switching block is once drawn (rpx), from its settings
// alone: the renderer keeps that much room for it until its code is here, so
// the blocks below do not jump when it comes. Once drawn, the widget keeps its
// own exact room with empty cards until the goods arrive.
import { isRecord, num, text } from '@/utils/readers'
import { readSettings } from '../renderer/settings'

/** A card's text part: two title lines, a description line, the price row and paddings. */
const CARD_TEXT_RPX = 195
const HEADER_RPX = 65
const TABS_RPX = 88
/** The end line ("这回真没有了"). */
const END_LINE_RPX = 75
const MAX_CARDS = 20
const FRAME = 750

interface Settings {
  title?: unknown
  commoditylisttype?: number | string
  commodityType?: number | string
  listQuery?: unknown
  commoditylisttypetab?: unknown
  marginX?: number | string
  paddingX?: number | string
  paddingYT?: number | string
  paddingYB?: number | string
}

/** Rows of cards (picture heights, rpx) in the goods list's layouts, square pictures assumed. */
function rowPictures(layout: number, count: number, margin: number, gap: number): number[] {
  const full = FRAME - 2 * margin
  const half = (FRAME - 2 * margin - 3 * gap) / 2
  const third = (FRAME - 2 * margin - 4 * gap) / 3
  const rows = (per: number, size: number) => Array.from({ length: Math.ceil(count / per) }, () => size)
  switch (layout) {
    case 1:
      return rows(2, half)
    case 2:
      return rows(3, third)
    case 3:
      return rows(1, 0.4 * (FRAME - 2 * (margin || 20) - 2 * (gap || 20)))
    case 4:
      // One across, then two side by side.
      return Array.from({ length: count - Math.floor(count / 3) }, (_, i) => (i % 2 === 0 ? full : half))
    case 5:
      return [240]
    default:
      return rows(1, full)
  }
}

export function listSwitchingReserve(settings: unknown): number {
  const s = readSettings<Settings>(settings)
  const form = s.num('commoditylisttype')
  const tabs = s.value('commoditylisttypetab')
  const query = form === 1 || form === 2 ? (Array.isArray(tabs) && isRecord(tabs[0]) ? tabs[0].listQuery : undefined) : s.value('listQuery')
  const count = Math.min(MAX_CARDS, num(isRecord(query) ? query.size : undefined) || 10)
  const layout = s.num('commodityType')
  const gap = s.num('paddingX')

  let height = s.num('paddingYT') + s.num('paddingYB') + END_LINE_RPX
  if (text(s.value('title'))) height += HEADER_RPX
  if (form === 1) height += TABS_RPX
  for (const picture of rowPictures(layout, count, s.num('marginX'), gap)) {
    height += picture + (layout === 3 ? 0 : CARD_TEXT_RPX) + gap
  }
  return height
}
