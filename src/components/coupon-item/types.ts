import type { CouponRecord } from '@/types/coupon'

/** "coupon": choosing one for an order; "list": the user's coupons; "receive": the coupon centre. */
export type CouponItemMode = 'coupon' | 'list' | 'receive' | (string & {})

export interface CouponItemProps {
  selectCouponId?: number | string
  mode?: CouponItemMode
  data?: CouponRecord
}

export interface CouponItemEmits {
  (e: 'clickItem', value: { item: CouponRecord }): void
}

/** `status` of a user's coupon. */
export const couponStatusCodes = { UNUSED: 1, USED: 2, EXPIRED: 3, VOIDED: 4 } as const

/** The card's labels of `status` (its data key `stateObj`). */
export const stateObj: Readonly<Record<number, string>> = { 1: '未使用', 2: '已使用', 3: '已过期', 4: '已作废' }

/** Kind of coupon, for `coupon_type` and `user_type`. */
export const couponTypeNames: Readonly<Record<number, string>> = { 1: '通用券', 2: '品类券', 3: '商品券' }
