import { apiClient } from '@/utils/request'
import type { WxAuthProfile } from './types'

/** Saves the profile fields of the popup; only success or failure is read. */
export const apiUserSetUserInfo = (data: Required<Pick<WxAuthProfile, 'nickname' | 'avatar_src' | 'avatar_id' | 'real_name'>>) =>
  apiClient.post<unknown>({ url: '/user/set_user_info', data }, { urlPrefix: 'mall' })
