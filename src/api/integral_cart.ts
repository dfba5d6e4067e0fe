// The points cart line an exchange creates before its points order.
import { apiClient } from '@/utils/request'
import type { IntegralCartAddBody, IntegralCartLine } from '@/types/integral'

/** Answers the id of the new line. */
export const apiIntegralCartAdd = (data: IntegralCartAddBody) =>
  apiClient.post<number | string>({ url: '/integral_cart/add', data }, { strict: true })

export const apiIntegralCartDetail = (data: { id: number | string }) =>
  apiClient.post<IntegralCartLine>({ url: '/integral_cart/detail', data })
