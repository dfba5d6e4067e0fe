// The chat calls of the API server; under the empty prefix.
import { apiClient } from '@/utils/request'
import type { ImSigReply } from '@/types/user'
import type { RedPacketData, RedPacketSendRequest } from '@/types/chat'

export const apiImUserGetSig = (data: { unipush_client_id: string }) =>
  apiClient.post<ImSigReply>({ url: '/im/user/get_sig', data }, { urlPrefix: '' })

/** Makes a chat user (a customer-service agent) the signed-in user's friend. */
export const apiImUserAddFriend = (data: { to_im_user_id: string }) =>
  apiClient.post<unknown>({ url: '/im/user/add_friend', data }, { urlPrefix: '', strict: true })

/** The red packet of a chat message, as the signed-in user may see it (the `getRedPacketDetail` call). */
export const apiImRedPacketDetail = (data: { packet_no: string }) =>
  apiClient.post<RedPacketData>({ url: '/im/red_packet/detail', data }, { urlPrefix: '' })

/** Pays a red packet from the wallet; the server posts its chat message. */
export const apiImRedPacketSend = (data: RedPacketSendRequest) =>
  apiClient.post<unknown>({ url: '/im/red_packet/send', data }, { urlPrefix: '', strict: true })

export const apiImRedPacketGrab = (data: { packet_no: string }) =>
  apiClient.post<unknown>({ url: '/im/red_packet/grab', data }, { urlPrefix: '', strict: true })
