// The chat kit's services over the engine: which conversation is open and
// its history, and sending (texts with quotes and mentions, pictures and
// videos uploaded first, stickers, forwards).
import { bridges } from '@/runtime'
import type { ChatMessage, ConversationType, MessageDraft, MessagePayload } from '@/runtime/bridges/chat'
import type { PickedFile } from '@/runtime/bridges'
import { newestWins } from '@/hook/useNewest'
import { createLogger } from '@/utils/logger'
import { MediaUploader } from '@/utils/upload'
import { chatState, quotedMessage } from '../store/chat-store'
import { quoteData, messageAbstract } from '../utils/message'

const log = createLogger('TUIKit/services')
const PAGE_SIZE = 15

/**
 * Shared by all switches, so that beginning one outdates those still loading.
 */
const opening = newestWins()

export const conversationService = {
  /**
   * Makes a conversation current and loads its newest messages ("" closes
   * it). A later switch wins over one still loading.
   */
  async switchConversation(conversationID: string): Promise<void> {
    // Taken before the early return below, so closing the conversation also outdates a load under
    // way.
    const isCurrent = opening.begin()
    const chat = chatState.CHAT
    // The ID changes and the list empties before anything is awaited. Live messages are matched
    // against this ID, so from here on those of the previous conversation are turned away.
    chatState.CONV.currentConversationID = conversationID
    chat.messageList = []
    chat.nextReqMessageID = ''
    // Stays true until the first page is in, which makes getMessageList return at once instead of
    // asking for older messages with an empty cursor.
    chat.isCompleted = true
    chat.quoteMessage = {}
    chat.messageSource = null
    if (!conversationID) {
      chatState.CONV.currentConversation = null
      chat.listStatus = 'idle'
      return
    }
    // The listed record serves until the engine answers; for a conversation not in the list the
    // field keeps its value until then.
    chatState.CONV.currentConversation =
      chatState.CONV.conversationList.find((c) => c.conversationID === conversationID) ??
      chatState.CONV.currentConversation
    chat.listStatus = 'loading'
    try {
      // Asked for together; if either request fails, the whole opening counts as failed.
      const [conv, page] = await Promise.all([
        bridges.chat.getConversation(conversationID),
        bridges.chat.getMessageList({ conversationID, count: PAGE_SIZE }),
      ])
      // After a newer switch the stores belong to another conversation, so this answer is dropped.
      if (!isCurrent()) return
      chatState.CONV.currentConversation = conv
      chat.messageList = page.messageList
      chat.nextReqMessageID = page.nextReqMessageID
      chat.isCompleted = page.isCompleted
      chat.listStatus = 'ready'
      // markRead handles its own failure, so a refused read mark does not turn a loaded
      // conversation into a failed one.
      if (conv.unreadCount > 0) await conversationService.markRead(conversationID)
    } catch (err) {
      // The failure of an outdated switch ends quietly: the caller sees no error and the newer
      // switch keeps its status.
      if (!isCurrent()) return
      chat.listStatus = 'failed'
      log.warn('opening a conversation failed', err)
      throw err
    }
  },
  markRead(conversationID: string): Promise<void> {
    // Resolves even when the engine refuses, so callers need no handler of their own.
    return bridges.chat.setMessageRead(conversationID).catch((err) => log.warn('marking read failed', err))
  },
  deleteConversation(conversationID: string): Promise<void> {
    return bridges.chat.deleteConversation(conversationID)
  },
}

export interface SendOptions {
  to: string
  conversationType: ConversationType
  /**
   * The file and the mention list are input for the send methods only; each builds its own payload
   * and leaves the file out, and mentions travel beside the payload.
   */
  payload: MessagePayload & { file?: PickedFile; atUserList?: string[] }
  needReadReceipt?: boolean
}

const uploader = new MediaUploader()

function draftOf(
  options: SendOptions,
  type: MessageDraft['type'],
  payload: MessagePayload,
  extra: Partial<MessageDraft> = {},
): MessageDraft {
  // The extra fields are spread last, so they win over the ones above. A missing needReadReceipt
  // goes out as false.
  return {
    to: options.to,
    conversationType: options.conversationType,
    type,
    payload,
    needReadReceipt: !!options.needReadReceipt,
    ...extra,
  }
}

/** The custom data of a text: its quote, which then goes from the input. */
function takeQuote(): string | undefined {
  const quoted = quotedMessage()
  if (!quoted) return undefined
  // Cleared while the draft is being built, before the send settles, so a second text sent right
  // after does not carry the same quote.
  chatState.CHAT.quoteMessage = {}
  return quoteData(quoted)
}

