// Withdrawals of commission: settings, the request and the records.
import { apiClient } from '@/utils/request'
import type { PagedQuery } from '@/types/goods'
import type { WithdrawAddForm, WithdrawAddReply, WithdrawalRecord, WithdrawSettings } from '@/types/withdraw'

export const apiWithdrawGetConfig = () => apiClient.post<WithdrawSettings>({ url: '/withdraw/get_config' })
/**
 * The reply may be an empty array instead of a record, so a caller must check its shape before
 * reading a field. With `strict`, an unknown code rejects instead of resolving.
 */
export const apiWithdrawAdd = (data: WithdrawAddForm) =>
  apiClient.post<WithdrawAddReply | []>({ url: '/withdraw/add', data }, { strict: true })
export const apiWithdrawList = (data: PagedQuery) => apiClient.post<{ list: WithdrawalRecord[] }>({ url: '/withdraw/list', data })
