// The engine's client side, the same for every way of reaching the chat
// service: the session, the unread total, the events, and the user's own
// messages, which show at once and then as sent or failed.
import {
  ChatError,
  type ChatEngine,
  type ChatEvent,
  type ChatLoginContext,
  type ChatMessage,
  type MessageDraft,
} from './chat-types'

/** One signed-in connection to the chat service. */
export interface ChatSession {
  call(op: string, args: unknown[]): Promise<unknown>
  close(): void
}

/** How a client reaches the service: opening a session fails when the service refuses the sign-in. */
export interface ChatTransport {
  open(ctx: ChatLoginContext, onEvent: (event: ChatEvent) => void): Promise<ChatSession>
}

interface Deferred {
  promise: Promise<void>
  resolve(): void
  reject(err: unknown): void
}

function deferred(): Deferred {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  // A sign-in nobody waits for must not surface as an unhandled rejection.
  promise.catch(() => undefined)
  return { promise, resolve, reject }
}

/** The engine's calls that go to the service as they are (everything but the session and the events). */
export const CHAT_CALLS = [
  'getConversationList',
  'getConversation',
  'deleteConversation',
  'setMessageRead',
  'getMessageList',
  'revokeMessage',
  'deleteMessages',
  'sendMessageReadReceipt',
  'getUserProfile',
  'getFriendList',
  'addFriend',
  'deleteFriend',
  'updateFriendRemark',
  'getFriendApplicationList',
  'acceptFriendApplication',
  'refuseFriendApplication',
  'getBlacklist',
  'addToBlacklist',
  'removeFromBlacklist',
  'getGroupList',
  'getGroupProfile',
  'createGroup',
  'updateGroupProfile',
  'getGroupMemberList',
  'addGroupMember',
  'deleteGroupMember',
  'setGroupMemberMuteTime',
  'quitGroup',
  'dismissGroup',
] as const satisfies readonly (keyof ChatEngine)[]

export const NOT_SIGNED_IN = 6014

export interface ChatClient extends ChatEngine {
  /** Delivers an event as if the service had sent it (the memory engine's test controls). */
  deliver(event: ChatEvent): void
}

/** A message id made on the sending device: the user, the time and a random part, unique across devices. */
function messageID(user: string, seq: number): string {
  const random = Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join('')
  return `${user}-${Date.now().toString(36)}-${seq.toString(36)}-${random}`
}

