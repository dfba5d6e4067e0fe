// Daily sign-in.
import { apiClient } from '@/utils/request'
import type { CheckInAddReply, CheckInRecent } from '@/types/check-in'

export const apiCheckInRecentlyList = (data: { day: number }) =>
  apiClient.post<CheckInRecent>({ url: '/check_in/recently_list', data })

/**
 * Sends no body, and sets `strict`, which the read above leaves out.
 */
export const apiCheckInAdd = () => apiClient.post<CheckInAddReply>({ url: '/check_in/add' }, { strict: true })
