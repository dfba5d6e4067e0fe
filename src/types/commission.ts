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
  id: number | string
  nickname?: string
  avatar?: string
  create_time?: string
  [k: string]: unknown
}

export interface CommissionLogRow {
  id: number | string
  amount?: number | string
  remark?: string
  create_time?: string
  [k: string]: unknown
}

export interface CashOutLogRow {
  amount?: number | string
  user?: { avatar_src?: string; nickname?: string }
}
