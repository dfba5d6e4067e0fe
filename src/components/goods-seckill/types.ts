import { num } from '@/utils/readers'
import type { SeckillGoods } from '@/types/goods'

/** A flash-sale goods with the price it is sold at. */
export type SeckillRow = SeckillGoods & { seckill_price?: number | string }

export interface GoodsSeckillProps {
  /** "1" flash-sale look, "2" group-buy look. */
  type?: string
  data?: SeckillRow[]
}

export interface GoodsSeckillEmits {
  (e: 'detail', goods: SeckillRow): void
}

/**
 * The sold share as the rows show it: sales × 100 ÷ remaining stock, unrounded.
 * With no stock left it reads 100 once anything sold, else 0.
 */
export function soldShare(salesNum: unknown, remainNum: unknown): number {
  const sales = num(salesNum)
  const remain = num(remainNum)
  if (remain <= 0) return sales > 0 ? 100 : 0
  return (sales * 100) / remain
}
