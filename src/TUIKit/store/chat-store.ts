// The chat stores: what the chat screens share, by area. APP: the signed-in
// chat user and the connection; CONV: the conversations, the current one and
// the unread total; CHAT: the current conversation's messages, the quoted
// message and a message to locate; CUSTOM: the app's own flags; GRP: groups;
// CONTACT: a counter that moves whenever friends, requests or the blacklist
// change. A sign-out puts every area back to its start.
import { reactive } from 'vue'
import type { ChatConversation, ChatGroup, ChatMessage, ConnectionState } from '@/runtime/bridges/chat'
import { onChatKitReset } from '../core/reset'

export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed'

export interface ForwardRequest {
  isMergeForward: boolean
  messageIDList: string[]
}

function fresh() {
  return {
    APP: {
      userID: '',
      netState: 'connected' as ConnectionState,
      /** The chat page is on top, so arriving messages count as read. */
      chatVisible: false,
    },
    CONV: {
      conversationList: [] as ChatConversation[],
      listStatus: 'idle' as LoadStatus,
      currentConversationID: '',
      currentConversation: null as ChatConversation | null,
      totalUnreadCount: 0,
    },
    CHAT: {
      messageList: [] as ChatMessage[],
      nextReqMessageID: '',
      isCompleted: true,
      listStatus: 'idle' as LoadStatus,
      /** The message the next text quotes; {} when none. */
      quoteMessage: {} as ChatMessage | Record<string, never>,
      /** A message another part asks the list to show. */
      messageSource: null as ChatMessage | null,
    },
    CUSTOM: {
      activeConversation: '',
      isShowConversationHeader: true,
      isShowSelectFriendComponent: false,
      currentContactInfo: {} as Record<string, unknown>,
      /** Which list the contacts screen shows ("blackList" for the blacklist). */
      currentContactListKey: '',
      multipleForwardMessageID: null as ForwardRequest | null,
    },
    GRP: {
      groupList: [] as ChatGroup[],
      /** The group the management layer is about, and which of its layers shows. */
      currentGroupID: '',
      isShowCreateComponent: false,
      isShowManageComponent: false,
      isShowSelectComponent: false,
    },
    CONTACT: {
      version: 0,
    },
  }
}

export type ChatState = ReturnType<typeof fresh>

export const chatState: ChatState = reactive(fresh())

export function resetChatState(): void {
  const start = fresh()
  for (const area of Object.keys(start) as (keyof ChatState)[]) Object.assign(chatState[area], start[area])
}

/** Whether a quote is set: the quoted message record, or {} for none. */
export function quotedMessage(): ChatMessage | null {
  const q = chatState.CHAT.quoteMessage
  return q && 'ID' in q && q.ID ? (q as ChatMessage) : null
}

onChatKitReset(resetChatState)
