// Notification types: four groups, each with the list's icon and the detail's tag.
import { num } from '@/utils/readers'

export interface MessageKind {
  tag: string
  icon: string
}

const SYSTEM: MessageKind = { tag: '系统通知', icon: '/static/icon/message.png' }
const INVITE: MessageKind = { tag: '邀请消息', icon: '/static/images/yaoqing.png' }
const CONFIRM: MessageKind = { tag: '确认消息', icon: '/static/images/confirm.png' }
const OFFLINE: MessageKind = { tag: '离线消息', icon: '/static/images/off-line.png' }

export const messageTypeCodes: Record<number, MessageKind> = {
  1: SYSTEM,
  2: INVITE,
  6: INVITE,
  8: INVITE,
  9: INVITE,
  3: CONFIRM,
  4: CONFIRM,
  10: CONFIRM,
  11: CONFIRM,
  5: OFFLINE,
  7: OFFLINE,
  12: OFFLINE,
  13: OFFLINE,
}

/** The group of a type code; a code not listed is a system notice. Codes compare by value. */
export function messageKind(type: unknown): MessageKind {
  return messageTypeCodes[num(type, 1)] ?? SYSTEM
}

/** Whether a message has a type at all (the detail shows no tag without one). */
export const hasType = (type: unknown) => type !== undefined && type !== null && type !== ''

export const isRead = (flag: unknown) => num(flag) === 1
