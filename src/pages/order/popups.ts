// What the checkout's two popups expose to it.
import type { CouponRecord, OrderCouponQuery } from '@/types/coupon'

export interface RemarkExpose {
  /** Puts a non-empty remark into the field and reads the common remarks again. */
  setFormData(data: { remark?: string }): void
  open(): void
}

export interface CouponSelectData {
  list: CouponRecord[]
  /** The coupon chosen so far; 0 for none. */
  selectId: number | string
  /** The usable-coupons query, for reloading after a claim. */
  listQuery: OrderCouponQuery
}

export interface CouponSelectExpose {
  setFormData(data: CouponSelectData): void
  open(): void
  close(): void
}

/** At most this many characters of remark. */
export const REMARK_LIMIT = 200

/** A common remark added to the text: it becomes the text, or follows ", ". */
export function withTag(current: string, tag: string): string {
  return current ? `${current}, ${tag}` : tag
}
