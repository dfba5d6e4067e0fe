// The dev API's chat relay: one chat service for the run, its users being the
// dev users and the customer-service agents of the settings. It checks the
// signatures that "/im/user/get_sig" issued, keeps each user's events for the
// event streams (so a reconnect misses nothing), lets the agents answer, and
// lets the rest of the dev API post messages as the real server does.
import { settingList } from '../fixtures/settings.ts'
import { devChatApp } from '../fixtures/user.ts'
import { db, onReset } from '../state.ts'
import type { ChatEvent, ChatMessage, ChatProfile, ConversationType } from '../../src/runtime/bridges/chat-types.ts'
import { ChatServiceError, createChatWorld, type ChatWorld } from './world.ts'

interface Agent {
  userID: string
  name: string
  avatar: string
}

/** The settings' chat agents (customer-service entries of type 1). */
export function chatAgents(): Agent[] {
  const list = Array.isArray(settingList.customer_list) ? settingList.customer_list : []
  return list
    .filter((e) => Number((e as { type?: unknown }).type) === 1 && typeof e.im_user_id === 'string' && e.im_user_id)
    .map((e) => ({ userID: String(e.im_user_id), name: String(e.name ?? '在线客服'), avatar: String(e.avatar ?? '') }))
}

function profileOf(userID: string): ChatProfile {
  for (const u of db.users.values()) if (u.im_user_id === userID) return { userID, nick: u.nickname, avatar: u.avatar }
  const agent = chatAgents().find((a) => a.userID === userID)
  if (agent) return { userID, nick: agent.name, avatar: agent.avatar }
  return { userID, nick: userID, avatar: '' }
}

const isAgent = (userID: string) => chatAgents().some((a) => a.userID === userID)

/** Whether the chat service knows this user (a dev user or an agent). */
export function knownChatUser(userID: string): boolean {
  if (isAgent(userID)) return true
  for (const u of db.users.values()) if (u.im_user_id === userID) return true
  return false
}

const LOG_LIMIT = 1000
const PING_MS = 15_000

interface EventLog {
  seq: number
  events: { id: number; event: ChatEvent }[]
  wakers: Set<() => void>
}

let world: ChatWorld = createChatWorld({ profileOf, acceptsAnyone: isAgent })
const sigs = new Map<string, { userID: string; expires: number }>()
const logs = new Map<string, EventLog>()
// Bumped on reset: an agent's answer that was due before it is dropped.
let generation = 0
let replyDelayMs = 600

function logFor(userID: string): EventLog {
  const log = logs.get(userID)
  if (log) return log
  const made: EventLog = { seq: 0, events: [], wakers: new Set() }
  logs.set(userID, made)
  world.subscribe(userID, (event) => {
    made.events.push({ id: ++made.seq, event })
    if (made.events.length > LOG_LIMIT) made.events.splice(0, made.events.length - LOG_LIMIT)
    for (const wake of [...made.wakers]) wake()
  })
  return made
}

const QUOTE_LENGTH = 20
// An emoji key counts as one character, so a quote never ends inside one.
const QUOTE_UNIT = /\[TUIEmoji_[^[\]]*\]|[\s\S]/gu

/** The start of what the user said, as the agent quotes it back. */
export function quoteOf(said: string): string {
  const units = said.match(QUOTE_UNIT) ?? []
  return units.length > QUOTE_LENGTH ? `${units.slice(0, QUOTE_LENGTH).join('')}…` : said
}

function answerOf(agent: Agent, message: ChatMessage, earlier: ChatMessage[]): string {
  const greeted = earlier.some((m) => m.from === agent.userID && m.ID !== message.ID)
  if (!greeted) return `您好，我是${agent.name}，很高兴为您服务！请问有什么可以帮您？`
  switch (message.type) {
    case 'text': {
      const short = quoteOf(String(message.payload.text ?? '').trim())
      return `已收到您的消息：“${short}”。客服正在为您处理，请稍候～`
    }
    case 'image':
      return '已收到您发送的图片，客服正在查看～'
    case 'video':
      return '已收到您发送的视频，客服正在查看～'
    default:
      return '已收到，客服正在为您处理～'
  }
}

