// Complaints about an on-site service order.
import { apiClient } from '@/utils/request'
import type { ComplaintBody } from '@/types/order-followup'

export const apiOrdersComplaintAdd = (data: ComplaintBody) =>
  apiClient.post<unknown>({ url: '/orders_complaint/add', data }, { urlPrefix: 'mall', strict: true })
