// The store clerk's workbench: own record, stores, clerks, figures, records,
// binding and the verification of order lines.
import { apiClient } from '@/utils/request'
import type {
  ClerkMember,
  ClerkRecord,
  ClerkRecordQuery,
  ClerkStats,
  ClerkStatsQuery,
  ClerkStore,
  VerifiableLine,
  VerificationRecord,
  VerifyRequest,
} from '@/types/clerk'

/** Without a body the signed-in user's own record; with `clerk_id` that clerk's. */
export const apiClerkClerkInfo = (data: { clerk_id?: number | string } = {}) =>
  apiClient.post<ClerkRecord>({ url: '/clerk/clerk_info', data })

export const apiClerkGetStoreList = () => apiClient.post<ClerkStore[]>({ url: '/clerk/get_store_list', data: {} })

export const apiClerkList = (data: { store_id: number | string }) => apiClient.post<ClerkMember[]>({ url: '/clerk/list', data })

export const apiClerkStats = (data: ClerkStatsQuery) => apiClient.post<ClerkStats>({ url: '/clerk/stats', data })

export const apiClerkRecordList = (data: ClerkRecordQuery) =>
  apiClient.post<VerificationRecord[]>({ url: '/clerk/record_list', data })

export const apiClerkCanUseList = (data: { orders_id: number | string } | { code: string }) =>
  apiClient.post<VerifiableLine[]>({ url: '/clerk/can_use_list', data })

export const apiClerkBind = (data: { clerk_id: number | string }) =>
  apiClient.post<unknown>({ url: '/clerk/bind', data }, { strict: true })

export const apiClerkUse = (data: VerifyRequest) =>
  apiClient.post<unknown>({ url: '/clerk/use', data }, { strict: true })
