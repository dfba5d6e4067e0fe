// Server records as the app reads them: only the fields it uses.
import type { DiyPage } from './diy'

export interface TabbarItem {
  name: string
  selected: string
  unselected: string
  path: string
  type: number | string
  appid?: string
  link: DiyLink
}

export interface DiyLink {
  path?: string
  name?: string
  type?: number | string
  appid?: string
  [k: string]: unknown
}

/** The designed page as the server sends it. */
export type DiyData = DiyPage

export interface ShareInfo {
  title?: string
  subtitle?: string
  share_image?: string
  /** The invitation poster's background and where its boxes go. */
  share_bgc?: unknown
  [k: string]: unknown
}

export interface PlaceRecord {
  latitude?: number | string
  longitude?: number | string
  name?: string
  detail?: string
  province?: string
  city?: string
  area?: string
  province_code?: string | number
  city_code?: string | number
  area_code?: string | number
  [k: string]: unknown
}

export interface AppConfig {
  app_name?: string
  app_logo?: string
  copy_right?: string
  agreement?: string
  privacy_policy?: string
  defaultAddress?: PlaceRecord
  imageRatio?: number | string
  share_info?: ShareInfo
  customer_list?: Array<Record<string, unknown>>
  tenant_setting?: Record<string, unknown>
  need_phone_login?: number | string
  withdraw_config?: Record<string, unknown>
  return_back_address?: unknown
  check_in_config?: Record<string, unknown>
  [k: string]: unknown
}

export interface IndexData {
  diy_template?: DiyData
  tabbar?: Array<Omit<TabbarItem, 'link'>>
  tabbar_text_color?: { selected_text_color?: string; unselected_text_color?: string }
  global_color_config?: Record<string, string>
}

export interface SettingList {
  config?: AppConfig
  customer_list?: Array<Record<string, unknown>>
  cate_style_type?: string | number
  tenant_setting?: Record<string, unknown>
}
