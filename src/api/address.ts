/*
 * Wraps the server's address endpoints as typed POST calls, reads included, all under the mall
 * prefix. The calls that change an address also pass `strict` and type their reply as unknown, so
 * callers learn only that the call resolved. Each returns the client's promise as it is, which
 * leaves failures to the caller.
 */
import { apiClient } from '@/utils/request'
import type { RegionInfo } from '@/types/user'
import type { AddressInfo } from '@/types/address'

export const apiAddressGetInfoByLocation = (data: { lat: number | string; long: number | string }) =>
  apiClient.post<RegionInfo>({ url: '/address/get_info_by_location', data }, { urlPrefix: 'mall' })

/**
 * `total` is optional, so paging code needs another way to notice the last page.
 */
export const apiAddressList = (data: { page: number; size: number }) =>
  apiClient.post<{ list: AddressInfo[]; total?: number }>({ url: '/address/list', data }, { urlPrefix: 'mall' })

export const apiAddressDetail = (data: { id: number | string }) =>
  apiClient.post<AddressInfo>({ url: '/address/detail', data }, { urlPrefix: 'mall' })

export const apiAddressGetDefault = () =>
  apiClient.post<AddressInfo>({ url: '/address/get_default' }, { urlPrefix: 'mall' })

export const apiAddressAdd = (data: AddressInfo) =>
  apiClient.post<unknown>({ url: '/address/add', data }, { urlPrefix: 'mall', strict: true })

/**
 * There is no separate id argument; `data` itself has to identify the address being changed.
 */
export const apiAddressEdit = (data: AddressInfo) =>
  apiClient.post<unknown>({ url: '/address/edit', data }, { urlPrefix: 'mall', strict: true })

export const apiAddressDelete = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/address/delete', data }, { urlPrefix: 'mall', strict: true })

export const apiAddressChangeDefault = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/address/change_default', data }, { urlPrefix: 'mall', strict: true })
