// Reading chat records for the screens: names, abstracts, the red-packet
// test, quotes and picture sizes.
import type { ChatConversation, ChatMessage, ImageInfo } from '@/runtime/bridges/chat'
import { isRecord, text } from '@/utils/readers'
import { keysToNames } from '../emoji/tables'

export const C2C_PREFIX = 'C2C'
export const GROUP_PREFIX = 'GROUP'
/** The business id the server gives a red-packet message. */
export const RED_PACKET_BUSINESS_ID = 'red_packet'

export const isGroupConversation = (id: string) => id.startsWith(GROUP_PREFIX)

/** The peer's user id or the group id of a conversation id; "" for any other id. */
export function conversationTarget(id: string): string {
  if (id.startsWith(GROUP_PREFIX)) return id.slice(GROUP_PREFIX.length)
  if (id.startsWith(C2C_PREFIX)) return id.slice(C2C_PREFIX.length)
  return ''
}

/** The name a conversation shows: the remark, the peer's nickname or id, the group's name or id. */
export function showName(conv: ChatConversation | null | undefined): string {
  if (!conv) return ''
  return (
    conv.remark ||
    conv.userProfile?.nick ||
    conv.userProfile?.userID ||
    conv.groupProfile?.name ||
    conv.groupProfile?.groupID ||
    conversationTarget(conv.conversationID)
  )
}

/** The conversation's picture: the peer's avatar or the group's. */
export function conversationAvatar(conv: ChatConversation): string {
  return conv.userProfile?.avatar || conv.groupProfile?.avatar || ''
}

export interface RedPacketContent {
  /** The parsed data text. */
  parsed: Record<string, unknown>
  /** Its member `data`, where the packet's number lives. */
  data: Record<string, unknown>
  packetNo: string
}

/**
 * The red packet a custom message carries: only a data text that parses to
 * the red-packet business id with a packet number counts, so a message that
 * merely mentions "red_packet" is drawn as an ordinary custom message.
 */
export function redPacketOf(
  message: Pick<ChatMessage, 'type' | 'payload'> | null | undefined,
): RedPacketContent | null {
  if (!message || message.type !== 'custom') return null
  const raw = message.payload?.data
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    if (!raw.includes(RED_PACKET_BUSINESS_ID)) return null
    try {
      parsed = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!isRecord(parsed) || parsed.businessID !== RED_PACKET_BUSINESS_ID || !isRecord(parsed.data)) return null
  const packetNo = text(parsed.data.packet_no)
  return packetNo ? { parsed, data: parsed.data, packetNo } : null
}

/** The business id of the server's notice that a red packet was grabbed. */
export const PACKET_GRABBED_BUSINESS_ID = 'packet_grabbed'

export interface PacketNotice {
  packetNo: string
  /** The chat user id and the name of the packet's sender. */
  sender: string
  senderNick: string
}

/** The grab a server's notice tells of, or nothing for any other message. */
export function packetNoticeOf(message: Pick<ChatMessage, 'type' | 'payload'> | null | undefined): PacketNotice | null {
  const raw = message?.type === 'custom' ? message.payload?.data : undefined
  if (typeof raw !== 'string' || !raw.includes(PACKET_GRABBED_BUSINESS_ID)) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(parsed) || parsed.businessID !== PACKET_GRABBED_BUSINESS_ID || !text(parsed.packet_no)) return null
  return { packetNo: text(parsed.packet_no), sender: text(parsed.sender), senderNick: text(parsed.sender_nick) }
}

/** "你领取了X的红包", "X领取了你的红包" or "X领取了Y的红包", as the viewer stands to the grab. */
function packetNoticeText(m: ChatMessage, notice: PacketNotice, selfID: string): string {
  const grabber = m.flow === 'out' || (selfID !== '' && m.from === selfID) ? '你' : m.nick || m.from
  if (notice.sender === m.from) return `${grabber}领取了自己的红包`
  const sender = selfID !== '' && notice.sender === selfID ? '你' : notice.senderNick || notice.sender
  return `${grabber}领取了${sender}的红包`
}

export const isRedPacket = (message: Pick<ChatMessage, 'type' | 'payload'> | null | undefined): boolean =>
  redPacketOf(message) !== null

