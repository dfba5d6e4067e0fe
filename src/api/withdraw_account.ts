// The user's withdrawal accounts.
import { apiClient } from '@/utils/request'
import type { AccountInfo } from '@/types/withdraw'

/** The user's accounts; an empty reply means none. */
export const apiWithdrawAccountList = () => apiClient.post<AccountInfo[] | []>({ url: '/withdraw_account/list' })
export const apiWithdrawAccountAdd = (data: AccountInfo) =>
  apiClient.post<unknown>({ url: '/withdraw_account/add', data }, { strict: true })
export const apiWithdrawAccountEdit = (data: AccountInfo) =>
  apiClient.post<unknown>({ url: '/withdraw_account/edit', data }, { strict: true })
export const apiWithdrawAccountSetDefault = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/withdraw_account/set_default', data }, { strict: true })
export const apiWithdrawAccountDelete = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/withdraw_account/delete', data }, { strict: true })
/** The default account, or an empty reply when there is none. */
export const apiWithdrawAccountGetDefault = () => apiClient.post<AccountInfo | []>({ url: '/withdraw_account/get_default' })

// The role names the withdrawal screens use.
export const getWithdrawAccounts = apiWithdrawAccountList
export const addWithdrawAccount = apiWithdrawAccountAdd
export const editWithdrawAccount = apiWithdrawAccountEdit
