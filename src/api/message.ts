// Notifications; under the "message" prefix.
import { apiClient } from '@/utils/request'
import type { PagedQuery } from '@/types/goods'
import type { MessageRecord } from '@/types/message'

/**
 * The prefix comes on top of the path, which itself starts with `/message`, so both are needed.
 */
const message = { urlPrefix: 'message' }

/**
 * The reply is the bare number, not a record around it.
 */
export const apiMessageUnreadCount = () => apiClient.post<number>({ url: '/message/unread_count' }, message)

/**
 * The rows come under `list`, and the type promises no total.
 */
export const apiMessageList = (data: PagedQuery) =>
  apiClient.post<{ list: MessageRecord[] }>({ url: '/message/list', data }, message)

/**
 * Sends no ids: it applies to all the user's notifications at once.
 */
export const apiMessageReadAll = () =>
  apiClient.post<unknown>({ url: '/message/read_all' }, { ...message, strict: true })

export const apiMessageDetail = (data: { id: number | string }) =>
  apiClient.post<MessageRecord>({ url: '/message/detail', data }, message)
