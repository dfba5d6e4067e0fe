// Goods and service categories.
import { apiClient } from '@/utils/request'
import type { CategoryListQuery, CategoryRecord } from '@/types/goods'

/** Cancellable: a newer call for the list aborts a running one (its promise rejects with undefined). */
export const apiGoodsCateList = (data: CategoryListQuery = {}) =>
  apiClient.post<CategoryRecord[]>({ url: '/goods_cate/list', data }, { ignoreCancel: false })
