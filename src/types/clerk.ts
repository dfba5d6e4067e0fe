// Store clerks: their own record, stores, figures, verification records and
// the order lines they may verify.

/** 1 administrator, 2 store manager, 3 plain clerk. */
export interface ClerkRecord {
  id?: number | string
  name?: string
  type?: number | string
  merchant_name?: string
  store_id?: number | string
  [k: string]: unknown
}

export interface ClerkStore {
  id: number | string
  name?: string
}

export interface ClerkMember {
  id: number | string
  name?: string
}

export interface ClerkStats {
  total_count?: number | string
  total_money?: number | string
}

export interface ClerkStatsQuery {
  date?: [string, string]
  store_id: number | string
  clerk_id: number | string
}

export interface ClerkRecordQuery {
  date?: [string, string]
  keyword?: string
  store_id?: number | string
  store_index?: number | string
  clerk_id?: number | string
  clerk_index?: number | string
  page: number
  size: number
}

export interface VerificationRecord {
  id?: number | string
  orders_id?: number | string
  /** Seconds. */
  create_time?: number | string
  username?: string
  goodsInfo?: { snapshot?: { goods?: { image?: string; title?: string } } } | null
  price?: number | string
  count?: number | string
  /** The amount verified. */
  money?: number | string
  [k: string]: unknown
}

/** An order line the clerk may verify. */
export interface VerifiableLine {
  id: number | string
  snapshot?: { goods?: { image?: string; title?: string }; sku_name?: string; price?: number | string } | null
  /** How many may still be verified. */
  cart_num?: number | string
  [k: string]: unknown
}

export interface VerifyRequest {
  orders_goods_list: Array<{ orders_goods_id: number | string; count: number }>
}
