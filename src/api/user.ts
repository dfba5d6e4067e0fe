// The signed-in user's profile, WeChat binding, passwords and phone, account
// deletion, commission log and points.
import { apiClient } from '@/utils/request'
import type { CommissionLogRow } from '@/types/commission'
import type { IntegralLogRow, IntegralStats } from '@/types/integral'
import type { PagedQuery } from '@/types/goods'
import type { ChangePasswordForm, ProfileForm, UpdatePhoneForm, UserInfo } from '@/types/user'

export const apiUserGetUserInfo = () => apiClient.get<UserInfo>({ url: '/user/get_user_info' })

/** Saves the profile fields together; only success or failure is read. */
export const apiUserSetUserInfo = (data: ProfileForm) =>
  apiClient.post<unknown>({ url: '/user/set_user_info', data }, { urlPrefix: 'mall', strict: true })

/** Truthy when the user has a payment password. */
export const apiUserCheckPayPassword = () => apiClient.post<unknown>({ url: '/user/check_pay_password' })

export const apiUserCommissionList = (data: PagedQuery) =>
  apiClient.post<{ list: CommissionLogRow[] }>({ url: '/user/commission_list', data })

/** The reply is the address of the certificate picture drawn with the name. */
export const apiUserGenDistributorCertificate = (data: { real_name: string }) =>
  apiClient.post<unknown>({ url: '/user/gen_distributor_certificate', data }, { strict: true })

/** Binds the WeChat account of the authorisation code; the reply is not read. */
export const apiUserBindWechat = (data: { code: string }) =>
  apiClient.post<unknown>({ url: '/user/bind_wechat', data }, { strict: true })

/** Stores a new login password (scene 1) or payment password (scene 2). */
export const changePassword = (data: ChangePasswordForm) =>
  apiClient.post<unknown>({ url: '/user/change_password', data }, { strict: true })

export const updateUserPhone = (data: UpdatePhoneForm) =>
  apiClient.post<unknown>({ url: '/user/change_phone', data }, { strict: true })

/** Asks the server to delete the account (it goes for good ten days later). */
export const deleteAccount = () => apiClient.post<unknown>({ url: '/user/delete_account' }, { strict: true })

export const apiUserIntegralStats = () => apiClient.post<IntegralStats>({ url: '/user/integral_stats' })

export const apiUserIntegralList = (data: PagedQuery) =>
  apiClient.post<{ list: IntegralLogRow[]; total?: number }>({ url: '/user/integral_list', data })
