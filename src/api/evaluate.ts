// Evaluations of a goods item or of a merchant's goods.
import { apiClient } from '@/utils/request'
import type { EvaluateListQuery, EvaluateRecord, PagedReply } from '@/types/goods'
import type { PostRecord } from '@/types/creation'

export const apiEvaluateList = (data: EvaluateListQuery) =>
  apiClient.post<PagedReply<EvaluateRecord>>({ url: '/evaluate/list', data })

export const apiEvaluateDetail = (data: { id: number | string }) => apiClient.post<PostRecord>({ url: '/evaluate/detail', data })
