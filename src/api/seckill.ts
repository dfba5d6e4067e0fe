// Flash sales.
import { apiClient } from '@/utils/request'
import type { SeckillGoods, SeckillGoodsDetail, SeckillSlot } from '@/types/goods'

/**
 * Takes no parameters; the slots come as a plain array.
 */
export const apiSeckillTimeList = () => apiClient.post<SeckillSlot[]>({ url: '/seckill/time_list' })

/**
 * `config_id` is required while the page fields may be left out; the reply is a bare array,
 * without `list` or a total.
 */
export const apiSeckillGoodsList = (data: { config_id: number | string; page?: number; size?: number }) =>
  apiClient.post<SeckillGoods[]>({ url: '/seckill/goods_list', data })

export const apiSeckillGoodsDetail = (data: { id: number | string }) =>
  apiClient.post<SeckillGoodsDetail>({ url: '/seckill/goods_detail', data })
