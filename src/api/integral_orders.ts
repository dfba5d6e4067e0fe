// Points orders: created by the exchange, listed, followed and acted on.
import { apiClient } from '@/utils/request'
import type { PagedQuery, PagedReply } from '@/types/goods'
import type { IntegralOrder, IntegralOrderAddBody, IntegralTrackSummary } from '@/types/integral'

type Id = { id: number | string }

/** Answers the id of the new order (some servers wrap it in a record). */
export const apiIntegralOrdersAdd = (data: IntegralOrderAddBody) =>
  apiClient.post<number | string | { id?: number | string }>({ url: '/integral_orders/add', data }, { strict: true })

export const apiIntegralOrdersList = (data: PagedQuery) =>
  apiClient.post<PagedReply<IntegralOrder>>({ url: '/integral_orders/list', data })

export const apiIntegralOrdersDetail = (data: Id) => apiClient.post<IntegralOrder>({ url: '/integral_orders/detail', data })

export const apiIntegralOrdersClose = (data: Id) =>
  apiClient.post<unknown>({ url: '/integral_orders/close', data }, { strict: true })

export const apiIntegralOrdersConfirmReceipt = (data: Id) =>
  apiClient.post<unknown>({ url: '/integral_orders/confirm_receipt', data }, { strict: true })

export const apiIntegralOrdersExtendReceipt = (data: Id) =>
  apiClient.post<unknown>({ url: '/integral_orders/extend_receipt', data }, { strict: true })

export const apiIntegralOrdersDelete = (data: Id) =>
  apiClient.post<unknown>({ url: '/integral_orders/delete', data }, { strict: true })

export const apiIntegralOrdersChangeAddress = (data: { id: number | string; address_id: number | string }) =>
  apiClient.post<unknown>({ url: '/integral_orders/change_address', data }, { strict: true })

/** The newest track node for the detail's summary; the logistics page reads the carrier and the whole track from it too. */
export const apiIntegralOrdersGetTrackInfo = (data: Id) =>
  apiClient.post<IntegralTrackSummary & { track_info?: string }>({ url: '/integral_orders/get_track_info', data })
