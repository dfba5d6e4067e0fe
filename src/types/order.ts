// Orders as the order screens and the order-entry widget read them.

export interface OrderInfo {
  id: number | string
  status?: number | string
  delivery_type?: number | string
  [k: string]: unknown
}

export interface OrderPayBody {
  id: number | string
  /** Pay type codes; 2 is the wallet balance, which needs `pay_password`. */
  pay_type: Array<number | string>
  wechat_amount: number | string
  balance_amount: number | string
  alipay_amount: number | string
  pay_password?: string
}

/** One record per order status the user has orders in; `value` may arrive as a number or a text. */
export interface OrderCountRecord {
  value: number | string
  count: number | string
}

/** The applied coupon as an order carries it. */
export interface OrderCoupon {
  id: number | string
  /** The coupon's name. */
  discount: string
  /** Its face value in yuan. */
  amount: number
}

/** What the checkout sends to create an order; amounts in yuan. */
export interface OrderAddBody {
  delivery_type: number
  /** 1 ordinary, 2 flash sale, 3 group buying. */
  type: number
  coupon_list: OrderCoupon[]
  coupon_amount: number
  /** "YYYY-MM-DD HH:MM", or empty. */
  service_time: string
  seckill_activity_id?: number | string
  /** Delivery type 4 only: 1 eat in, 2 take away. */
  use_type?: 1 | 2
  freight_amount: number
  cart_id_list: Array<number | string>
  goods_amount: number
  total_amount: number
  actual_pay_amount: number
  total_number: number
  address_id?: number | string
  remark: string
  /** The service time in whole seconds since 1970, or empty. */
  on_site_time: number | ''
}

/** The created order; the checkout reads its id. */
export interface CreatedOrder {
  id: number | string
  [k: string]: unknown
}

/** A way to pay, from the server's "common.json" `payList`. */
export interface PayMethod {
  /** The pay-type code: 1 WeChat Pay, 2 wallet balance, 3 Alipay. */
  id: number | string
  name?: string
  desc?: string
  icon?: string
  [k: string]: unknown
}
