// Distribution: commission statistics, team, settled commission and withdrawals.
import { apiClient } from '@/utils/request'

/**
 * Figures may arrive as numbers or strings, so convert them before adding: "12" + 1 gives "121".
 */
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
  /**
   * Lets other fields of the reply be read as unknown, which also means a misspelt name still
   * compiles.
   */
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

/**
 * Unlike the other rows this one has no id, so a rendered list needs another key.
 */
export interface CashOutLogRow {
  amount?: number | string
  user?: { avatar_src?: string; nickname?: string }
}

/**
 * The index signature lets a caller add filters beside the required page and size.
 */
type PagedQuery = { page: number; size: number; [k: string]: unknown }

export const apiOrdersCommissionBelowUser = (data: PagedQuery) =>
  apiClient.post<{ list: TeamMember[] }>({ url: '/orders_commission/below_user', data })

export const apiOrdersCommissionStats = () => apiClient.post<CommissionStats>({ url: '/orders_commission/stats' })

export const apiUserCommissionList = (data: PagedQuery) =>
  apiClient.post<{ list: CommissionLogRow[] }>({ url: '/user/commission_list', data })

/**
 * Takes no page and answers a bare array, whereas the paged calls above wrap their rows in `list`.
 */
export const apiOrdersCommissionGetCashOutLog = () =>
  apiClient.post<CashOutLogRow[]>({ url: '/orders_commission/get_cash_out_log' })