function startAgents(): void {
  for (const agent of chatAgents()) {
    world.subscribe(agent.userID, (event) => {
      if (event.type !== 'message' || event.message.flow !== 'in' || event.message.conversationType !== 'C2C') return
      const message = event.message
      const mine = generation
      setTimeout(() => {
        if (mine !== generation) return
        try {
          // The agent has read what it answers.
          world.call(agent.userID, 'sendMessageReadReceipt', [[message]])
          const text = answerOf(agent, message, world.thread(agent.userID, message.from))
          world.post(agent.userID, { to: message.from, conversationType: 'C2C', type: 'text', payload: { text } })
        } catch (err) {
          if (!(err instanceof ChatServiceError)) console.error('[dev-api] agent answer failed', err)
        }
      }, replyDelayMs)
    })
  }
}

onReset(() => {
  generation++
  world.reset()
  world = createChatWorld({ profileOf, acceptsAnyone: isAgent })
  sigs.clear()
  logs.clear()
  startAgents()
})

/** A queue of SSE chunks that ends when the reader stops reading. */
function eventStream(userID: string, after: number): AsyncIterableIterator<string> {
  const log = logFor(userID)
  let cursor = Math.max(0, Math.min(after, log.seq))
  let greeted = false
  let closed = false
  let ping = false
  let wake: (() => void) | null = null
  const waker = () => {
    const w = wake
    wake = null
    w?.()
  }
  log.wakers.add(waker)
  const timer = setInterval(() => {
    ping = true
    waker()
  }, PING_MS)
  const stop = () => {
    closed = true
    clearInterval(timer)
    log.wakers.delete(waker)
    waker()
  }
  const iterator: AsyncIterableIterator<string> = {
    async next() {
      for (;;) {
        if (closed) return { done: true, value: undefined }
        if (!greeted) {
          greeted = true
          return {
            done: false,
            value: `retry: 2000\ndata: ${JSON.stringify({ type: 'connection', state: 'connected' })}\n\n`,
          }
        }
        const fresh = log.events.filter((e) => e.id > cursor)
        if (fresh.length) {
          cursor = fresh[fresh.length - 1].id
          return { done: false, value: fresh.map((e) => `id: ${e.id}\ndata: ${JSON.stringify(e.event)}\n\n`).join('') }
        }
        if (ping) {
          ping = false
          return { done: false, value: ': ping\n\n' }
        }
        await new Promise<void>((resolve) => (wake = resolve))
      }
    },
    async return() {
      stop()
      return { done: true, value: undefined }
    },
    [Symbol.asyncIterator]() {
      return iterator
    },
  }
  return iterator
}

export const chatRelay = {
  /** Remembers a signature "/im/user/get_sig" handed out. */
  issueSig(userID: string, userSig: string, seconds: number): void {
    sigs.set(userSig, { userID, expires: Date.now() + seconds * 1000 })
  },
  checkSig(userID: string, userSig: string): boolean {
    const s = sigs.get(userSig)
    return !!s && s.userID === userID && s.expires > Date.now()
  },
  checkApp: (sdkAppId: number) => sdkAppId === devChatApp.sdk_app_id,
  /** In process: every event of one user, as they happen (the memory engine). */
  connect(userID: string, onEvent: (event: ChatEvent) => void): () => void {
    return world.subscribe(userID, onEvent)
  },
  call(userID: string, op: string, args: unknown[]): unknown {
    return world.call(userID, op, args)
  },
  /** The event stream of one user, after the event numbered `after`. */
  stream: eventStream,
  /** The server's friend call. */
  makeFriends(a: string, b: string): void {
    world.makeFriends(a, b)
  },
  /** A custom message the server posts in a user's name into a conversation. */
  postCustomMessage(opts: {
    from: string
    to: string
    conversationType: ConversationType
    data: string
    description?: string
    extension?: string
    /** A notice, such as a grabbed red packet, raises nobody's unread count. */
    countsUnread?: boolean
  }): ChatMessage {
    return world.post(
      opts.from,
      {
        to: opts.to,
        conversationType: opts.conversationType,
        type: 'custom',
        payload: { data: opts.data, description: opts.description ?? '', extension: opts.extension ?? '' },
      },
      { countsUnread: opts.countsUnread },
    )
  },
  /** How long the agents take to answer (tests make it short). */
  setReplyDelay(ms: number): void {
    replyDelayMs = ms
  },
}