/**
 * Only the two text methods take the quote. A picture, video, sticker or forward leaves it set for
 * the next text.
 */
export const chatService = {
  sendTextMessage(options: SendOptions): Promise<ChatMessage> {
    return bridges.chat.sendMessage(
      draftOf(options, 'text', { text: options.payload.text ?? '' }, { cloudCustomData: takeQuote() }),
    )
  },
  sendTextAtMessage(options: SendOptions): Promise<ChatMessage> {
    const atUserList = options.payload.atUserList ?? []
    return bridges.chat.sendMessage(
      draftOf(options, 'text', { text: options.payload.text ?? '' }, { atUserList, cloudCustomData: takeQuote() }),
    )
  },
  /** Uploads the picture, then sends it; an upload failure has been shown by the uploader. */
  async sendImageMessage(options: SendOptions): Promise<ChatMessage> {
    const file = options.payload.file
    if (!file) throw new Error('no picture to send')
    // The upload has to finish first, because the message carries the address it returns. When it
    // fails, nothing is sent and the caller gets the rejection.
    const record = await uploader.onlyUpload('image', 0, file)
    const size = { width: 0, height: 0, size: file.size }
    // One upload serves all three entries, which differ only in type; width and height go out as
    // 0, and size is that of the picked file.
    const imageInfoArray = [0, 1, 2].map((type) => ({ url: record.src, type, ...size }))
    return bridges.chat.sendMessage(draftOf(options, 'image', { imageInfoArray }))
  },
  async sendVideoMessage(options: SendOptions): Promise<ChatMessage> {
    const file = options.payload.file
    if (!file) throw new Error('no video to send')
    const record = await uploader.onlyUpload('video', 0, file)
    return bridges.chat.sendMessage(draftOf(options, 'video', { videoUrl: record.src, thumbUrl: '', videoSecond: 0 }))
  },
  sendFaceMessage(options: SendOptions & { payload: { index: number; data: string } }): Promise<ChatMessage> {
    return bridges.chat.sendMessage(
      draftOf(options, 'face', { index: options.payload.index, data: options.payload.data }),
    )
  },
  /** The next page of older messages of the open conversation. */
  async getMessageList(): Promise<void> {
    // Kept to compare after the wait, since the user may open another conversation meanwhile.
    const conversationID = chatState.CONV.currentConversationID
    const chat = chatState.CHAT
    if (!conversationID || chat.isCompleted) return
    const page = await bridges.chat.getMessageList({
      conversationID,
      nextReqMessageID: chat.nextReqMessageID,
      count: PAGE_SIZE,
    })
    // Without this check a late page would land in the list of the conversation opened since, and
    // overwrite its cursor.
    if (conversationID !== chatState.CONV.currentConversationID) return
    // Pages may overlap with what is shown, for instance when two calls use the same cursor. With
    // m3 and m4 in the list, a page of m1, m2, m3 gives m1, m2, m3, m4: older ones go in front and
    // m3 is not doubled.
    const known = new Set(chat.messageList.map((m) => m.ID))
    chat.messageList = [...page.messageList.filter((m) => !known.has(m.ID)), ...chat.messageList]
    chat.nextReqMessageID = page.nextReqMessageID
    chat.isCompleted = page.isCompleted
  },
  sendMessageReadReceipt(messages: ChatMessage[]): Promise<void> {
    return bridges.chat.sendMessageReadReceipt(messages)
  },
  revokeMessage: (m: ChatMessage) => bridges.chat.revokeMessage(m),
  deleteMessage: (list: ChatMessage[]) => bridges.chat.deleteMessages(list),
  resendMessage: (m: ChatMessage) => bridges.chat.resendMessage(m),
  /** Sends copies of messages into another conversation, one by one or as one record. */
  async forwardMessages(
    messages: ChatMessage[],
    to: string,
    conversationType: ConversationType,
    merged: boolean,
    title: string,
  ): Promise<void> {
    const target = { to, conversationType }
    if (merged) {
      // The abstracts cover the first three messages and the record holds all of them: five
      // messages give three lines and a list of five. A sender without a nick is shown by the ID
      // in "from".
      const payload: MessagePayload = {
        title,
        abstractList: messages.slice(0, 3).map((m) => `${m.nick || m.from}: ${messageAbstract(m)}`),
        messageList: messages,
      }
      await bridges.chat.sendMessage({ ...target, type: 'merger', payload })
      return
    }
    // Each send is awaited before the next, which keeps the order. A failure rejects and stops the
    // rest, while copies already sent stay sent. Quotes and mentions are not copied, only type and
    // payload.
    for (const m of messages) await bridges.chat.sendMessage({ ...target, type: m.type, payload: m.payload })
  },
}
