// The rules of the red-packet send form, apart from its screen.
import { fenText, toFen } from '@/utils/money'
import type { RedPacketSendRequest } from '@/types/chat'

export const MAX_PACKET_FEN = 200_000
export const DEFAULT_BLESSING = '恭喜发财，大吉大利！'

/** Digits and the first point only; later points' digits join the fraction, cut to two. */
export function cleanAmount(input: string): string {
  const kept = String(input ?? '').replace(/[^\d.]/g, '')
  const at = kept.indexOf('.')
  if (at < 0) return kept
  const fraction = kept
    .slice(at + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${kept.slice(0, at)}.${fraction}`
}

/** The amount in fen; 0 for an empty or non-numeric field. */
export const amountFen = (field: string): number => toFen(field)

export function actionText(fen: number, isGroup: boolean): string {
  const head = isGroup ? '塞钱进红包' : '发红包'
  return fen > 0 ? `${head} ¥${fenText(fen)}` : head
}

export function formValid(fen: number, isGroup: boolean, count: number, memberCount: number): boolean {
  if (fen <= 0 || fen > MAX_PACKET_FEN) return false
  return !isGroup || (count > 0 && count <= memberCount)
}

export interface SendForm {
  total_amount: string
  total_count: number
  packet_type: 1 | 2
  blessing: string
}

export interface SendTarget {
  isGroup: boolean
  receiverUserId: string
  groupId: string
}

/** The request as the server takes it, without the password and the request id. */
export function prepareRequest(form: SendForm, target: SendTarget): Omit<RedPacketSendRequest, 'client_request_id'> {
  const base = {
    total_amount: amountFen(form.total_amount) / 100,
    total_count: target.isGroup ? Math.floor(form.total_count) : 1,
    packet_type: target.isGroup ? form.packet_type : (1 as const),
    blessing: form.blessing || DEFAULT_BLESSING,
  }
  return target.isGroup ? { ...base, group_id: target.groupId } : { ...base, receiver_user_id: target.receiverUserId }
}

export function newRequestId(): string {
  const uuid = globalThis.crypto?.randomUUID?.()
  return uuid ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}
