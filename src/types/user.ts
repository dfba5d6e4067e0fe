// The signed-in user's records as the app reads them.

export interface UserInfo {
  id?: number
  sn?: string
  nickname?: string
  avatar_src?: string
  avatar_id?: number | string
  real_name?: string
  phone?: string
  im_user_id?: string
  wallet_balance?: string | number
  balance?: string | number
  integral?: string | number
  is_clerk?: number
  is_distributor?: number
  distributor_certificate_src?: string
  bind_wechat?: number
  [k: string]: unknown
}

/** Reply of a phone sign-in or phone binding. */
export interface LoginReply {
  token: string
  userInfo?: UserInfo
}

/** The sign-in forms of the login page and the bind-phone popup. */
export interface PhoneLoginForm {
  phone: string
  password?: string
  sms_code?: string
  has_agree?: number | boolean
  terminal?: number
  /** 2 sign-in by SMS code, 1 by password. */
  scene?: number | string
  /** The token of a WeChat or Apple sign-in (bind-phone popup). */
  token?: string
  shareId?: number | string
  [k: string]: unknown
}

/** Reply of a WeChat or Apple sign-in: a token, and whether the account still needs a phone. */
export interface ProviderLogin {
  token: string
  need_phone: boolean | number
}

export interface AppleLoginForm {
  identity_token: string
  authorization_code: string
  openid: string
  full_name: string
  terminal: number
}

/** The profile fields the profile popup saves together. */
export interface ProfileForm {
  nickname: string
  avatar_src: string
  avatar_id: number | string
  real_name: string
}

/** Reply of the chat signature request. */
export interface ImSigReply {
  sdk_app_id: number
  im_user_id: string
  user_sig: string
  /** Lifetime of the signature in seconds. */
  expire_time: number
}

/** What is kept of a chat sign-in: never the signature. */
export interface ImLoginStatus {
  im_user_id: string
  expire_time: number
}

export interface LocationInfo {
  latitude?: number | string
  longitude?: number | string
  area_code?: number | string
  area?: string
  city?: string
  province?: string
  name?: string
  detail?: string
  [k: string]: unknown
}

/** The region of a position, as the server places it. */
export interface RegionInfo {
  province?: string
  city?: string
  area?: string
  area_code?: number | string
  detail?: string
  [k: string]: unknown
}

export interface AddressInfo {
  id: number
  contact_name?: string
  contact_phone?: string
  province?: string
  city?: string
  area?: string
  area_code?: number | string
  detail?: string
  lat?: number | string
  lng?: number | string
  address_text?: string
  /** 1 default, 2 not */
  is_default?: number
  [k: string]: unknown
}

/** A login or payment password change, proved by the SMS code sent to the bound phone. */
export interface ChangePasswordForm {
  password: string
  password_confirm: string
  change_type: 1
  /** 1 login password, 2 payment password. */
  scene: 1 | 2
  sms_code: string
  phone: string
}

/** Binding a new phone number, proved by the SMS code sent to it. */
export interface UpdatePhoneForm {
  phone: string
  code: string
  scene: 'BDSJHM'
  sms_code: string
}
