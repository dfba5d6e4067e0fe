// Goods-side server records: only the fields the app reads.

export interface GoodsRecord {
  id: number | string
  title?: string
  image?: string
  describe?: string
  price?: number | string
  total_sales?: number | string
  /** 1 shop goods, 2 services. */
  goods_type?: number | string
  /** Side-menu rows may carry these in place of `image` and `describe`. */
  src?: string
  desc?: string
  [k: string]: unknown
}

export interface GoodsSpec {
  id?: number | string
  price?: number | string
  original_price?: number | string
  seckill_price?: number | string
  [k: string]: unknown
}

export interface GoodsDetail extends GoodsRecord {
  specs?: GoodsSpec[]
  merchant_id?: number | string
}

export interface PagedReply<T> {
  list: T[]
  total?: number
}

/** A page of a list endpoint, with the list's own filters. */
export interface PagedQuery {
  page: number
  size: number
  [k: string]: unknown
}

/** Query of the goods list; the wrapper sets `region_id` and normalises `goods_type`. */
export interface GoodsListQuery {
  page?: number
  size?: number
  key_word?: string
  cate_id?: number | string
  price?: unknown
  is_new?: number | string
  is_hot?: number | string
  is_best?: number | string
  is_new_user?: number | string | null
  sort?: string
  merchant_id?: number | string
  goods_type?: number | string | Array<number | string>
  region_id?: number | string
  [k: string]: unknown
}

export interface EvaluateRecord {
  id?: number | string
  user?: { avatar_src?: string; nickname?: string }
  score?: number | string
  content?: string
  media_list?: Array<{ src?: string }>
  create_time?: string
  reply_content?: string
  reply_time?: string
}

export type EvaluateListQuery =
  | { goods_id: number | string; page: number; size: number }
  | { merchant_id: number | string; sort?: string; page: number; size: number }
  /** The recommendation feed: every evaluation with pictures. */
  | { use_type: string; page: number; size: number }

/** A flash-sale slot of today. */
export interface SeckillSlot {
  id: number | string
  /** "HH:MM-HH:MM". */
  time_range?: string
  start_hour_format?: string
}

export interface SeckillGoods {
  id: number | string
  goods_id?: number | string
  title?: string
  image?: string
  original_price?: number | string
  sales_num?: number | string
  remain_num?: number | string
  specs?: GoodsSpec[]
}

export interface SeckillGoodsDetail {
  id: number | string
  activity_id?: number | string
  goods_info?: GoodsDetail
  specs?: GoodsSpec[]
  specs_name?: string
  original_price?: number | string
  sales_num?: number | string
}

/** A coupon on offer, or one usable for an order. */
export interface CouponOffer {
  id: number | string
  name?: string
  coupon_name?: string
  face_value?: number | string
  can_receive?: boolean | number
}

/** A coupon the user holds. */
export interface UserCoupon {
  id: number | string
  coupon_name?: string
  face_value?: number | string
  [k: string]: unknown
}

export interface CategoryRecord {
  id: number | string
  name?: string
  image?: string
  children?: CategoryRecord[]
}

export interface CategoryListQuery {
  goods_type?: number | string | Array<number | string>
  level?: number
  pid?: number | string
}
