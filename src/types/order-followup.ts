// What the order screens read and send after a purchase: the order list's
// query, order lines and groups, the parcel track, after-sale applications,
// complaints and evaluations. Codes arrive as numbers or texts.
import type { MediaRecord } from './media'

export interface OrderListQuery {
  page: number
  size: number
  /** The search words; empty for none. */
  key_words: string
  /** The tab's status; empty for all. */
  status: number | ''
  delivery_type: number
}

/** A bought line as the order screens read it. */
export interface OrderLine {
  id?: number | string
  goods_id?: number | string
  sku_id?: number | string
  cart_num?: number | string
  /** The line's amount in yuan. */
  amount?: number | string
  to_store_time?: number | string
  snapshot?: { goods?: { title?: string; image?: string }; sku_name?: string; price?: number | string }
  goods?: { image?: string; can_use_time?: number | string }
  merchant?: Record<string, unknown>
  store?: Record<string, unknown>
  /** Grouped orders: the line's own order and its status. */
  orders_id?: number | string
  sub_status?: number | string
  [k: string]: unknown
}

/** One merchant-and-store group of an order split into sub-orders (`is_sub_order` 2). */
export interface OrderGroup {
  merchant?: Record<string, unknown>
  store?: Record<string, unknown>
  goodsList?: OrderLine[]
  [k: string]: unknown
}

/** The parcel of an order: the carrier, its number, the summary and the track. */
export interface TrackRecord {
  logo?: string
  express_name?: string
  express_no?: string
  logistics_logo?: string
  last_info_desc?: string
  last_time?: number | string
  /** JSON text of the entries, oldest first; missing when there are none. */
  track_info?: string
  [k: string]: unknown
}

export interface TrackEntry {
  time?: number | string
  desc?: string
  subLogisticsStatus?: string
}

/** A line of an after-sale application. */
export interface RefundLine {
  orders_goods_id: number | string
  refund_num: number
  refund_amount: number | string
  title: string
  sku_name: string
  image: string
  /** Unit price with two decimals. */
  price: string
  checked: boolean
}

/** 1 return goods and refund, 2 refund only. */
export type RefundType = 1 | 2

export interface RefundAddBody {
  orders_id: number | string
  refund_type: RefundType
  refund_num: number
  /** Yuan. */
  refund_price: number
  refund_goods_list: RefundLine[]
  refund_explain: string
  refund_img: MediaRecord[]
}

/** An application as "/orders_refund/detail" returns it. */
export interface RefundRecord {
  id: number | string
  status?: number | string
  refund_type?: number | string
  refund_num?: number | string
  refund_price?: number | string
  refund_explain?: string
  refund_img?: Array<{ src?: string }>
  refund_img_list?: Array<{ src?: string }>
  refund_goods_list?: Array<{ image?: string; title?: string; sku_name?: string; price?: number | string; refund_num?: number | string }>
  refuse_reason?: string
  handle_time?: number | string
  create_time?: number | string
  [k: string]: unknown
}

export interface RefundExpressBody {
  id: number | string
  refund_express_name: string
  refund_express_no: string
}

/** 1 service quality, 2 price dispute, 3 other. */
export type ComplaintType = 1 | 2 | 3

export interface ComplaintBody {
  type: ComplaintType | ''
  content: string
  /** Picture addresses. */
  images: string[]
  orders_id: number | string
}

export interface EvaluateEntry {
  goods_id: number | string
  sku_id: number | string
  /** 1 to 5. */
  score: number
  content: string
  media_list: MediaRecord[]
}

export interface EvaluateBody {
  id: number | string
  evaluate_list: EvaluateEntry[]
  is_anonymous: boolean
}
