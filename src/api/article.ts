// Articles.
import { apiClient } from '@/utils/request'
import type { ArticleRecord } from '@/types/article'

export const apiArticleList = (data: { cate_id?: number | string; page: number; size: number }) =>
  apiClient.post<{ list: ArticleRecord[] }>({ url: '/article/list', data })

/** One article with its HTML content; a newer call for the same article does not cancel it. */
export const apiArticleDetail = (data: { id: number | string }) =>
  apiClient.post<ArticleRecord>({ url: '/article/detail', data }, { urlPrefix: 'mall', ignoreCancel: true })
