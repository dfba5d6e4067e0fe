/*
 * Typed POST calls for designed index data, the settings, the server's JSON documents and preview
 * data. Only the document call sets a prefix, the empty one; the others leave it to the client's
 * default.
 */
import { apiClient } from '@/utils/request'
import type { DiyData, IndexData, SettingList } from '@/types/app'

export const apiDiyFetchIndexData = (data: { type: number }) =>
  apiClient.post<IndexData>({ url: '/diy/fetch_index_data', data })

export const apiSettingList = () => apiClient.post<SettingList>({ url: '/setting/list' })

/** One of the server's JSON documents, by name ("search.json", "common.json", …). */
export const apiCommonGetSourceData = <T = any>(name: string) =>
  apiClient.post<T>({ url: '/common/get_source_data', data: { file_name: `/static/source/${name}` } }, { urlPrefix: '' })

export const apiDiyGetTemporaryForPreview = (data: { key: string }) =>
  apiClient.post<DiyData>({ url: '/diy/get_temporary_for_preview', data })
