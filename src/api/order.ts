// Order actions and the cart's freight.
import { apiClient } from '@/utils/request'
import { $platform } from '@/vexo/platform'

export interface OrderInfo {
  id: number | string
  status?: number | string
  delivery_type?: number | string
  [k: string]: unknown
}

export interface OrderPayBody {
  id: number | string
  /** Pay type codes; 2 is the wallet balance, which needs `pay_password`. */
  pay_type: Array<number | string>
  wechat_amount: number | string
  balance_amount: number | string
  alipay_amount: number | string
  pay_password?: string
}

const mall = { urlPrefix: 'mall' }

export const apiOrdersDetail = (data: { id: number | string }) =>
  apiClient.post<OrderInfo>({ url: '/orders/detail', data }, mall)

/**
 * Every pay call names the platform it pays on, from the checkout and the
 * order detail alike, so the server picks the right payment channel.
 */
export const apiOrdersPay = (data: OrderPayBody) =>
  apiClient.post<Record<string, unknown>>({ url: '/orders/pay', data: { ...data, terminal: $platform.platform } }, mall)

export const apiOrdersGetTrackInfo = (data: { id: number | string }) =>
  apiClient.post<{ track_info?: string; [k: string]: unknown }>({ url: '/orders/get_track_info', data }, mall)

export const apiOrdersClose = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/close', data }, mall)

export const apiOrdersConfirmReceipt = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/confirm_receipt', data }, mall)

export const apiOrdersExtendReceipt = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/extend_receipt', data }, mall)

export const apiCartStats = (data: { id_list: Array<number | string>; address_id?: number | string }) =>
  apiClient.post<{ freight: number | string }>({ url: '/cart/stats', data })
