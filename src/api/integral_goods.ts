// Points goods: the points centre's list and one goods for its detail.
import { apiClient } from '@/utils/request'
import type { PagedQuery, PagedReply } from '@/types/goods'
import type { IntegralGoodsInfo, IntegralGoodsRecord } from '@/types/integral'

export const apiIntegralGoodsList = (data: PagedQuery) =>
  apiClient.post<PagedReply<IntegralGoodsRecord>>({ url: '/integral_goods/list', data })

export const apiIntegralGoodsDetail = (data: { id: number | string }) =>
  apiClient.post<IntegralGoodsInfo>({ url: '/integral_goods/detail', data })
