import { apiClient } from '@/utils/request'
import type { AddressInfo, RegionInfo } from '@/types/user'

export const apiAddressGetInfoByLocation = (data: { lat: number | string; long: number | string }) =>
  apiClient.post<RegionInfo>({ url: '/address/get_info_by_location', data }, { urlPrefix: 'mall' })

export const apiAddressDetail = (data: { id: number | string }) =>
  apiClient.post<AddressInfo>({ url: '/address/detail', data }, { urlPrefix: 'mall' })

export const apiAddressGetDefault = () =>
  apiClient.post<AddressInfo>({ url: '/address/get_default' }, { urlPrefix: 'mall' })
