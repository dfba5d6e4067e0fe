// Mini-program codes drawn by the server.
import { apiClient } from '@/utils/request'

/** The reply is the code picture's source, used as it comes. */
export const apiQrcodeGetMnpQrcode = (data: { scene: string; page: string }) =>
  apiClient.post<unknown>({ url: '/qrcode/get_mnp_qrcode', data })
