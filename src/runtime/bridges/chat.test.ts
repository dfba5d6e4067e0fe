// @vitest-environment node
// The engine contract, run against both engines: the memory engine (the relay
// in process) and the web edition's engine over HTTP and server-sent events
// to the dev API served on a real port.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createDevApi } from '../../../dev-api/server.ts'
import { chatRelay } from '../../../dev-api/chat/relay.ts'
import { ChatError, lazyChatEngine, type ChatEngine, type ChatEvent, type MessageDraft } from './chat'
import { createDevChatEngine } from './chat-dev'
import { createMemoryChatEngine } from './chat-memory'
import { createChatClient } from './chat-client'

let server: Server
/**
 * Empty until beforeAll has a port, so it may only be read while a test runs, not while the tests
 * are being declared.
 */
let base = ''

beforeAll(async () => {
  const handler = createDevApi({ prefix: '/api/' })
  // The third argument runs for requests the dev API passes on, which end as 404 here.
  server = createServer((req, res) => void handler(req, res, () => res.writeHead(404).end()))
  // Port 0 lets the system pick a free one, which is read back from server.address() below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/im/relay/`
})

afterAll(async () => {
  // Event streams stay open by design, and server.close waits for open connections, so they are
  // cut first.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

const APP = 1400000001
/**
 * Numbers the signatures, so that no two sign-ins of the contract tests share one.
 */
let sigSeq = 0

type Make = () => ChatEngine
/**
 * Factories rather than engines: each sign-in gets a client of its own, and the relay engine reads
 * `base` only when made. This table is evaluated before beforeAll runs, when `base` is still
 * empty. The short retry keeps a dropped stream from using up a test's waiting time.
 */
const engines: [string, Make][] = [
  ['memory engine', () => createMemoryChatEngine()],
  ['memory engine loaded on first use', () => lazyChatEngine(async () => createMemoryChatEngine())],
  ['relay engine', () => createDevChatEngine({ baseUrl: base, retryMs: 50 })],
]

/** Records every event of an engine and waits for the ones a test expects. */
function recorder(engine: ChatEngine) {
  const seen: ChatEvent[] = []
  const waiters = new Set<() => void>()
  engine.on((e) => {
    seen.push(e)
    for (const w of [...waiters]) w()
  })
  return {
    seen,
    async until<T extends ChatEvent>(test: (e: ChatEvent) => e is T, ms = 3000): Promise<T> {
      const found = () => seen.find(test) as T | undefined
      if (found()) return found()!
      return new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('event did not come')), ms)
        // Runs after every event and searches the whole record again; without a hit it stays
        // registered, until the timer rejects the promise.
        const w = () => {
          const hit = found()
          if (!hit) return
          clearTimeout(timer)
          waiters.delete(w)
          resolve(hit)
        }
        waiters.add(w)
      })
    },
  }
}

/**
 * `extra` is spread last, so it can replace the defaults too, not just add to them.
 */
const text = (to: string, t: string, extra: Partial<MessageDraft> = {}): MessageDraft => ({
  to,
  conversationType: 'C2C',
  type: 'text',
  payload: { text: t },
  ...extra,
})

