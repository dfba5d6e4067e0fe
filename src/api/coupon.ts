// Coupons: on offer, received, usable for an order, held.
import { apiClient } from '@/utils/request'
import type { CouponRecord, OrderCouponQuery } from '@/types/coupon'

export const apiCouponAvailableList = (data?: Record<string, unknown>) =>
  apiClient.post<{ list: CouponRecord[] }>({ url: '/coupon/available_list', data })

export const apiCouponReceive = (data: { id: number | string }) =>
  apiClient.post<CouponRecord>({ url: '/coupon/receive', data }, { strict: true })

/** Without a body when the caller has no order query (the server then decides). */
export const apiCouponOrderAvailable = (data?: OrderCouponQuery) =>
  apiClient.post<CouponRecord[]>({ url: '/coupon/order_available', data })

/** `{is_new_gift: 1}` answers a plain list of gift coupons; the list page's filters answer `{list}`. */
export function apiCouponList(data: { is_new_gift: 1 }): Promise<CouponRecord[]>
export function apiCouponList(data: { page: number; size: number; status?: unknown; coupon_type?: unknown }): Promise<{
  list: CouponRecord[]
}>
export function apiCouponList(data: Record<string, unknown>): Promise<unknown> {
  return apiClient.post({ url: '/coupon/list', data })
}
