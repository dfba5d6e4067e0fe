// The signed-in user's profile, payment password and commission log.
import { apiClient } from '@/utils/request'
import type { CommissionLogRow } from '@/types/commission'
import type { PagedQuery } from '@/types/goods'
import type { ProfileForm, UserInfo } from '@/types/user'

export const apiUserGetUserInfo = () => apiClient.get<UserInfo>({ url: '/user/get_user_info' })

/** Saves the profile fields together; only success or failure is read. */
export const apiUserSetUserInfo = (data: ProfileForm) =>
  apiClient.post<unknown>({ url: '/user/set_user_info', data }, { urlPrefix: 'mall' })

/** Truthy when the user has a payment password. */
export const apiUserCheckPayPassword = () => apiClient.post<unknown>({ url: '/user/check_pay_password' })

export const apiUserCommissionList = (data: PagedQuery) =>
  apiClient.post<{ list: CommissionLogRow[] }>({ url: '/user/commission_list', data })
