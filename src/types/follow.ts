// What the user visited and follows: browse-history records and follow records.

/** A visit as the browse history lists it. */
export interface FootprintRecord {
  id: number | string
  /** Route of the visited page, without the leading "/". */
  path?: string
  goods_id?: number | string
  merchant_id?: number | string
  goods?: { image?: string; title?: string } | null
  merchant?: { logo?: string } | null
  page_name?: string
  create_time?: number | string
  price?: string
  rating?: number | string
  orders?: string
  description?: string
}

export interface FootprintGroups {
  today?: FootprintRecord[]
  yesterday?: FootprintRecord[]
  earlier?: FootprintRecord[]
}

/** The followed merchant or technician nested in a follow record. */
export interface FollowedMerchant {
  id?: number | string
  logo?: string
  merchant_name?: string
  /** Technicians: "online", "busy" or "offline". */
  status?: string
  score?: number | string
  order_count?: number | string
}

export interface FollowedGoods {
  id?: number | string
  image?: string
  title?: string
  price?: number | string
  evaluate_stats?: { average_score?: number | string }
  description?: string
  /** 2 a service. */
  goods_type?: number | string
}

/** A favourite record of the follows page: its own id and the followed record nested in it. */
export interface FollowRecord {
  id: number | string
  merchant?: FollowedMerchant
  goods?: FollowedGoods
  specialty?: string
  status?: string
  desc?: string
}
