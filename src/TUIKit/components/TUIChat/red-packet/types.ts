// What the message list and the input toolbar expect of the red-packet
// screens in this folder: the result overlay ("red-packet-result.vue") and
// the send popup ("red-packet-send.vue"). Each is used once its file exists.
import type { RedPacketData } from '@/types/chat'

/** The app's picture of a red packet, for the toolbar entry and the bubble (no emoji font needed). */
export const RED_PACKET_ICON = '/static/icon/red-packet.svg'

/** The record the overlay shows: the red packet and the id of its message. */
export type RedPacketOverlayData = RedPacketData & { message_id?: string }

export interface RedPacketSender {
  avatar: string
  nick: string
}

export interface RedPacketResultProps {
  redPacketData: RedPacketOverlayData
  senderInfo: RedPacketSender
}

/** `close`: the overlay is done; `updatePacket`: a grab succeeded, so the list reloads the record. */
export interface RedPacketResultEmits {
  (e: 'close'): void
  (e: 'updatePacket', reply?: unknown): void
}

export interface RedPacketSendProps {
  isGroup: boolean
  groupMemberCount: number
  receiverUserId: string
  groupId: string
}

export interface RedPacketSendExpose {
  open(): void
}

/** The app event a red-packet bubble emits when tapped. */
export const OPEN_RED_PACKET_EVENT = 'openRedPacket'
