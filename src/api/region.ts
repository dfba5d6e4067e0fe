import { apiClient } from '@/utils/request'
import type { RegionNode } from '@/types/address'

export const apiRegionTreeList = () =>
  apiClient.post<RegionNode[]>({ url: '/region/tree_list', data: {} }, { urlPrefix: 'mall' })

/** The regions where the platform serves (for applications). */
export const apiRegionOnServiceList = () =>
  apiClient.post<RegionNode[]>({ url: '/region/on_service_list', data: {} }, { urlPrefix: 'mall' })
