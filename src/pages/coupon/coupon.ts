// The coupon list's filters and the single page both coupon lists read.
import type { CouponRecord } from '@/types/coupon'

/** Status tabs: the value is what the list query sends. */
export const statusObject = [
  { name: '待使用', value: '1' },
  { name: '已使用', value: '2' },
  { name: '已失效', value: '3' },
] as const

/** Kind chips: all, the three kinds, and coupons about to expire. */
export const tagList = [
  { name: '全部', value: '' },
  { name: '通用券', value: '1' },
  { name: '品类券', value: '2' },
  { name: '商品券', value: '3' },
  { name: '快过期', value: '10' },
] as const

/** Only the first page is ever asked for: later pages end the list without a request. */
export function firstPageOnly(fetch: (size: number) => Promise<unknown>): (page: number, size: number) => Promise<unknown> {
  return (page, size) => (page > 1 ? Promise.resolve([] as CouponRecord[]) : fetch(size))
}
