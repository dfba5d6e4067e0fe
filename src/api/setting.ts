// Server settings of the tenant.
import { apiClient } from '@/utils/request'
import type { SettingList } from '@/types/app'

export const apiSettingList = () => apiClient.post<SettingList>({ url: '/setting/list' })
