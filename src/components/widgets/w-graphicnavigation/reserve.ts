// About how tall a graphic navigation in grid form is once drawn (rpx), from
// its settings alone: the renderer keeps that much room for it until it is
// drawn, so the blocks below do not jump when it comes.
import { isRecord, num, text } from '@/utils/readers'
import type { DiySetStyle } from '@/types/diy'

/** Shown to clerks only. */
export const WORKBENCH = '/pages/shop/index'
export const GRID_MAX_COLUMNS = 5
export const DEFAULT_COLUMNS = 4
/** The heading's line and its gap below. */
const TITLE_RPX = 58
const ROW_GAP_RPX = 20
const LINE_HEIGHT = 1.4
const TYPICAL_RPX = 200

export function graphicNavigationReserve(settings: DiySetStyle): number {
  // The swiper form is a typical block until it is drawn.
  if (settings.navigationType !== 0) return TYPICAL_RPX
  const pad = Math.max(0, num(settings.paddingYT)) + Math.max(0, num(settings.paddingYB))
  const list = Array.isArray(settings.imageList) ? settings.imageList : []
  // Most users are no clerks: the workbench item is left out, as the widget does.
  const count = list.filter((item) => isRecord(item) && item.externalLink !== WORKBENCH).length
  const shown = Math.floor(num(settings.showSize))
  const columns = Math.min(shown >= 1 ? shown : DEFAULT_COLUMNS, GRID_MAX_COLUMNS)
  const rows = Math.ceil(count / columns)
  const row = (num(settings.imgSize) || 80) + num(settings.textMarginTop) + 2 * num(settings.textSize, 12) * LINE_HEIGHT
  const title = text(settings.title) ? TITLE_RPX : 0
  return Math.round(pad + title + rows * row + Math.max(0, rows - 1) * ROW_GAP_RPX)
}
