// Chat records of the API server (the chat service's own records are the
// engine's, in the runtime).

/** One grab of a red packet. */
export interface RedPacketGrab {
  receiver?: { avatar_src?: string; nickname?: string }
  amount?: number | string
}

/** A red packet as the server describes it to the signed-in user. */
export interface RedPacketData {
  id: number | string
  packet_no: string
  /** Decimal yuan. */
  total_amount: number | string
  blessing: string
  remaining_count: number | string
  status_text: string
  sender_user_id: number | string
  /** 1: may grab now; 2: grabbed already (opens for review); else nothing to open. */
  can_grab: number | string
  chat_type?: number | string
  received_amount?: number | string
  records?: RedPacketGrab[]
  create_time?: number | string
}

/** What "/im/red_packet/send" takes; `pay_password` only from the keypad's confirm on. */
export interface RedPacketSendRequest {
  total_amount: number
  total_count: number
  packet_type: 1 | 2
  blessing: string
  group_id?: string
  receiver_user_id?: string
  /** Same id for a retry of the same packet, so the server makes it once. */
  client_request_id: string
  pay_password?: string
}
