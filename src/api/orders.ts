// Order actions and the order counts by status.
import { getSystemInfoSync } from '@/runtime'
import { apiClient } from '@/utils/request'
import { terminalCode } from '@/vexo/platform/terminal'
import type { CreatedOrder, OrderAddBody, OrderCountRecord, OrderInfo, OrderPayBody } from '@/types/order'
import type { EvaluateBody, OrderListQuery, TrackRecord } from '@/types/order-followup'

/**
 * Puts `/mall` before the path. Reads pass this object as it is; calls that change an order spread
 * it and add `strict: true`, which leaves the shared object untouched.
 */
const mall = { urlPrefix: 'mall' }

/**
 * Creates the order only; paying is a separate call to `apiOrdersPay`, which takes the order's id.
 */
export const apiOrdersAdd = (data: OrderAddBody) =>
  apiClient.post<CreatedOrder>({ url: '/orders/add', data }, { ...mall, strict: true })

export const apiOrdersDetail = (data: { id: number | string }) =>
  apiClient.post<OrderInfo>({ url: '/orders/detail', data }, mall)

/**
 * Every pay call names the platform it pays on, from the checkout and the
 * order detail alike, so the server picks the right payment channel.
 */
export const apiOrdersPay = (data: OrderPayBody) =>
  apiClient.post<Record<string, unknown>>(
    { url: '/orders/pay', data: { ...data, terminal: terminalCode(getSystemInfoSync().platform) } },
    { ...mall, strict: true },
  )

/**
 * A read, so it goes without `strict`, unlike the order actions below it.
 */
export const apiOrdersGetTrackInfo = (data: { id: number | string }) =>
  apiClient.post<TrackRecord>({ url: '/orders/get_track_info', data }, mall)

/**
 * Like the receipt calls and the deletion, it sends only the order's id and types its reply as
 * unknown, so a caller that needs the new state has to load the order again.
 */
export const apiOrdersClose = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/close', data }, { ...mall, strict: true })

export const apiOrdersConfirmReceipt = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/confirm_receipt', data }, { ...mall, strict: true })

export const apiOrdersExtendReceipt = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/extend_receipt', data }, { ...mall, strict: true })

/**
 * Needs no body; the counts come as an array of records, not as one object keyed by status.
 */
export const apiOrdersFetchCount = () => apiClient.post<OrderCountRecord[]>({ url: '/orders/fetch_count' }, mall)

// --- after the purchase: the list, address change, deletion, evaluation ---

export const apiOrdersList = (data: OrderListQuery) =>
  apiClient.post<{ list: OrderInfo[]; total?: number }>({ url: '/orders/list', data }, mall)

/**
 * `id` is the order and `address_id` the address to use, for example order 9003 with address 502;
 * both may be numbers, so the compiler does not notice a swap.
 */
export const apiOrdersChangeAddress = (data: { id: number | string; address_id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/change_address', data }, { ...mall, strict: true })

export const apiOrdersDelete = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders/delete', data }, { ...mall, strict: true })

/**
 * One call evaluates a whole order: `id` is the order's, and each entry of `evaluate_list` names
 * its goods and carries its own score.
 */
export const apiOrdersEvaluate = (data: EvaluateBody) =>
  apiClient.post<unknown>({ url: '/orders/evaluate', data }, { ...mall, strict: true })
