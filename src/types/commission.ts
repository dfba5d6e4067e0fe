// Distribution: commission statistics, team, settled commission and withdrawals.

export interface CommissionStats {
  rebate_day?: number | string
  one_below_user_count?: number | string
  today_one_below_user_count?: number | string
  total_below_user_count?: number | string
  total_profit?: number | string
  today_profit?: number | string
  total_freeze_profit?: number | string
  direct_consumption?: number | string
  indirect_consumption?: number | string
  [k: string]: unknown
}

export interface TeamMember {
  id?: number | string
  nickname?: string
  avatar_src?: string
  /** Badge text and its style (`level-basic`, `level-vip` …). */
  level?: string
  levelClass?: string
  create_time?: string
  phone?: string
  total_commission_amount?: number | string
  total_commission_count?: number | string
  /** The member's own referrals, at every level. */
  children?: TeamMember[]
  [k: string]: unknown
}

/** A settled row ("/user/commission_list"). */
export interface CommissionLogRow {
  id?: number | string
  event_type?: number | string
  event_type_text?: string
  /** 1 and 2: commission. */
  type?: number | string
  amount?: number | string
  is_freeze?: number | string
  orders_user_nickname?: string
  remark?: string
  create_time?: string
  [k: string]: unknown
}

/** A pending row ("/orders_commission/list"). */
export interface PendingCommissionRow {
  id?: number | string
  type?: number | string
  event_type_text?: string
  amount?: number | string
  is_freeze?: number | string
  create_time?: string
  [k: string]: unknown
}

export interface CashOutLogRow {
  amount?: number | string
  user?: { avatar_src?: string; nickname?: string }
}
