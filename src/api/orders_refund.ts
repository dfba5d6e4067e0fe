// After-sale applications of an order.
import { apiClient } from '@/utils/request'
import type { RefundAddBody, RefundExpressBody, RefundRecord } from '@/types/order-followup'

/**
 * Used as it is for the detail, and spread with `strict: true` for the calls that change an
 * application.
 */
const mall = { urlPrefix: 'mall' }

/**
 * Names the order in `orders_id`; the application gets an id of its own, which the later calls
 * use.
 */
export const apiOrdersRefundAdd = (data: RefundAddBody) =>
  apiClient.post<unknown>({ url: '/orders_refund/add', data }, { ...mall, strict: true })

/** By the application's `id`, or the latest application of the order `orders_id`. */
export const apiOrdersRefundDetail = (data: { orders_id: number | string; id: number | string }) =>
  apiClient.post<RefundRecord>({ url: '/orders_refund/detail', data }, mall)

/**
 * `id` is the application's, not the order's: 8802 rather than 9003 in the tests.
 */
export const apiOrdersRefundClose = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/orders_refund/close', data }, { ...mall, strict: true })

/**
 * Also goes by the application's `id`, and sends the carrier's name and the parcel number
 * together.
 */
export const apiOrdersRefundEnterExpressNo = (data: RefundExpressBody) =>
  apiClient.post<unknown>({ url: '/orders_refund/enter_express_no', data }, { ...mall, strict: true })
