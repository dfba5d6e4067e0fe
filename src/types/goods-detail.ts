// The goods record as the detail pages and the SKU popup read it.
import type { GoodsRecord } from './goods'

export interface SpecValue {
  id: number | string
  value?: string
  /** Set by the SKU popup on the chosen value of each group. */
  active?: boolean
  [k: string]: unknown
}

export interface SpecGroup {
  name?: string
  specs_value: SpecValue[]
  [k: string]: unknown
}

export interface Sku {
  id?: number | string
  /** The chosen values' ids joined by ",", in group order. */
  specs_value_id?: number | string
  sku_name?: string
  image?: string
  price?: number | string
  original_price?: number | string
  seckill_price?: number | string
  stock?: number | string
  [k: string]: unknown
}

export interface ServiceNote {
  id?: number | string
  name?: string
  subTitle?: string
  icon?: string
}

export interface PlaceRecordLite {
  id?: number | string
  name?: string
  merchant_name?: string
  logo?: string
  [k: string]: unknown
}

export interface GoodsInfo extends GoodsRecord {
  merchant_id?: number | string
  subtitle?: string
  original_price?: number | string
  seckill_price?: number | string
  virtual_sales?: number | string
  sales?: number | string
  is_new_user?: number | string
  limit_type?: number | string
  limit_num?: number | string
  min_buy_num?: number | string
  promos?: Array<{ id?: number | string; title?: string }>
  spec_type?: number | string
  specs_name?: SpecGroup[]
  specs?: Sku[]
  delivery_type?: Array<number | string>
  service_notes?: ServiceNote[]
  detail?: string
  banner_image?: string[]
  video?: string
  is_special_pack?: number | string
  store?: PlaceRecordLite
  merchant_name?: string
  // the service detail
  unit_name?: string
  evaluate_stats?: { average_score?: number | string }
  coupons?: Array<{ text?: string }>
  is_collection?: number | string
  merchant2?: PlaceRecordLite
  store2?: PlaceRecordLite
  region_id?: number | string
}

/** A flash-sale record as the detail pages read it. */
export interface SeckillInfo {
  id?: number | string
  activity_id?: number | string
  goods_info?: GoodsInfo
  specs?: Sku[]
  specs_name?: SpecGroup[]
  seckill_price?: number | string
  original_price?: number | string
  sales_num?: number | string
  [k: string]: unknown
}

export type GoodsKind = 'convention' | 'seckill' | 'groupbuying'
