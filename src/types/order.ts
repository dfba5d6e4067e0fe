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
