// Articles.
import { apiClient } from '@/utils/request'

export interface ArticleRecord {
  id: number | string
  title?: string
  image?: string
  intro?: string
  create_time?: string
  visit?: number | string
  [k: string]: unknown
}

export const apiArticleList = (data: { cate_id?: number | string; page: number; size: number }) =>
  apiClient.post<{ list: ArticleRecord[] }>({ url: '/article/list', data })
