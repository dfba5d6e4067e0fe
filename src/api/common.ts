// The server's JSON documents and the newest published edition; both under the empty prefix.
import { apiClient } from '@/utils/request'
import type { LatestVersion, LatestVersionQuery } from '@/types/version'

/** One of the server's JSON documents, by name ("search.json", "common.json", …). */
export const apiCommonGetSourceData = <T = unknown>(name: string) =>
  apiClient.post<T>({ url: '/common/get_source_data', data: { file_name: `/static/source/${name}` } }, { urlPrefix: '' })

export const apiCommonGetLatestVersion = (data: LatestVersionQuery) =>
  apiClient.post<LatestVersion | null>({ url: '/common/get_latest_version', data }, { urlPrefix: '' })
