// Goods list and one goods record.
import { apiClient } from '@/utils/request'
import type { GoodsDetail, GoodsListQuery, GoodsRecord, PagedReply } from '@/types/goods'

// The user's region lives in the user store, which sits above the wrappers:
// the store hands in how to read it.
let regionOf: () => unknown = () => 0

/** Sets where the goods list reads the user's region (`area_code`). */
export function provideGoodsRegion(read: () => unknown): void {
  regionOf = read
}

function regionId(): number | string {
  const code = regionOf()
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

/** The goods list with the query exactly as given: no region, no goods kind added (the shop's own list). */
export const apiGoodsListUnscoped = (query: GoodsListQuery) =>
  apiClient.post<PagedReply<GoodsRecord>>({ url: '/goods/list', data: { ...query } })

export const apiGoodsDetail = (data: { id: number | string }) =>
  apiClient.post<GoodsDetail>({ url: '/goods/detail', data })
