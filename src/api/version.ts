import { apiClient } from '@/utils/request'
import type { LatestVersion } from '@/types/version'

export interface LatestVersionQuery {
  /** The app's id at the runtime. */
  edition_type: string
  /** "android" or "ios". */
  version_type: string
  /** The installed version code. */
  edition_number: number | string
  type: number
}

export const apiCommonGetLatestVersion = (data: LatestVersionQuery) =>
  apiClient.post<LatestVersion | null>({ url: '/common/get_latest_version', data }, { urlPrefix: '' })
