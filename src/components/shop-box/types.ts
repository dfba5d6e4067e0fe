/** A merchant or a store as the shop box reads it. */
export interface ShopRecord {
  id?: number | string
  name?: string
  merchant_name?: string
  logo?: string
  lat?: number | string
  long?: number | string
  contact_phone?: string
  address_text?: string
  [k: string]: unknown
}

export interface ShopBoxProps {
  merchantInfo?: ShopRecord | null
  storeInfo?: ShopRecord | null
  /** The map and phone buttons. */
  showLeft?: boolean
  showAddress?: boolean
  /** Side of the logo in rpx. */
  logoSize?: number | string
}

export interface ShopSource {
  name: string
  logo: string
  lat: string
  long: string
  contact_phone: string
  address_text: string
}
