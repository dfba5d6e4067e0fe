// Goods and service categories.
import { apiClient } from '@/utils/request'

export interface CategoryRecord {
  id: number | string
  name?: string
  image?: string
  children?: CategoryRecord[]
}

export interface CategoryListQuery {
  goods_type?: number | string | Array<number | string>
  level?: number
  pid?: number | string
}

/** Cancellable: a newer call for the list aborts a running one (its promise rejects with undefined). */
export const apiGoodsCateList = (data: CategoryListQuery = {}) =>
  apiClient.post<CategoryRecord[]>({ url: '/goods_cate/list', data }, { ignoreCancel: false })
