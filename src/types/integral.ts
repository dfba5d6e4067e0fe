// The points mall as its screens read it: statistics and log rows, points
// goods, the lottery wheel, and points orders. Amounts of points orders are
// points, not money.
import type { AddressInfo } from './address'
import type { CartLine } from './cart'
import type { GoodsInfo } from './goods-detail'
import type { GoodsRecord } from './goods'

export interface IntegralStats {
  current_integral?: number | string
  today_gained?: number | string
  month_gained?: number | string
  used_integral?: number | string
}

/** One row of the points log; `icon` and `color` are added by the app. */
export interface IntegralLogRow {
  type?: number | string
  type_text?: string
  desc?: string
  /** Signed text: "+10" is a gain, anything else spending. */
  change_integral?: string | number
  create_time_text?: string
  icon?: string
  color?: string
  [k: string]: unknown
}

/** A points goods in the points centre's list; `price` is in points. */
export type IntegralGoodsRecord = GoodsRecord

/** A points goods as its detail reads it. */
export type IntegralGoodsInfo = GoodsInfo

export interface IntegralCartAddBody {
  sku_id: number | string
  cart_num: number
  remark?: string
  /** 1 buy now (the only use here), 2 kept for later. */
  is_buy_now: 1 | 2
}

export type IntegralCartLine = CartLine

/** What the exchange sends to create a points order; the amounts are points. */
export interface IntegralOrderAddBody {
  delivery_type: number
  freight_amount: number
  cart_id_list: Array<number | string>
  goods_amount: number
  total_amount: number
  actual_pay_amount: number
  coupon_amount: number
  coupon_list: unknown[]
  total_number: number
  address_id?: number | string
  remark?: string
}

export interface IntegralOrderLine {
  goods_id?: number | string
  remark?: string
  snapshot?: {
    goods?: { image?: string; title?: string }
    sku_name?: string
    price?: number | string
  }
  [k: string]: unknown
}

export interface IntegralOrder {
  id: number | string
  order_no?: string
  status?: number | string
  refund_status?: number | string
  auto_close_info?: { auto_close_time?: number | string } | null
  goodsInfo?: IntegralOrderLine[]
  goods_amount?: number | string
  freight_amount?: number | string
  coupon_amount?: number | string
  actual_pay_amount?: number | string
  create_time?: number | string
  pay_time?: number | string
  delivery_time?: number | string
  confirm_receipt_time?: number | string
  sign_time?: number | string
  address_id?: number | string
  /** Fetched by the detail page. */
  address?: AddressInfo
  [k: string]: unknown
}

export interface IntegralTrackSummary {
  logistics_logo?: string
  last_info_desc?: string
  last_time?: number | string
  [k: string]: unknown
}

export interface LotteryPrize {
  id?: number | string
  name?: string
  image?: string
  bgColor?: string
  [k: string]: unknown
}

/** The `lottery` record with the `user_limit` fields laid over it. */
export interface LotterySettings {
  name?: string
  cost_integral?: number | string
  daily_limit?: number | string
  daily_count?: number | string
  [k: string]: unknown
}

export interface LotteryDetail {
  prizes?: LotteryPrize[]
  lottery?: LotterySettings
  user_limit?: LotterySettings
}

export interface LotteryRecord {
  prize_name?: string
  /** Seconds when 10 digits. */
  create_time?: number | string
  [k: string]: unknown
}
