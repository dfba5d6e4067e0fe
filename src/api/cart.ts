// The cart: its lines page by page, counts, freight, deletion, and adding a line (also
// a buy-now line, which the checkout reads back).
import { apiClient } from '@/utils/request'
import type { AddToCartBody, CartGroup, CartLine } from '@/types/cart'

const mall = { urlPrefix: 'mall' }

export const apiCartList = (data: { page: number; size: number; delivery_type: number | string }) =>
  apiClient.post<{ list: CartGroup[] }>({ url: '/cart/list', data }, mall)

export const apiCartNumber = (data: { id: number | string; cart_num: number }) =>
  apiClient.post<unknown>({ url: '/cart/number', data }, { ...mall, strict: true })

export const deleteCartItems = (data: { id: Array<number | string> }) =>
  apiClient.post<unknown>({ url: '/cart/delete', data }, { ...mall, strict: true })

/** Resolves with the id of the cart line that now holds the SKU. */
export const addToCart = (data: AddToCartBody) =>
  apiClient.post<number | string>({ url: '/cart/add', data }, { ...mall, strict: true })

export const getCartItem = (data: { id: number | string }) => apiClient.post<CartLine>({ url: '/cart/detail', data }, mall)

export const apiCartTotalCount = () => apiClient.post<number>({ url: '/cart/total_count' })

export const apiCartStats = (data: { id_list: Array<number | string>; address_id?: number | string }) =>
  apiClient.post<{ freight: number | string }>({ url: '/cart/stats', data })
