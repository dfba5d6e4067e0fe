import type { SeckillRow } from '@/components/widgets/w-seckill/w-seckill'

export type { SeckillRow }

export interface GoodsSeckillProps {
  /** "1" flash-sale look, "2" group-buy look. */
  type?: string
  data?: SeckillRow[]
}

export interface GoodsSeckillEmits {
  (e: 'detail', goods: SeckillRow): void
}

const count = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The sold share as the rows show it: sales × 100 ÷ remaining stock, unrounded.
 * With no stock left it reads 100 once anything sold, else 0.
 */
export function soldShare(salesNum: unknown, remainNum: unknown): number {
  const sales = count(salesNum)
  const remain = count(remainNum)
  if (remain <= 0) return sales > 0 ? 100 : 0
  return (sales * 100) / remain
}
