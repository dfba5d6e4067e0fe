// Articles.
import { apiClient } from '@/utils/request'
import type { ArticleRecord } from '@/types/article'

export const apiArticleList = (data: { cate_id?: number | string; page: number; size: number }) =>
  apiClient.post<{ list: ArticleRecord[] }>({ url: '/article/list', data })
