// Goods list, one goods record and evaluations.
import { apiClient } from '@/utils/request'
import { useUserStore } from '@/stores/userStore'
import type { EvaluateListQuery, EvaluateRecord, GoodsDetail, GoodsListQuery, GoodsRecord, PagedReply } from '@/types/goods'

function regionId(): number | string {
  const code = (useUserStore().locationInfo as { area_code?: unknown } | undefined)?.area_code
  return typeof code === 'string' || typeof code === 'number' ? code || 0 : 0
}

function goodsType(value: GoodsListQuery['goods_type']): GoodsListQuery['goods_type'] {
  if (!value) return 2
  if (typeof value === 'object') return value
  return [value]
}

/**
 * Posts a copy of the query with the user's region and the goods kind set:
 * callers often pass designed-page settings, which must stay as the server sent them.
 */
export const apiGoodsList = (query: GoodsListQuery = {}) =>
  apiClient.post<PagedReply<GoodsRecord>>({
    url: '/goods/list',
    data: { ...query, region_id: regionId(), goods_type: goodsType(query.goods_type) },
  })

export const apiGoodsDetail = (data: { id: number | string }) =>
  apiClient.post<GoodsDetail>({ url: '/goods/detail', data })

export const apiEvaluateList = (data: EvaluateListQuery) =>
  apiClient.post<PagedReply<EvaluateRecord>>({ url: '/evaluate/list', data })
