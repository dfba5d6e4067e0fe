// Merchants and technicians near the user, and one merchant's home-page record.
import { apiClient } from '@/utils/request'
import type { MerchantDetail, MerchantListQuery, MerchantRecord } from '@/types/merchant'

export const apiMerchantList = (data: MerchantListQuery) =>
  apiClient.post<{ list: MerchantRecord[]; total?: number }>({ url: '/merchant/list', data }, { ignoreCancel: true })

export const apiMerchantDetail = (data: { id: number | string }) =>
  apiClient.post<MerchantDetail>({ url: '/merchant/detail', data })
