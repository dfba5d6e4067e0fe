import { apiClient } from '@/utils/request'
import type { ImSigReply, LoginReply, PhoneLoginForm, UserInfo } from '@/types/user'

export const apiUserGetUserInfo = () => apiClient.get<UserInfo>({ url: '/user/get_user_info' })

export const apiMessageUnreadCount = () =>
  apiClient.post<number>({ url: '/message/unread_count' }, { urlPrefix: 'message' })

export const apiLoginLoginByPhone = (data: PhoneLoginForm) =>
  apiClient.post<LoginReply>({ url: '/login/login_by_phone', data })

export const apiLoginVerifyPhone = (data: PhoneLoginForm) =>
  apiClient.post<LoginReply>({ url: '/login/verify_phone', data })

export const apiCartTotalCount = () => apiClient.post<number>({ url: '/cart/total_count' })

export const apiImUserGetSig = (data: { unipush_client_id: string }) =>
  apiClient.post<ImSigReply>({ url: '/im/user/get_sig', data }, { urlPrefix: '' })

/** Sends an SMS code to `phone` for the given scene ("XGDLMM", the sign-in scenes …). */
export const sendSmsCode = (data: { phone: string; scene: string | number }) =>
  apiClient.post<unknown>({ url: '/login/send_sms', data }, { urlPrefix: 'mall' })
