// Merchants and technicians near the user.
import { apiClient } from '@/utils/request'
import type { MerchantListQuery, MerchantRecord } from '@/types/merchant'

export const apiMerchantList = (data: MerchantListQuery) =>
  apiClient.post<{ list: MerchantRecord[] }>({ url: '/merchant/list', data }, { ignoreCancel: true })
