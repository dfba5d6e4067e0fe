// Coupons: on offer, received, usable for an order, held.
import { apiClient } from '@/utils/request'
import type { CouponOffer, UserCoupon } from '@/types/goods'

export const apiCouponAvailableList = (data?: Record<string, unknown>) =>
  apiClient.post<{ list: CouponOffer[] }>({ url: '/coupon/available_list', data })

export const apiCouponReceive = (data: { id: number | string }) =>
  apiClient.post<UserCoupon>({ url: '/coupon/receive', data })

export const apiCouponOrderAvailable = (data: { goods_amount: number | string; cart_id_list: Array<number | string> }) =>
  apiClient.post<CouponOffer[]>({ url: '/coupon/order_available', data })

/** `{is_new_gift: 1}` answers a plain list of gift coupons; the list page's filters answer `{list}`. */
export function apiCouponList(data: { is_new_gift: 1 }): Promise<UserCoupon[]>
export function apiCouponList(data: { page: number; size: number; status?: unknown; coupon_type?: unknown }): Promise<{
  list: UserCoupon[]
}>
export function apiCouponList(data: Record<string, unknown>): Promise<unknown> {
  return apiClient.post({ url: '/coupon/list', data })
}
