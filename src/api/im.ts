// The chat signature; under the empty prefix.
import { apiClient } from '@/utils/request'
import type { ImSigReply } from '@/types/user'

export const apiImUserGetSig = (data: { unipush_client_id: string }) =>
  apiClient.post<ImSigReply>({ url: '/im/user/get_sig', data }, { urlPrefix: '' })
