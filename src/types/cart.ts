// Cart lines and groups as the cart list and the buy-now read-back give them.
import type { PlaceRecordLite } from './goods-detail'

export interface CartLineSku {
  id?: number | string
  price?: number | string
  image?: string
  sku_name?: string
  [k: string]: unknown
}

export interface CartLine {
  id: number | string
  merchant_id?: number | string
  store_id?: number | string
  cart_num: number | string
  /** Empty when the goods or the SKU is no longer valid. */
  sku?: CartLineSku | null
  goods?: {
    id?: number | string
    title?: string
    image?: string
    limit_num?: number | string
    merchant2?: PlaceRecordLite
    store2?: PlaceRecordLite
    [k: string]: unknown
  }
  [k: string]: unknown
}

export interface CartGroup {
  merchant?: PlaceRecordLite
  store?: PlaceRecordLite
  data: CartLine[]
}

export interface AddToCartBody {
  sku_id: number | string
  delivery_type: number | string
  cart_num: number
  /** 1 ordinary, 2 flash sale, 3 group buying. */
  type: 1 | 2 | 3
  /** 1 buy now, 2 add to the cart. */
  is_buy_now: 1 | 2
  seckill_goods_id?: number | string
  seckill_activity_id?: number | string
}

/** The purchase handed to the checkout through device storage. */
export interface OrderHandover {
  list: CartLine[]
  delivery_type: number | string
  goodsType: 'convention' | 'seckill' | 'groupbuying'
  address_id?: number | string
  seckill_activity_id?: number | string
  seckill_goods_id?: number | string
  service_time?: string
  show_service_time?: string
}
