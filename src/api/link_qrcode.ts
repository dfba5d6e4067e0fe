// Code pictures of links.
import { apiClient } from '@/utils/request'

/** The reply is the picture's address, used as it comes. */
export const apiLinkQrcodeMake = (data: { url: string }) => apiClient.post<unknown>({ url: '/link_qrcode/make', data })
