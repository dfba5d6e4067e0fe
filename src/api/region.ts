import { apiClient } from '@/utils/request'
import type { RegionNode } from '@/types/address'

export const apiRegionTreeList = () =>
  apiClient.post<RegionNode[]>({ url: '/region/tree_list', data: {} }, { urlPrefix: 'mall' })
