// The user's search history and the hot keywords.
import { apiClient } from '@/utils/request'
import type { SearchLogReply } from '@/types/search'

export const apiSearchLogList = (data: { page: number; size: number }) =>
  apiClient.post<SearchLogReply>({ url: '/search_log/list', data })

export const apiSearchLogAdd = (data: { content: string }) =>
  apiClient.post<unknown>({ url: '/search_log/add', data }, { strict: true })

/** Removes the listed entries. */
export const apiSearchLogDelete = (data: { id: Array<number | string> }) =>
  apiClient.post<unknown>({ url: '/search_log/delete', data }, { strict: true })