export function createChatClient(transport: ChatTransport): ChatClient {
  let session: ChatSession | null = null
  let user: string | null = null
  let total = 0
  let waiting = deferred()
  let localSeq = 0
  // Bumped by every sign-in and sign-out, so a late answer of an older session changes nothing.
  let epoch = 0
  const listeners = new Set<(e: ChatEvent) => void>()
  const unread = new Set<(n: number) => void>()
  /** The user's messages that failed, with what was sent, for a resend. */
  const failed = new Map<string, { message: ChatMessage; draft: MessageDraft }>()

  function emit(event: ChatEvent): void {
    if (event.type === 'unread') {
      if (event.total === total) return
      total = event.total
      for (const fn of [...unread]) fn(total)
    }
    for (const fn of [...listeners]) {
      try {
        fn(event)
      } catch (err) {
        console.error('[chat] a listener failed', err)
      }
    }
  }

  function live(): ChatSession {
    if (!session) throw new ChatError(NOT_SIGNED_IN, '未登录')
    return session
  }

  // Arguments travel as a list; the service reads them by position.
  const call = (op: string, args: unknown[]): Promise<unknown> => {
    try {
      return live().call(op, args)
    } catch (err) {
      return Promise.reject(err)
    }
  }

  function localCopy(draft: MessageDraft): ChatMessage {
    const to = draft.to
    return {
      ID: messageID(user ?? '', ++localSeq),
      conversationID: `${draft.conversationType}${to}`,
      conversationType: draft.conversationType,
      type: draft.type,
      payload: draft.payload,
      from: user ?? '',
      to,
      nick: '',
      avatar: '',
      flow: 'out',
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      isRevoked: false,
      revoker: '',
      isDeleted: false,
      isPeerRead: false,
      needReadReceipt: !!draft.needReadReceipt,
      readReceiptInfo: { readCount: 0, unreadCount: 0 },
      atUserList: draft.atUserList ?? [],
      cloudCustomData: draft.cloudCustomData ?? '',
      hasRiskContent: false,
    }
  }

  async function deliverDraft(local: ChatMessage, draft: MessageDraft): Promise<ChatMessage> {
    const mine = epoch
    try {
      // The service keeps the local copy's id, so its echoes replace that copy wherever they land first.
      const sent = (await call('sendMessage', [{ ...draft, ID: local.ID }])) as ChatMessage
      if (mine === epoch) emit({ type: 'messageChanged', message: sent, previousID: local.ID })
      return sent
    } catch (err) {
      if (mine === epoch) {
        const copy = { ...local, status: 'fail' as const }
        failed.set(copy.ID, { message: copy, draft })
        emit({ type: 'messageChanged', message: copy })
      }
      throw err
    }
  }

  const calls = Object.fromEntries(CHAT_CALLS.map((op) => [op, (...args: unknown[]) => call(op, args)]))

  const client: ChatClient = {
    ...(calls as Pick<ChatEngine, (typeof CHAT_CALLS)[number]>),
    async login(ctx) {
      if (!ctx.userId || !ctx.userSig) throw new ChatError(70001, 'chat login needs a user id and a signature')
      if (session && user === ctx.userId) return
      session?.close()
      session = null
      user = null
      const mine = ++epoch
      const wait = waiting
      try {
        const opened = await transport.open(ctx, (event) => {
          if (mine === epoch) emit(event)
        })
        if (mine !== epoch) {
          opened.close()
          return
        }
        session = opened
        user = ctx.userId
        wait.resolve()
        // The total comes as an event: the first screen's own calls need not wait for it.
        opened.call('getTotalUnreadCount', []).then(
          (n) => mine === epoch && emit({ type: 'unread', total: Number(n) || 0 }),
          (err: unknown) => console.warn('[chat] the unread total did not come', err),
        )
      } catch (err) {
        if (mine === epoch) {
          wait.reject(err)
          waiting = deferred()
        }
        throw err
      }
    },
    async logout() {
      epoch++
      session?.close()
      session = null
      user = null
      failed.clear()
      waiting.reject(new ChatError(NOT_SIGNED_IN, '已退出登录'))
      waiting = deferred()
      emit({ type: 'unread', total: 0 })
    },
    isLoggedIn: () => session !== null,
    currentUser: () => user,
    ready: () => (session ? Promise.resolve() : waiting.promise),
    getTotalUnreadCount: () => total,
    onTotalUnreadChange(fn) {
      unread.add(fn)
      return () => unread.delete(fn)
    },
    on(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    async getMessageList(opts) {
      const page = (await call('getMessageList', [opts])) as Awaited<ReturnType<ChatEngine['getMessageList']>>
      if (opts.nextReqMessageID) return page
      // The newest page also shows what failed to go out, where it was written.
      const mine = [...failed.values()].map((f) => f.message).filter((m) => m.conversationID === opts.conversationID)
      if (!mine.length) return page
      return { ...page, messageList: [...page.messageList, ...mine].sort((a, b) => a.time - b.time) }
    },
    sendMessage(draft) {
      if (!session) return Promise.reject(new ChatError(NOT_SIGNED_IN, '未登录'))
      const local = localCopy(draft)
      emit({ type: 'message', message: local })
      return deliverDraft(local, draft)
    },
    resendMessage(message) {
      const entry = failed.get(message.ID)
      if (!entry) return Promise.reject(new ChatError(2004, '该消息无法重发'))
      failed.delete(message.ID)
      const local = { ...entry.message, status: 'unSend' as const }
      emit({ type: 'messageChanged', message: local })
      return deliverDraft(local, entry.draft)
    },
    deliver: emit,
  }
  return client
}
