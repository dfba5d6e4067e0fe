// Applications to join as a merchant or a technician.
import { apiClient } from '@/utils/request'
import type { ApplicationForm, ApplicationRecord, ApplicationRole } from '@/types/merchant'

/**
 * Shared by the four calls; the writes spread it into a new object, so their `strict` never
 * reaches the reads.
 */
const mall = { urlPrefix: 'mall' }

/**
 * The role travels in the same body as the form fields, so one endpoint takes both kinds of
 * application.
 */
export const apiMerchantApplyAdd = (data: ApplicationForm & { role: ApplicationRole }) =>
  apiClient.post<unknown>({ url: '/merchant_apply/add', data }, { ...mall, strict: true })

/**
 * Takes no filter or page and posts an empty object; the reply is a plain array.
 */
export const apiMerchantApplyList = () => apiClient.post<ApplicationRecord[]>({ url: '/merchant_apply/list', data: {} }, mall)

export const apiMerchantApplyDetail = (data: { id: number | string }) =>
  apiClient.post<ApplicationRecord>({ url: '/merchant_apply/detail', data }, mall)

export const apiMerchantApplyClose = (data: { id: number | string }) =>
  apiClient.post<unknown>({ url: '/merchant_apply/close', data }, { ...mall, strict: true })
