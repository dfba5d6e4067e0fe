// Merchants and technicians (one record, `identity_type` 1 or 2), their
// applications to join, and the join-us document.
import type { EvaluateRecord } from './goods'

export interface MerchantRecord {
  id: number | string
  /** 1 merchant, 2 technician. */
  identity_type?: number | string
  merchant_name?: string
  /** The map's name of the same record. */
  name?: string
  logo?: string
  /** The map's picture of the same record. */
  avatar?: string
  /** Kilometres from the position sent. */
  distance?: number | string
  score?: number | string
  lat?: number | string
  long?: number | string
  latitude?: number | string
  longitude?: number | string
  /** Comma-separated. */
  tags?: string
  service_area?: string
  introduction?: string
  description?: string
  age?: number | string
  /** 10 digits: seconds; else milliseconds. */
  create_time?: number | string
  sales_num?: number | string
  [k: string]: unknown
}

export interface MerchantListQuery {
  identity_type: number | string
  region_id?: number | string
  /** "latitude,longitude". */
  location?: string
  is_premium?: number | string
  page?: number
  size?: number
  [k: string]: unknown
}

/** The home page's merchant record. */
export interface MerchantDetail extends MerchantRecord {
  /** 1 followed, 2 not. */
  is_collection?: number | string
  evaluate_stats?: { average_score?: number | string } | null
  collection_num?: number | string
  /** This month's sales. */
  sales?: number | string
  business_hours?: string
}

/** An evaluation on a merchant's home page, naming the goods it is about. */
export type MerchantReview = EvaluateRecord & { goods?: { id?: number | string; title?: string } | null }

/** The join-us document ("joinus.json"). */
export interface JoinUsRole {
  key?: string
  icon?: string
  iconClass?: string
  iconColor?: string
  title?: string
  description?: string
  advantageTag?: string
}

export interface JoinUsAdvantage {
  icon?: string
  title?: string
  desc?: string
  gradient?: string
}

export interface JoinUsCase {
  avatar?: string
  name?: string
  role?: string
  income?: string
  duration?: string
}

export interface JoinUsDoc {
  poster?: { title?: string; subtitle?: string; tags?: string[] }
  roles?: JoinUsRole[]
  advantages?: JoinUsAdvantage[]
  successCases?: JoinUsCase[]
}

/** What an application sends. */
export interface ApplicationForm {
  name: string
  company_name: string
  mobile: string
  region_id: number | ''
  region_name: string
  contact_phone: string
  gender: number | ''
  gender_name: string
  logo: string
  id_card: string
  id_card_front: string
  id_card_back: string
  business_license: string
  remark: string
  /** 1 merchant, 2 technician. */
  identity_type: 1 | 2
}

export type ApplicationRole = 'merchant' | 'technician'

/** An application as the server keeps it. */
export interface ApplicationRecord {
  id: number | string
  identity_type?: number | string
  /** 1 waiting, 2 approved, 3 refused, 4 cancelled. */
  status?: number | string
  name?: string
  mobile?: string
  region_name?: string
  service_area?: string
  contact_phone?: string
  gender?: number | string
  logo?: string
  business_license?: string
  id_card?: string
  id_card_front?: string
  id_card_back?: string
  remark?: string
  reject_reason?: string
  create_time?: number | string
  [k: string]: unknown
}
