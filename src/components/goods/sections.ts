// Plain rules of the detail sections, kept apart so they can be tested as tables.
import { amountText, fenText, toFen } from '@/utils/money'
import { num } from '@/utils/readers'

/** The mark of the section the title bar's tabs measure. */
export const COMMENT_SELECTOR = '.detail-comment-selector'

export type DetailTab = 'goods' | 'comment' | 'detail'

export const DETAIL_TABS: ReadonlyArray<{ label: string; value: DetailTab }> = [
  { label: '商品', value: 'goods' },
  { label: '评价', value: 'comment' },
  { label: '详情', value: 'detail' },
]

/** The tab strip's opacity at scroll offset s under a title bar of height h. */
export const tabOpacity = (s: number, h: number): number => (s > h ? 1 : s * 0.01)

/** Which tab the scroll offset lies in; top and bottom are the comment section's, in page coordinates. */
export function tabAt(s: number, h: number, top: number, bottom: number): DetailTab {
  if (s < top - h) return 'goods'
  if (s <= bottom - h) return 'comment'
  return 'detail'
}

/** Where a tab tap scrolls to. */
export function tabScrollTop(tab: DetailTab, h: number, top: number, bottom: number): number {
  if (tab === 'goods' || !top) return 0
  return tab === 'comment' ? top - h + 1 : bottom - h + 1
}

/** A price text, "0.00" when empty. */
export const priceText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0.00' : amountText(v))

/** original − seckill, to the cent. */
export const reduction = (original: unknown, seckill: unknown): string => fenText(toFen(original) - toFen(seckill))

/** "已售" of a goods: virtual and real sales as numbers, a missing one as 0. */
export const soldCount = (virtualSales: unknown, sales: unknown): number => num(virtualSales) + num(sales)

/** The good-review rate of an average score out of 5, rounded. */
export const goodRate = (average: unknown): number => Math.round((num(average) / 5) * 100)
