// Distribution: commission statistics, team and withdrawals.
import { apiClient } from '@/utils/request'
import type { CashOutLogRow, CommissionStats, PendingCommissionRow, TeamMember } from '@/types/commission'
import type { PagedQuery } from '@/types/goods'

/**
 * Paged by the query; the members come under `list`, without a total in the type. Like the other
 * calls here it sets no prefix of its own.
 */
export const apiOrdersCommissionBelowUser = (data: PagedQuery) =>
  apiClient.post<{ list: TeamMember[] }>({ url: '/orders_commission/below_user', data })

export const apiOrdersCommissionStats = () => apiClient.post<CommissionStats>({ url: '/orders_commission/stats' })

/**
 * Takes no page, and the reply is a plain array, unlike the two paged lists here, whose rows sit
 * under `list`.
 */
export const apiOrdersCommissionGetCashOutLog = () =>
  apiClient.post<CashOutLogRow[]>({ url: '/orders_commission/get_cash_out_log' })

/** Pending commission; `is_freeze` 1. */
export const apiOrdersCommissionList = (data: PagedQuery) =>
  apiClient.post<{ list: PendingCommissionRow[] }>({ url: '/orders_commission/list', data: { ...data, is_freeze: 1 } })
