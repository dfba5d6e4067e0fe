// The designed pages' own calls, and the order counts of the order-entry widget.
import { apiClient } from '@/utils/request'
import type { DiyPage } from '@/types/diy'

/** One record per order status the user has orders in; `value` may arrive as a number or a text. */
export interface OrderCountRecord {
  value: number | string
  count: number | string
}

/** The default designed page of a page type (2: the user centre). */
export const apiDiyFetchDefault = (data: { page_type: number; type: number }) =>
  apiClient.post<DiyPage>({ url: '/diy/fetch_default', data })

/** A micro page by its id. */
export const apiDiyDetail = (data: { id: string | number }) => apiClient.post<DiyPage>({ url: '/diy/detail', data })

export const apiOrdersFetchCount = () =>
  apiClient.post<OrderCountRecord[]>({ url: '/orders/fetch_count' }, { urlPrefix: 'mall' })
