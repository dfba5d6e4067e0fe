// Merchants and technicians near the user.

export interface MerchantRecord {
  id: number | string
  /** 1 merchant, 2 technician. */
  identity_type?: number | string
  merchant_name?: string
  logo?: string
  distance?: number | string
  [k: string]: unknown
}

export interface MerchantListQuery {
  identity_type: number | string
  region_id?: number | string
  /** "latitude,longitude". */
  location?: string
  page?: number
  size?: number
  [k: string]: unknown
}
