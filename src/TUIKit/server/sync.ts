// Keeps the chat stores in step with the engine: the conversation list and
// the unread total from the start, the open conversation's messages live,
// and everything loaded again after a dropped connection comes back.
import type { ChatConversation, ChatEngine, ChatEvent, ChatMessage } from '@/runtime/bridges/chat'
import { createLogger } from '@/utils/logger'
import { onChatKitReset } from '../core/reset'
import { chatState, resetChatState } from '../store/chat-store'

const log = createLogger('TUIKit/sync')

/**
 * The one live subscription, with the engine and user it was made for; null while the stores are
 * not bound.
 */
let bound: { engine: ChatEngine; userID: string; stop: () => void } | null = null

/**
 * Newest first. A conversation without a last message counts as time 0, so times 50, none, 80 sort
 * as 80, 50, none.
 */
const byTime = (a: ChatConversation, b: ChatConversation) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0)

function upsertConversation(conv: ChatConversation): void {
  const list = chatState.CONV.conversationList
  const at = list.findIndex((c) => c.conversationID === conv.conversationID)
  if (at >= 0) list.splice(at, 1, conv)
  else list.push(conv)
  // Sorted again after each change, because a new last message can move the conversation up.
  list.sort(byTime)
  if (chatState.CONV.currentConversationID === conv.conversationID) chatState.CONV.currentConversation = conv
}

/** Puts a message into the open conversation's list, in place when it is there already. */
export function placeMessage(message: ChatMessage, previousID?: string): void {
  // Messages of other conversations are left out here; those are loaded when their conversation is
  // opened.
  if (message.conversationID !== chatState.CONV.currentConversationID) return
  const list = chatState.CHAT.messageList
  const at = list.findIndex((m) => m.ID === (previousID ?? message.ID))
  // Looked up only when the ID has changed, to find a copy already listed under the new one.
  const again = previousID ? list.findIndex((m) => m.ID === message.ID) : -1
  if (at >= 0) {
    // One entry replaces one, so the index of the second copy still holds afterwards. With a, tmp,
    // s1 listed and s1 arriving for tmp, the list becomes a, s1, s1, and then a, s1.
    list.splice(at, 1, message)
    // The sent copy may have come in already as an event of its own.
    if (again >= 0 && again !== at) list.splice(again, 1)
  } else if (again >= 0) list.splice(again, 1, message)
  else list.push(message)
}

export async function loadConversations(engine: ChatEngine): Promise<void> {
  chatState.CONV.listStatus = 'loading'
  try {
    const list = await engine.getConversationList()
    // Entries without a string ID are dropped, as the lookups go by it. The filter makes a new
    // array, so the sort does not reorder the engine's own.
    chatState.CONV.conversationList = list.filter((c) => c && typeof c.conversationID === 'string').sort(byTime)
    const current = chatState.CONV.currentConversationID
    if (current) {
      const found = chatState.CONV.conversationList.find((c) => c.conversationID === current)
      if (found) chatState.CONV.currentConversation = found
    }
    chatState.CONV.listStatus = 'ready'
  } catch (err) {
    chatState.CONV.listStatus = 'failed'
    // Passed on so that a first binding fails visibly; the reload after a reconnect logs it
    // instead.
    throw err
  }
}

function onEvent(engine: ChatEngine, e: ChatEvent): void {
  switch (e.type) {
    case 'connection': {
      // Read before it is overwritten, since only a change to "connected" reloads the list. The
      // state starts as "connected", so a first event saying the same does not load the list a
      // second time.
      const was = chatState.APP.netState
      chatState.APP.netState = e.state
      if (e.state === 'connected' && was !== 'connected') {
        loadConversations(engine).catch((err) => log.warn('conversations after reconnecting failed', err))
      }
      break
    }
    case 'message':
      placeMessage(e.message)
      // Only an incoming message that the user has in view is marked read: the chat page is on top
      // and the conversation is the open one.
      if (
        e.message.flow === 'in' &&
        chatState.APP.chatVisible &&
        e.message.conversationID === chatState.CONV.currentConversationID
      ) {
        engine.setMessageRead(e.message.conversationID).catch((err) => log.warn('marking read failed', err))
      }
      break
    case 'messageChanged':
      placeMessage(e.message, e.previousID)
      break
    case 'conversation':
      upsertConversation(e.conversation)
      break
    case 'conversationRemoved': {
      const list = chatState.CONV.conversationList
      const at = list.findIndex((c) => c.conversationID === e.conversationID)
      if (at >= 0) list.splice(at, 1)
      break
    }
    case 'unread':
      chatState.CONV.totalUnreadCount = e.total
      break
    case 'contacts':
      chatState.CONTACT.version++
      break
    case 'group': {
      const groups = chatState.GRP.groupList
      const at = groups.findIndex((g) => g.groupID === e.group.groupID)
      // Replaces a group already listed; an unlisted one is not added.
      if (at >= 0) groups.splice(at, 1, e.group)
      const current = chatState.CONV.currentConversation
      if (current?.groupProfile?.groupID === e.group.groupID)
        chatState.CONV.currentConversation = { ...current, groupProfile: e.group }
      break
    }
  }
}

/** Binds the stores to the engine for this user (a different user starts from empty stores). */
export async function bindEngine(engine: ChatEngine, userID: string): Promise<void> {
  // The same user on the same engine keeps the subscription and the stores, so a repeated binding
  // only loads again and events are not handled twice.
  if (bound && (bound.userID !== userID || bound.engine !== engine)) unbind()
  if (!bound) {
    // The stores are emptied before subscribing, so nothing an event writes is wiped afterwards.
    // The binding is recorded before the first await, so a second call meanwhile finds it.
    resetChatState()
    bound = { engine, userID, stop: engine.on((e) => onEvent(engine, e)) }
  }
  chatState.APP.userID = userID
  // The unread total and the conversations are read only once the engine is ready.
  await engine.ready()
  chatState.CONV.totalUnreadCount = engine.getTotalUnreadCount()
  await loadConversations(engine)
}

function unbind(): void {
  bound?.stop()
  bound = null
}

// Ends the subscription on a reset, so later engine events do not refill the emptied stores; the
// next binding subscribes anew.
onChatKitReset(unbind)
