// Sign-in: SMS codes, phone with password or code, WeChat and Apple, and
// binding a phone to a provider login.
import { apiClient } from '@/utils/request'
import type { AppleLoginForm, LoginReply, PhoneLoginForm, ProviderLogin } from '@/types/user'

/** Sends an SMS code to `phone` for the given scene ("XGDLMM", the sign-in scenes …). */
export const sendSmsCode = (data: { phone: string; scene: string | number }) =>
  apiClient.post<unknown>({ url: '/login/send_sms', data }, { urlPrefix: 'mall', strict: true })

export const apiLoginLoginByPhone = (data: PhoneLoginForm) =>
  apiClient.post<LoginReply>({ url: '/login/login_by_phone', data }, { strict: true })

export const apiLoginVerifyPhone = (data: PhoneLoginForm) =>
  apiClient.post<LoginReply>({ url: '/login/verify_phone', data }, { strict: true })

/** WeChat and Apple answer a login token and whether the account still needs a phone number. */
export const apiLoginWechatLoginApp = (data: { code: string }) =>
  apiClient.post<ProviderLogin>({ url: '/login/wechat_login_app', data }, { strict: true })

export const apiLoginAppleLoginApp = (data: AppleLoginForm) =>
  apiClient.post<ProviderLogin>({ url: '/login/apple_login_app', data }, { strict: true })
