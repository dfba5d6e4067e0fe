// Designed pages: the home page, a page type's default page, micro pages and previews.
import { apiClient } from '@/utils/request'
import type { DiyData, IndexData } from '@/types/app'
import type { DiyPage } from '@/types/diy'

export const apiDiyFetchIndexData = (data: { type: number }) =>
  apiClient.post<IndexData>({ url: '/diy/fetch_index_data', data })

/** The default designed page of a page type (2: the user centre). */
export const apiDiyFetchDefault = (data: { page_type: number; type: number }) =>
  apiClient.post<DiyPage>({ url: '/diy/fetch_default', data })

/** A micro page by its id. */
export const apiDiyDetail = (data: { id: string | number }) => apiClient.post<DiyPage>({ url: '/diy/detail', data })

export const apiDiyGetTemporaryForPreview = (data: { key: string }) =>
  apiClient.post<DiyData>({ url: '/diy/get_temporary_for_preview', data })
