// The goods list rows' layouts and the numeric codes that name them.
import { isRecord, text } from '@/utils/readers'
import type { GoodsRecord } from '@/types/goods'

export type LayoutName = 'twoColumn' | 'waterfallFlow' | 'threeColumn' | 'singleRow' | 'largeImage' | 'dynamic' | 'scroll'

const byCode: Record<number, LayoutName> = {
  1: 'twoColumn',
  2: 'waterfallFlow',
  3: 'threeColumn',
  4: 'singleRow',
  5: 'largeImage',
  6: 'dynamic',
}

/** The layout of a numeric code; any other value is the two-column grid. */
export function styleFilter(code: unknown): LayoutName {
  return byCode[Number(code)] ?? 'twoColumn'
}

/** A goods record as a list row reads it: `itemize`, `media` and the rest may be anything. */
export type RowGoods = GoodsRecord & {
  thumb_src?: unknown
  itemize?: unknown
  media?: unknown
}

export const GOODS_DETAIL = '/pages/goods/detail'
export const SERVICE_DETAIL = '/pages/goods/service-detail'

/** The records of a list, entries that are not records left out. */
export const rowsOf = (list: unknown): RowGoods[] => (Array.isArray(list) ? (list.filter(isRecord) as RowGoods[]) : [])

/** The tag texts of `itemize`, read by `name` or by `text`. */
export function tagTexts(itemize: unknown, field: 'name' | 'text'): string[] {
  if (!Array.isArray(itemize)) return []
  return itemize.filter(isRecord).map((t) => text(t[field])).filter(Boolean)
}

/** The `thumb_src` of each `media` entry. */
export function mediaThumbs(media: unknown): string[] {
  if (!Array.isArray(media)) return []
  return media.filter(isRecord).map((m) => text(m.thumb_src)).filter(Boolean)
}