/** One line for lists and quotes: emoji keys by their names, kinds by a bracketed word. */
export function messageAbstract(m: ChatMessage | null | undefined, selfID = ''): string {
  if (!m) return ''
  if (m.isRevoked)
    return m.from === selfID || m.flow === 'out' ? '你撤回了一条消息' : `${m.nick || m.from}撤回了一条消息`
  switch (m.type) {
    case 'text':
      return keysToNames(m.payload.text ?? '')
    case 'image':
      return '[图片]'
    case 'video':
      return '[视频]'
    case 'file':
      return '[文件]'
    case 'audio':
      return '[语音]'
    case 'face':
      return '[动画表情]'
    case 'location':
      return '[位置]'
    case 'merger':
      return '[聊天记录]'
    case 'groupTip':
      return m.payload.text ?? '[群提示]'
    case 'custom': {
      if (isRedPacket(m)) return '[红包]'
      const notice = packetNoticeOf(m)
      return notice ? packetNoticeText(m, notice, selfID) : m.payload.description || '[自定义消息]'
    }
    default:
      return '[消息]'
  }
}

/**
 * The size entry of a picture: the asked one (0 original, 1 large, 2
 * thumbnail) when the message has it, else the largest it has.
 */
export function pictureOf(message: Pick<ChatMessage, 'payload'>, index: number): ImageInfo | null {
  const list = (message.payload?.imageInfoArray ?? []).filter((i) => isRecord(i) && typeof i.url === 'string' && i.url)
  if (!list.length) return null
  if (list[index]) return list[index]
  // Largest by area, then by bytes, then the original before the smaller kinds.
  const rank = (i: ImageInfo) => [
    (Number(i.width) || 0) * (Number(i.height) || 0),
    Number(i.size) || 0,
    -(Number(i.type) || 0),
  ]
  return list.reduce((a, b) => {
    const [ra, rb] = [rank(a), rank(b)]
    const k = ra.findIndex((v, n) => v !== rb[n])
    return k >= 0 && rb[k] > ra[k] ? b : a
  })
}

/** The quote a message carries in its custom data (the reply format below). */
export interface MessageReply {
  messageID: string
  messageType: string
  messageAbstract: string
  messageSender: string
  version: number
}

export function quoteOf(m: Pick<ChatMessage, 'cloudCustomData'>): MessageReply | null {
  if (!m.cloudCustomData) return null
  try {
    const data = JSON.parse(m.cloudCustomData) as unknown
    const reply = isRecord(data) ? data.messageReply : undefined
    if (!isRecord(reply)) return null
    return {
      messageID: text(reply.messageID),
      messageType: text(reply.messageType),
      messageAbstract: text(reply.messageAbstract),
      messageSender: text(reply.messageSender),
      version: Number(reply.version) || 1,
    }
  } catch {
    return null
  }
}

/** The custom data of a text that quotes `quoted`. */
export function quoteData(quoted: ChatMessage): string {
  const reply: MessageReply = {
    messageID: quoted.ID,
    messageType: quoted.type,
    messageAbstract:
      quoted.type === 'text'
        ? (quoted.payload.text ?? '')
        : quoted.type === 'merger'
          ? (quoted.payload.title ?? '')
          : '',
    messageSender: quoted.nick || quoted.from,
    version: 1,
  }
  return JSON.stringify({ messageReply: reply })
}

const QUOTE_LABELS: Record<string, string> = {
  text: '[文本]',
  custom: '[红包消息]',
  image: '[图片]',
  audio: '[音频]',
  video: '[视频]',
  file: '[文件]',
  location: '[地理位置]',
  face: '[动画表情]',
  groupTip: '[群提示]',
  merger: '[聊天记录]',
}

/** The label of a quoted message: its abstract for texts and records, else its kind. */
export function quoteLabel(reply: MessageReply): string {
  if ((reply.messageType === 'text' || reply.messageType === 'merger') && reply.messageAbstract)
    return reply.messageAbstract
  return QUOTE_LABELS[reply.messageType] ?? '[消息]'
}

/** "14:05" today, "昨天 14:05", "3月2日 14:05", "2025年3月2日 14:05". */
export function chatTime(seconds: number, now = Date.now()): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  const n = new Date(now)
  const hm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
  const day = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  const diff = Math.round((day(n) - day(d)) / 86400000)
  if (diff === 0) return hm
  if (diff === 1) return `昨天 ${hm}`
  if (d.getFullYear() === n.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${hm}`
}

/** Where a message to a conversation goes: the group id, else the peer's user id. */
export function sendTarget(
  conv: ChatConversation | null | undefined,
): { to: string; conversationType: ChatConversation['type'] } | null {
  if (!conv || (conv.type !== 'C2C' && conv.type !== 'GROUP')) return null
  const to =
    conv.type === 'GROUP'
      ? conv.groupProfile?.groupID || conversationTarget(conv.conversationID)
      : conv.userProfile?.userID || conversationTarget(conv.conversationID)
  return to ? { to, conversationType: conv.type } : null
}
