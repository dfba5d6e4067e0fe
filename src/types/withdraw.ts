// Withdrawal accounts, the withdrawal settings and withdrawal records.

/** 1 Alipay, 2 WeChat, 3 bank card. */
export type WithdrawAccountType = 1 | 2 | 3

export interface AccountInfo {
  id?: number | string
  type?: number | string
  account?: string
  real_name?: string
  bank_name?: string
  qrcode?: string
  /** 1 the default account, 2 not. */
  is_default?: number | string
  /** 1 typed in the form, 2 a collection code saved by the code page. */
  pay_type?: number | string
  [k: string]: unknown
}

/** One entry of `accountTypes` in "account.json". */
export interface AccountTypeInfo {
  name?: string
  icon?: string
  iconColor?: string
  iconBgClass?: string
}

export interface AccountDoc {
  accountInstructions?: { title?: string; items?: unknown }
  safetyTips?: { title?: string; items?: unknown }
  accountTypes?: Record<string, AccountTypeInfo>
  maxCount?: number | string
}

/** What "/withdraw/get_config" may send; the popup lays it over its defaults. */
export interface WithdrawSettings {
  min_amount?: unknown
  fees_type?: unknown
  fee?: unknown
  rate?: unknown
  days?: unknown
  amount_unit?: unknown
  pay_type?: unknown
  alipay?: unknown
  wxpay?: unknown
  bank?: unknown
  wx_auto?: unknown
  rules?: unknown
  [k: string]: unknown
}

export interface WithdrawAddForm {
  amount: number
  account_id: number | string
}

export interface WithdrawAddReply {
  id?: number | string
  package_info?: string
  [k: string]: unknown
}

export interface WithdrawalRecord {
  id?: number | string
  status?: number | string
  account?: AccountInfo
  amount?: number | string
  create_time?: string
  withdraw_no?: string
  [k: string]: unknown
}
