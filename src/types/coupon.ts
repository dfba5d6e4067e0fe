// Coupons as the coupon card, the coupon pages and the checkout read them.

/** A coupon: held by the user, usable for an order, or on offer in the coupon centre. */
export interface CouponRecord {
  id: number | string
  /** The name; the coupon centre sends `name`. */
  coupon_name?: string
  name?: string
  /** Amount taken off, in yuan. */
  face_value?: number | string
  /** Timestamps; 10 digits are seconds. */
  valid_start_time?: number | string
  valid_end_time?: number | string
  /** 1 通用券, 2 品类券, 3 商品券. */
  coupon_type?: number | string
  /** 1 未使用, 2 已使用, 3 已过期, 4 已作废. */
  status?: number | string
  /** True while the user still has to claim it. */
  can_receive?: boolean | number | string
  /** 2: needs an order of at least `min_amount`. */
  threshold_type?: number | string
  min_amount?: number | string
  /** The kind shown in the coupon centre. */
  user_type?: number | string
  remaining_receive?: number | string
  [k: string]: unknown
}

/** The body of the usable-coupons query of an order. */
export interface OrderCouponQuery {
  goods_amount: number | string
  cart_id_list: Array<number | string>
}