describe.each(engines)('the chat engine contract: %s', (_name, make) => {
  const opened: ChatEngine[] = []
  // The signature has to be known to the relay before login, and the recorder listens before login
  // so that events arriving during the sign-in are kept.
  async function signedIn(userId: string) {
    const engine = make()
    opened.push(engine)
    const userSig = `sig-${++sigSeq}-${userId}`
    chatRelay.issueSig(userId, userSig, 600)
    const events = recorder(engine)
    await engine.login({ sdkAppId: APP, userId, userSig })
    return { engine, events }
  }

  // Signing out closes the sessions of this engine kind, event streams included, before the server
  // is shut down at the end of the file.
  afterAll(async () => {
    for (const e of opened) await e.logout()
  })

  it('refuses a sign-in without a signature, and is ready only once signed in', async () => {
    // One engine is used throughout: a refused sign-in must leave it fit for a second try. ready()
    // is called after the refusal, so its promise must wait for the next sign-in and not fail with
    // the last one.
    const engine = make()
    await expect(engine.login({ sdkAppId: APP, userId: 'u10001', userSig: '' })).rejects.toBeInstanceOf(ChatError)
    expect(engine.isLoggedIn()).toBe(false)
    let ready = false
    void engine.ready().then(() => (ready = true))
    const userSig = `sig-${++sigSeq}`
    chatRelay.issueSig('u10001', userSig, 600)
    await engine.login({ sdkAppId: APP, userId: 'u10001', userSig })
    // Gives the `then` callback above a turn to run before its flag is checked.
    await Promise.resolve()
    expect(ready).toBe(true)
    expect(engine.currentUser()).toBe('u10001')
    await engine.logout()
    await expect(engine.getConversationList()).rejects.toMatchObject({ code: 6014 })
  })

  it('a text reaches the peer live: message, conversation with unread, total; the sender sees it sent', async () => {
    const a = await signedIn('u10001')
    const b = await signedIn('u10002')
    const totals: number[] = []
    b.engine.onTotalUnreadChange((n) => totals.push(n))
    // The sender's side takes two events: "message" with the local copy as "unSend", then
    // "messageChanged" whose previousID names that copy. The promise resolves with the sent
    // version.
    const sent = await a.engine.sendMessage(text('u10002', '你好'))
    expect(sent).toMatchObject({ flow: 'out', status: 'success', conversationID: 'C2Cu10002', from: 'u10001' })
    const local = a.events.seen.find((e) => e.type === 'message')
    expect(local).toMatchObject({ message: { status: 'unSend', payload: { text: '你好' } } })
    expect(a.events.seen).toContainEqual(
      expect.objectContaining({
        type: 'messageChanged',
        previousID: (local as { message: { ID: string } }).message.ID,
      }),
    )

    const got = await b.events.until((e): e is Extract<ChatEvent, { type: 'message' }> => e.type === 'message')
    // Both sides hold the same message under one ID, but each names the conversation after the
    // other party: C2Cu10002 for the sender, C2Cu10001 here. The flow is turned round in the same
    // way.
    expect(got.message).toMatchObject({
      ID: sent.ID,
      flow: 'in',
      conversationID: 'C2Cu10001',
      nick: '岚徕用户_林小满',
      payload: { text: '你好' },
    })
    await b.events.until((e): e is ChatEvent => e.type === 'unread' && e.total === 1)
    expect(b.engine.getTotalUnreadCount()).toBe(1)
    // Checks for the 1 among the totals rather than for an exact list, so other totals reported on
    // the way do not matter.
    expect(totals).toContain(1)
    const [conv] = await b.engine.getConversationList()
    expect(conv).toMatchObject({
      conversationID: 'C2Cu10001',
      unreadCount: 1,
      userProfile: { userID: 'u10001' },
      lastMessage: { ID: sent.ID },
    })

    await b.engine.setMessageRead('C2Cu10001')
    await b.events.until((e): e is ChatEvent => e.type === 'unread' && e.total === 0)
    expect((await b.engine.getConversation('C2Cu10001')).unreadCount).toBe(0)
  })

  it('a sent message keeps the id its local copy showed, so every copy of it is known as one', async () => {
    const a = await signedIn('u10001')
    const b = await signedIn('u10002')
    const sent = await a.engine.sendMessage(text('u10002', '只出现一次', { needReadReceipt: true }))
    const local = a.events.seen.find((e) => e.type === 'message') as Extract<ChatEvent, { type: 'message' }>
    // If the ID changed on sending, a screen that keys messages by ID would show the local copy
    // and the sent one as two.
    expect(sent.ID).toBe(local.message.ID)
    const got = await b.events.until((e): e is Extract<ChatEvent, { type: 'message' }> => e.type === 'message')
    expect(got.message.ID).toBe(local.message.ID)
    // The peer's receipt names the same message.
    await b.engine.sendMessageReadReceipt([got.message])
    await a.events.until(
      (e): e is ChatEvent => e.type === 'messageChanged' && e.message.ID === local.message.ID && e.message.isPeerRead,
    )
  })

  it('history comes in pages, oldest first, until complete', async () => {
    const a = await signedIn('u10001')
    // Each send is awaited, which fixes the order the pages are checked against.
    for (let i = 1; i <= 20; i++) await a.engine.sendMessage(text('u10002', `第${i}条`))
    const first = await a.engine.getMessageList({ conversationID: 'C2Cu10002' })
    // The page size without a count is 15, so of 20 messages the first page holds the newest, 6 to
    // 20 (i runs from 0 to 14, plus 6), and still lists them oldest first. The second page starts
    // before nextReqMessageID and holds the remaining 1 to 5, which completes the history.
    expect(first.messageList.map((m) => m.payload.text)).toEqual(Array.from({ length: 15 }, (_, i) => `第${i + 6}条`))
    expect(first.isCompleted).toBe(false)
    const second = await a.engine.getMessageList({
      conversationID: 'C2Cu10002',
      nextReqMessageID: first.nextReqMessageID,
    })
    expect(second.messageList.map((m) => m.payload.text)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    expect(second.isCompleted).toBe(true)
  })

  it('recall and read receipts reach the other side', async () => {
    const a = await signedIn('u10001')
    const b = await signedIn('u10002')
    const m = await a.engine.sendMessage(text('u10002', '请回执', { needReadReceipt: true }))
    await b.events.until((e): e is ChatEvent => e.type === 'message')
    // The receipt is sent with the receiver's own copy, read from the history, and not with the
    // object the sender got back.
    const [incoming] = (await b.engine.getMessageList({ conversationID: 'C2Cu10001' })).messageList
    await b.engine.sendMessageReadReceipt([incoming])
    // The condition names both the ID and isPeerRead, because the same message already caused a
    // "messageChanged" when it was sent.
    const read = await a.events.until(
      (e): e is Extract<ChatEvent, { type: 'messageChanged' }> =>
        e.type === 'messageChanged' && e.message.ID === m.ID && e.message.isPeerRead,
    )
    expect(read.message.flow).toBe('out')

    await a.engine.revokeMessage(m)
    const revoked = await b.events.until(
      (e): e is Extract<ChatEvent, { type: 'messageChanged' }> => e.type === 'messageChanged' && e.message.isRevoked,
    )
    expect(revoked.message).toMatchObject({ ID: m.ID, revoker: 'u10001' })
    // Only the sender may recall. The same code, 10003, is expected below when an ordinary member
    // tries to dismiss a group.
    await expect(b.engine.revokeMessage(incoming)).rejects.toMatchObject({ code: 10003 })
  })

  it('friend requests, friends, the blacklist; a refused message can be sent again', async () => {
    const a = await signedIn('u10001')
    const b = await signedIn('u10002')
    await a.engine.addFriend({ to: 'u10002', wording: '我是林小满' })
    // One request shows in both lists: as "in" for the user who was asked and as "out" for the one
    // asking, each naming the other party.
    expect(await b.engine.getFriendApplicationList()).toEqual([
      expect.objectContaining({ userID: 'u10001', type: 'in', wording: '我是林小满' }),
    ])
    expect(await a.engine.getFriendApplicationList()).toEqual([
      expect.objectContaining({ userID: 'u10002', type: 'out' }),
    ])
    await b.engine.acceptFriendApplication('u10001')
    await a.events.until((e): e is ChatEvent => e.type === 'contacts')
    expect((await a.engine.getFriendList()).map((f) => f.userID)).toEqual(['u10002'])
    expect((await b.engine.getFriendList()).map((f) => f.userID)).toEqual(['u10001'])
    await a.engine.updateFriendRemark('u10002', '一鸣')
    // The remark is stored with the friend but must show in the conversation as well, even though
    // no message has been sent yet.
    expect((await a.engine.getConversation('C2Cu10002')).remark).toBe('一鸣')

    await b.engine.addToBlacklist(['u10001'])
    expect((await b.engine.getBlacklist()).map((p) => p.userID)).toEqual(['u10001'])
    // The refusal rejects the promise and also leaves a trace: the local copy changes to "fail"
    // and stays in the sender's history as the newest entry, which is what makes a resend
    // possible.
    await expect(a.engine.sendMessage(text('u10002', '在吗'))).rejects.toMatchObject({ code: 20007 })
    // Searched from the end for the latest failure. The spread makes a copy, since reverse() would
    // otherwise turn the recorder's own list round.
    const failedCopy = [...a.events.seen]
      .reverse()
      .find(
        (e): e is Extract<ChatEvent, { type: 'messageChanged' }> =>
          e.type === 'messageChanged' && e.message.status === 'fail',
      )!
    const page = await a.engine.getMessageList({ conversationID: 'C2Cu10002' })
    expect(page.messageList.at(-1)).toMatchObject({ ID: failedCopy.message.ID, status: 'fail' })
    await b.engine.removeFromBlacklist(['u10001'])
    const resent = await a.engine.resendMessage(failedCopy.message)
    expect(resent).toMatchObject({ status: 'success', payload: { text: '在吗' } })
    // The resend that went through used up the failed copy, so a second try with the same object
    // must be refused and not post the text twice.
    await expect(a.engine.resendMessage(failedCopy.message)).rejects.toBeInstanceOf(ChatError)
  })

  it('groups: members hear each other; a dismissed group marks the conversation and refuses messages', async () => {
    const a = await signedIn('u10001')
    const b = await signedIn('u10002')
    const group = await a.engine.createGroup({ type: 'Work', name: '保洁交流群', memberList: ['u10002'] })
    // Two members from a memberList of one: the creator is counted in and becomes the owner.
    expect(group).toMatchObject({ memberCount: 2, ownerID: 'u10001', selfInfo: { role: 'Owner' } })
    const convID = `GROUP${group.groupID}`
    // Being added is enough for the group's conversation to reach the other member; nobody has
    // written anything yet.
    await b.events.until((e): e is ChatEvent => e.type === 'conversation' && e.conversation.conversationID === convID)
    expect((await b.engine.getGroupMemberList(group.groupID)).map((m) => [m.userID, m.role])).toEqual([
      ['u10001', 'Owner'],
      ['u10002', 'Member'],
    ])
    await b.engine.sendMessage({
      to: group.groupID,
      conversationType: 'GROUP',
      type: 'text',
      payload: { text: '大家好' },
      atUserList: ['u10001'],
    })
    // The type is tested too, so that a group tip arriving as a message is not taken for the text.
    const heard = await a.events.until(
      (e): e is Extract<ChatEvent, { type: 'message' }> => e.type === 'message' && e.message.type === 'text',
    )
    expect(heard.message).toMatchObject({ conversationID: convID, from: 'u10002', atUserList: ['u10001'] })

    await expect(b.engine.dismissGroup(group.groupID)).rejects.toMatchObject({ code: 10003 })
    await a.engine.dismissGroup(group.groupID)
    // 5 is NOT_IN_GROUP.DISMISSED. The conversation stays with the former member and carries the
    // reason, while sending to it is refused with 10010.
    await b.events.until((e): e is ChatEvent => e.type === 'conversation' && e.conversation.operationType === 5)
    expect((await b.engine.getConversation(convID)).operationType).toBe(5)
    await expect(
      b.engine.sendMessage({ to: group.groupID, conversationType: 'GROUP', type: 'text', payload: { text: '还在吗' } }),
    ).rejects.toMatchObject({ code: 10010 })
  })

  it('the customer-service agent answers; only the server posts red packets', async () => {
    // A short delay keeps the answer well within the 3000 ms that `until` waits. The relay is
    // shared, so the setting also holds for the tests that follow.
    chatRelay.setReplyDelay(5)
    const a = await signedIn('u10001')
    await a.engine.sendMessage(text('kf001', '你好'))
    const answer = await a.events.until(
      (e): e is Extract<ChatEvent, { type: 'message' }> => e.type === 'message' && e.message.from === 'kf001',
    )
    expect(answer.message.payload.text).toContain('小岚客服')

    // The payload's data is a JSON text, not an object, and must come through unchanged. The same
    // text is refused with 80002 when a user sends it and delivered when it is posted on the relay
    // directly, so the way in decides and not the content.
    const packet = JSON.stringify({ businessID: 'red_packet', data: { packet_no: 'RP1' } })
    await expect(
      a.engine.sendMessage({ to: 'u10002', conversationType: 'C2C', type: 'custom', payload: { data: packet } }),
    ).rejects.toMatchObject({ code: 80002 })
    chatRelay.postCustomMessage({ from: 'u10002', to: 'u10001', conversationType: 'C2C', data: packet })
    const posted = await a.events.until(
      (e): e is Extract<ChatEvent, { type: 'message' }> =>
        e.type === 'message' && e.message.type === 'custom' && e.message.from === 'u10002',
    )
    expect(posted.message).toMatchObject({ from: 'u10002', flow: 'in', payload: { data: packet } })
  })

  it('signing out zeroes the total and stops the events', async () => {
    const b = await signedIn('u10002')
    const a = await signedIn('u10001')
    await a.engine.sendMessage(text('u10002', '一'))
    // Waits for the total to reach 1 first; otherwise the 0 after signing out would prove nothing.
    await b.events.until((e): e is ChatEvent => e.type === 'unread' && e.total === 1)
    await b.engine.logout()
    expect(b.engine.getTotalUnreadCount()).toBe(0)
    const before = b.events.seen.length
    await a.engine.sendMessage(text('u10002', '二'))
    // An event that must not come cannot be awaited, so the test allows 100 ms for it and then
    // looks only at what was recorded after the sign-out.
    await new Promise((r) => setTimeout(r, 100))
    expect(b.events.seen.slice(before).filter((e) => e.type === 'message')).toEqual([])
  })
})

describe('signing in', () => {
  it('is done once the session is open: the unread total follows, and one that never comes or fails changes nothing', async () => {
    // Holds the resolver of each pending call by operation name, so the test decides when, and
    // whether, an answer arrives.
    const answers: Record<string, (v: unknown) => void> = {}
    const calls: string[] = []
    const client = createChatClient({
      async open() {
        return {
          call: (op) => {
            calls.push(op)
            return new Promise((resolve) => (answers[op] = resolve))
          },
          close: () => undefined,
        }
      },
    })
    const totals: number[] = []
    client.onTotalUnreadChange((n) => totals.push(n))
    // The total is not answered until further down, so a login that waited for it would never
    // resolve and the test would time out here.
    await client.login({ sdkAppId: APP, userId: 'u1', userSig: 's' })
    await client.ready()
    // The first screen asks for its list while the total is still on its way.
    void client.getConversationList()
    // The order counts: the client asks for the total as part of signing in, ahead of the first
    // call the app makes.
    expect(calls).toEqual(['getTotalUnreadCount', 'getConversationList'])
    answers.getTotalUnreadCount(4)
    await vi.waitFor(() => expect(totals).toEqual([4]))
    expect(client.getTotalUnreadCount()).toBe(4)

    // A total answered after a sign-out is not shown to the next user.
    let answerLate!: (v: unknown) => void
    // A single promise answers every call of this client, and it is settled only after the
    // sign-out. The 7 must then be dropped, leaving the total at 0.
    const lateTotal = new Promise((r) => (answerLate = r))
    const late = createChatClient({
      async open() {
        return { call: () => lateTotal, close: () => undefined }
      },
    })
    await late.login({ sdkAppId: APP, userId: 'u2', userSig: 's' })
    await late.logout()
    answerLate(7)
    // The client's handler of the answer was registered first, so it has run.
    await lateTotal
    expect(late.getTotalUnreadCount()).toBe(0)
  })
})

describe('an engine loaded on first use', () => {
  it('is signed out with nothing unread until loaded, loads once, and hands on what listeners registered early', async () => {
    let loads = 0
    // Counts how often the loader runs; it should stay at one however many calls need the engine.
    const engine = lazyChatEngine(async () => {
      loads++
      return createMemoryChatEngine()
    })
    const totals: number[] = []
    // Registered while no engine exists, so the wrapper has to hand this listener on after
    // loading. The total of 1 awaited at the end shows that it did.
    engine.onTotalUnreadChange((n) => totals.push(n))
    expect([engine.isLoggedIn(), engine.currentUser(), engine.getTotalUnreadCount()]).toEqual([false, null, 0])
    // With no engine loaded there is nobody to sign out, so this must not cause a load.
    await engine.logout()
    expect(loads).toBe(0)
    // Prepared ahead of the sign-in: loaded, still signed out, and not loaded again.
    engine.prepare?.()
    await vi.waitFor(() => expect(loads).toBe(1))
    expect(engine.isLoggedIn()).toBe(false)
    chatRelay.issueSig('u10002', 'lazy-sig', 600)
    // ready() is called while the sign-in is still under way; both must share the engine already
    // loaded and settle together.
    await Promise.all([engine.login({ sdkAppId: APP, userId: 'u10002', userSig: 'lazy-sig' }), engine.ready()])
    expect(loads).toBe(1)
    expect(engine.currentUser()).toBe('u10002')
    const sender = createMemoryChatEngine()
    // No signature is issued for this one: the memory transport never reads userSig, so any text
    // that is not empty will do.
    await sender.login({ sdkAppId: APP, userId: 'u10001', userSig: 'x' })
    await sender.sendMessage(text('u10002', '在吗'))
    await vi.waitFor(() => expect(totals).toContain(1))
    await Promise.all([engine.logout(), sender.logout()])
  })
})

describe('the relay over HTTP', () => {
  it('refuses calls and streams without the signature issued for that user', async () => {
    chatRelay.issueSig('u10001', 'good-sig', 600)
    // Speaks to the relay with plain fetch, because the engine would always send a matching user
    // and signature.
    const call = (headers: Record<string, string>) =>
      fetch(`${base}call`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ op: 'getConversationList', args: [] }),
      })
    // The signature is genuine but was issued for u10001, so it must not open u10002's account.
    // The next call leaves the signature out altogether.
    expect((await call({ 'x-chat-user': 'u10002', authorization: 'ChatSig good-sig' })).status).toBe(401)
    expect((await call({ 'x-chat-user': 'u10001' })).status).toBe(401)
    const ok = await call({ 'x-chat-user': 'u10001', authorization: 'ChatSig good-sig' })
    // This is the envelope that post() in chat-dev.ts unwraps: `ok` decides, and `data` is handed
    // to the caller.
    expect(await ok.json()).toEqual({ ok: true, data: [] })
    expect(
      (await fetch(`${base}events`, { headers: { 'x-chat-user': 'u10002', authorization: 'ChatSig good-sig' } }))
        .status,
    ).toBe(401)
    // User and signature match here; what differs from the other sign-ins is the sdkAppId, 1
    // instead of APP, and that alone must lead to the refusal.
    const login = await fetch(`${base}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userID: 'u10001', userSig: 'good-sig', sdkAppId: 1 }),
    })
    expect(login.status).toBe(401)
  })

  it('a stream opened again after an event id replays only what came later', async () => {
    const engine = createMemoryChatEngine()
    chatRelay.issueSig('u10002', 'sig-b', 600)
    chatRelay.issueSig('u10001', 'sig-a', 600)
    // Opens the stream for u10002, collects its raw text until a message shows or about 800 ms
    // have passed, then drops the connection. An empty lastId sends no last-event-id header, as on
    // a first opening.
    const read = async (lastId: string) => {
      const ctl = new AbortController()
      const res = await fetch(`${base}events`, {
        headers: {
          'x-chat-user': 'u10002',
          authorization: 'ChatSig sig-b',
          ...(lastId ? { 'last-event-id': lastId } : {}),
        },
        signal: ctl.signal,
      })
      const reader = res.body!.getReader()
      let textRead = ''
      const deadline = Date.now() + 800
      while (Date.now() < deadline && !textRead.includes('"type":"message"')) {
        // A read on a quiet stream stays pending, and the deadline is only checked between reads.
        // The 300 ms timer brings the loop back to that check, so a call ends after about 1100 ms
        // at the latest.
        const { value } = await Promise.race([
          reader.read(),
          new Promise<{ value: undefined }>((r) => setTimeout(() => r({ value: undefined }), 300)),
        ])
        if (value) textRead += new TextDecoder().decode(value)
      }
      ctl.abort()
      return textRead
    }
    // Opening the stream once starts the user's event log.
    await read('')
    await engine.login({ sdkAppId: APP, userId: 'u10001', userSig: 'sig-a' })
    await engine.sendMessage(text('u10002', '第一条'))
    const firstRead = await read('')
    // Collects the number of each "id: 12" line; the last one marks how far this reader got.
    const ids = [...firstRead.matchAll(/^id: (\d+)$/gm)].map((m) => m[1])
    expect(firstRead).toContain('第一条')
    await engine.sendMessage(text('u10002', '第二条'))
    // The first message lies at or before that id and the second after it, so only the second may
    // be replayed. This is what a client relies on when it reopens a dropped stream: nothing
    // missed and nothing shown twice.
    const replay = await read(ids.at(-1)!)
    expect(replay).toContain('第二条')
    expect(replay).not.toContain('第一条')
    await engine.logout()
  })
})
