import { apiClient } from '@/utils/request'

/** Truthy when the user has a payment password. */
export const apiUserCheckPayPassword = () => apiClient.post<unknown>({ url: '/user/check_pay_password' })
