// Sign-in through WeChat and Apple. Both answer a login token and whether the
// account still needs a phone number.
import { apiClient } from '@/utils/request'

export interface ProviderLogin {
  token: string
  need_phone: boolean | number
}

export interface AppleLoginForm {
  identity_token: string
  authorization_code: string
  openid: string
  full_name: string
  terminal: number
}

export const apiLoginWechatLoginApp = (data: { code: string }) =>
  apiClient.post<ProviderLogin>({ url: '/login/wechat_login_app', data })

export const apiLoginAppleLoginApp = (data: AppleLoginForm) =>
  apiClient.post<ProviderLogin>({ url: '/login/apple_login_app', data })
