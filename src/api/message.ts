// Notices; under the "message" prefix.
import { apiClient } from '@/utils/request'

export const apiMessageUnreadCount = () =>
  apiClient.post<number>({ url: '/message/unread_count' }, { urlPrefix: 'message' })
