// The wallet: its movements and the recharge, as the wallet pages read them.

/** One movement of the wallet log; `amount` is shown as the server gives it, sign included. */
export interface WalletMovement {
  id?: number | string
  type?: number | string
  type_text?: string
  desc?: string
  amount?: number | string
  /** 1 income, 2 expense. */
  change_type?: number | string
  create_time?: number | string
}

/** The log filter: empty for all, 1 income, 2 expense. */
export type WalletChangeType = '' | 1 | 2

export interface RecordListQuery {
  page: number
  size: number
  change_type: WalletChangeType
}

export interface RechargePackage {
  id: number | string
  /** Yuan. */
  amount: number | string
  description?: string
}

/** 1 WeChat Pay, 3 Alipay. */
export type RechargePayType = 1 | 3

export interface RechargeOrderForm {
  pay_type: RechargePayType
  amount: number
  /** Absent for an amount of the user's own. */
  package_id?: number | string
}

export interface RechargePayForm {
  id: number | string
  terminal: number
  pay_type: RechargePayType
  wechat_amount: number
  alipay_amount: number
}
