// The chat service's own logic, as the dev relay and the memory engine run it:
// users' conversations and unread counts, messages with history, recall and
// read receipts, friends, friend requests, the blacklist, and groups with
// their members. Everything is kept per run in memory. A message is stored
// once and shown to each side as that side sees it (its own conversation id
// and direction).
import type {
  ChatConversation,
  ChatEvent,
  ChatFriend,
  ChatGroup,
  ChatMessage,
  ChatMessageType,
  ChatProfile,
  ConversationType,
  FriendApplication,
  GroupMember,
  GroupType,
  MemberRole,
  MessageDraft,
  MessagePage,
  MessagePayload,
} from '../../src/runtime/bridges/chat-types.ts'

/** A refusal with the service's error code. */
export class ChatServiceError extends Error {
  /**
   * The code is a public field so that callers can tell refusals apart without reading the message
   * text.
   */
  constructor(
    public code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ChatServiceError'
  }
}

/**
 * `as const satisfies` checks that each entry is a code and a text while keeping the exact literal
 * types.
 */
export const CHAT_ERRORS = {
  badRequest: [10004, '参数错误'],
  noPermission: [10003, '没有操作权限'],
  notMember: [10007, '您不在该群组中'],
  dismissed: [10010, '该群已解散'],
  ownerQuit: [10009, '群主不能退出群组，请解散群组'],
  muted: [10017, '您已被禁止聊天'],
  blacklisted: [20007, '发送失败，对方已拒收你的消息'],
  revokeTooLate: [20016, '消息撤回超过了时间限制(默认2分钟)'],
  tooLong: [8001, '消息长度超出限制,消息长度不要超过12K'],
  serverOnly: [80002, '该消息只能由服务端发送'],
  unknownMessage: [20001, '消息不存在'],
  unknownGroup: [10015, '群组不存在'],
} as const satisfies Record<string, readonly [number, string]>

/**
 * Callers write `return fail(...)` where later lines need a narrowed type, because TypeScript does
 * not treat a bare call to an unannotated const as the end of the flow.
 */
const fail = (e: readonly [number, string]): never => {
  throw new ChatServiceError(e[0], e[1])
}

/** Custom messages whose data carries this business id are red packets; only the server posts them. */
export const RED_PACKET_BUSINESS_ID = 'red_packet'
/** The server's notice that a red packet was grabbed (its data never names the red-packet business id). */
export const PACKET_GRABBED_BUSINESS_ID = 'packet_grabbed'
/**
 * Inclusive: a message exactly 120,000 ms old can still be recalled by its sender.
 */
const REVOKE_WINDOW_MS = 120_000
/**
 * Measured on the UTF-8 encoding, not on the string length.
 */
const MAX_TEXT_BYTES = 12_000
const GROUP_PREFIX = 'GROUP'
/**
 * Eight to a hundred ASCII letters, digits, underscores or hyphens. An id that does not fit is
 * replaced, not refused.
 */
const CLIENT_ID = /^[\w-]{8,100}$/
const C2C_PREFIX = 'C2C'

/**
 * The one shared record of a message. What differs between readers, such as direction,
 * conversation id and read state, is worked out in `viewMessage`.
 */
interface StoredMessage {
  ID: string
  conversationType: ConversationType
  from: string
  /** The peer of a one-to-one message, or the group id. */
  to: string
  type: ChatMessageType
  payload: MessagePayload
  /**
   * In milliseconds, as the recall window needs; views hand it out in whole seconds.
   */
  time: number
  isRevoked: boolean
  revoker: string
  needReadReceipt: boolean
  /**
   * Filled by read receipts alone. Marking a conversation as read clears the unread count but adds
   * nobody here.
   */
  readBy: Set<string>
  atUserList: string[]
  cloudCustomData: string
  /**
   * Users who deleted the message for themselves. The record stays in the thread for the others.
   */
  deletedFor: Set<string>
  /** Whether it raises the unread count of those who receive it (a server's notice does not). */
  countsUnread: boolean
}

/**
 * One user's side of one conversation. The messages are not here, so clearing or hiding this
 * leaves the thread untouched.
 */
interface ConvState {
  unread: number
  /**
   * 0 in normal use; set to 4 on removal from the group, 8 on quitting and 5 on dismissal, and
   * back to 0 when the user is added again. It is separate from the `operationType` in a group
   * notice's payload.
   */
  operationType: number
  /** Deleted by the user: hidden until a new message arrives. */
  hidden: boolean
}

interface MemberState {
  role: MemberRole
  /**
   * Milliseconds since the epoch, 0 when not muted. A mute runs out by itself, since the value is
   * compared with the clock at each send.
   */
  muteUntil: number
}

// A group as the service keeps it: the record the app reads, less what is derived per member and reader.
interface GroupState extends Omit<ChatGroup, 'memberCount' | 'selfInfo'> {
  members: Map<string, MemberState>
  /**
   * A dismissed group stays in the map, so its name can still be shown and calls on it are told it
   * was dismissed, not that it is unknown.
   */
  dismissed: boolean
}

export interface WorldOptions {
  /** A user's name and picture as the service knows them. */
  profileOf(userID: string): ChatProfile
  /** Whether a user takes every friend request without asking (the service's agents). */
  acceptsAnyone?(userID: string): boolean
  /** Milliseconds since the epoch. */
  now?(): number
}

type Listener = (event: ChatEvent) => void

/**
 * All state lives in the maps below, shared by the returned functions through the closure. A sent
 * message passes `checkDraft`, then `deliver`, which stores it and updates and notifies each
 * reader in turn. Views are rebuilt from the stored records whenever they are needed, so a change
 * must be made to the records before its event is sent. Nothing here awaits: events go out while
 * the call that caused them is still running.
 */
export function createChatWorld(options: WorldOptions) {
  const now = () => options.now?.() ?? Date.now()
  // Shared by message and group ids. `reset` leaves it running, so ids generated before a reset do
  // not come back after it.
  let seq = 0
  // Keyed by `threadKey`; each list is in the order of storing, oldest first.
  const threads = new Map<string, StoredMessage[]>()
  // Holds the same objects as the threads, so a change made through either is seen in both. New
  // messages must be entered in both.
  const byID = new Map<string, StoredMessage>()
  // By user, then by conversation id as that user sees it.
  const convs = new Map<string, Map<string, ConvState>>()
  const groups = new Map<string, GroupState>()
  // A friendship is two entries, one under each user, because each side keeps its own remark.
  const friends = new Map<string, Map<string, { remark: string }>>()
  /** Friend requests by the one asked, then by the one asking. */
  const requests = new Map<string, Map<string, { wording: string; time: number }>>()
  // By the user who blocks; the set holds those who are blocked.
  const blacklists = new Map<string, Set<string>>()
  const listeners = new Map<string, Set<Listener>>()

  const nextID = (prefix: string) => `${prefix}${now().toString(36)}${(++seq).toString(36)}`
  // Returns the value under the key, making and storing it on first use. Lookups that should leave
  // no empty entry behind use a plain `get` instead.
  const sub = <K, V>(map: Map<K, V>, key: K, make: () => V): V => {
    let v = map.get(key)
    if (v === undefined) map.set(key, (v = make()))
    return v
  }
  const friendsOf = (u: string) => sub(friends, u, () => new Map())
  const requestsTo = (u: string) => sub(requests, u, () => new Map())
  const blacklistOf = (u: string) => sub(blacklists, u, () => new Set<string>())
  const convsOf = (u: string) => sub(convs, u, () => new Map<string, ConvState>())
  // Creates a visible conversation when there is none. Code that must not open one checks
  // `convsOf(u).has(id)` first.
  const convState = (u: string, id: string) =>
    sub(convsOf(u), id, () => ({ unread: 0, operationType: 0, hidden: false }))

  // The listeners are copied first, so one that unsubscribes while handling an event does not
  // disturb the round. Each gets its own clone and cannot alter what the next one receives.
  function send(userID: string, event: ChatEvent): void {
    for (const fn of [...(listeners.get(userID) ?? [])]) fn(structuredClone(event))
  }

  // The two ids are sorted so both directions share one thread: a to b and b to a both give
  // `C:a|b`. For a group the sender plays no part in the key.
  const threadKey = (type: ConversationType, a: string, b: string) =>
    type === 'GROUP' ? `G:${b}` : `C:${[a, b].sort().join('|')}`
  const storedThread = (m: StoredMessage) => threadKey(m.conversationType, m.from, m.to)
  // A one-to-one conversation is named after the other side: for a message from a to b, a sees
  // `C2Cb` and b sees `C2Ca`.
  const conversationIDOf = (viewer: string, m: StoredMessage) =>
    m.conversationType === 'GROUP' ? `${GROUP_PREFIX}${m.to}` : `${C2C_PREFIX}${m.from === viewer ? m.to : m.from}`

  // Splits an id into kind and target, so `GROUPg1` gives the group `g1`. A bare prefix with
  // nothing after it is refused like any other malformed id.
  function parseConversationID(id: unknown): { type: ConversationType; target: string } {
    const text = typeof id === 'string' ? id : ''
    if (text.startsWith(GROUP_PREFIX) && text.length > GROUP_PREFIX.length)
      return { type: 'GROUP', target: text.slice(GROUP_PREFIX.length) }
    if (text.startsWith(C2C_PREFIX) && text.length > C2C_PREFIX.length)
      return { type: 'C2C', target: text.slice(C2C_PREFIX.length) }
    return fail(CHAT_ERRORS.badRequest)
  }

  // Dismissed groups are still found here; it is `memberOf` that turns calls on them away.
  function groupOf(groupID: unknown): GroupState {
    const g = typeof groupID === 'string' ? groups.get(groupID) : undefined
    if (!g) return fail(CHAT_ERRORS.unknownGroup)
    return g
  }

  function memberOf(g: GroupState, userID: string): MemberState {
    // Checked before membership, because dismissing empties the member list and everybody would
    // otherwise be told they are not in the group.
    if (g.dismissed) return fail(CHAT_ERRORS.dismissed)
    const m = g.members.get(userID)
    if (!m) return fail(CHAT_ERRORS.notMember)
    return m
  }

  const canManage = (m: MemberState) => m.role === 'Owner' || m.role === 'Admin'

  // Builds the message as one user sees it, with the payload and lists copied so that callers
  // cannot change the stored record.
  function viewMessage(viewer: string, m: StoredMessage): ChatMessage {
    const profile = options.profileOf(m.from)
    // For the sender of a one-to-one message this tells whether the peer sent a receipt. In the
    // other cases it tells whether the viewer did.
    const peerRead =
      m.conversationType === 'C2C'
        ? m.from === viewer
          ? m.readBy.has(m.to)
          : m.readBy.has(viewer)
        : m.readBy.has(viewer)
    // Used for the receipt figures, where the sender is not expected to read: five members and two
    // receipts leave 5 - 1 - 2 = 2 unread. Readers who left since could push the result below
    // zero, hence the clamp further down.
    const members = m.conversationType === 'GROUP' ? (groups.get(m.to)?.members.size ?? 0) : 2
    return {
      ID: m.ID,
      conversationID: conversationIDOf(viewer, m),
      conversationType: m.conversationType,
      type: m.type,
      payload: structuredClone(m.payload),
      from: m.from,
      to: m.to,
      nick: profile.nick,
      avatar: profile.avatar,
      flow: m.from === viewer ? 'out' : 'in',
      time: Math.floor(m.time / 1000),
      status: 'success',
      isRevoked: m.isRevoked,
      revoker: m.revoker,
      isDeleted: m.deletedFor.has(viewer),
      isPeerRead: peerRead,
      needReadReceipt: m.needReadReceipt,
      readReceiptInfo: { readCount: m.readBy.size, unreadCount: Math.max(0, members - 1 - m.readBy.size) },
      atUserList: [...m.atUserList],
      cloudCustomData: m.cloudCustomData,
      hasRiskContent: false,
    }
  }

  function viewGroup(viewer: string, g: GroupState): ChatGroup {
    // Missing for someone outside the group, who then gets an empty role and no mute.
    const self = g.members.get(viewer)
    return {
      groupID: g.groupID,
      name: g.name,
      type: g.type,
      avatar: g.avatar,
      ownerID: g.ownerID,
      notification: g.notification,
      introduction: g.introduction,
      memberCount: g.members.size,
      muteAllMembers: g.muteAllMembers,
      selfInfo: { role: self?.role ?? '', muteUntil: self?.muteUntil ?? 0 },
    }
  }

  // Works for a conversation the user has no state for as well: it then shows no unread messages
  // and is not added to their list.
  function viewConversation(viewer: string, conversationID: string): ChatConversation {
    const { type, target } = parseConversationID(conversationID)
    const state = convsOf(viewer).get(conversationID)
    const thread = threads.get(threadKey(type, viewer, target)) ?? []
    let last: StoredMessage | undefined
    // Walks back from the newest message to the first one the viewer has not deleted. Recalled
    // messages still qualify as the last message.
    for (let i = thread.length - 1; i >= 0 && !last; i--) if (!thread[i].deletedFor.has(viewer)) last = thread[i]
    const conv: ChatConversation = {
      conversationID,
      type,
      unreadCount: state?.unread ?? 0,
      lastMessage: last ? viewMessage(viewer, last) : null,
      remark: '',
      operationType: state?.operationType ?? 0,
    }
    if (type === 'C2C') {
      conv.userProfile = options.profileOf(target)
      conv.remark = friends.get(viewer)?.get(target)?.remark ?? ''
    } else {
      // An id that names no known group still yields a conversation, with the id as its name and
      // an empty role, instead of a refusal.
      const g = groups.get(target)
      conv.groupProfile = g
        ? viewGroup(viewer, g)
        : {
            groupID: target,
            name: target,
            type: 'Work',
            avatar: '',
            ownerID: '',
            notification: '',
            introduction: '',
            memberCount: 0,
            muteAllMembers: false,
            selfInfo: { role: '', muteUntil: 0 },
          }
    }
    return conv
  }

  // Summed afresh on each call, so there is no stored total to keep in step with the
  // conversations.
  function totalUnread(userID: string): number {
    let n = 0
    for (const s of convsOf(userID).values()) if (!s.hidden) n += s.unread
    return n
  }

  // Both events are built from the current state, so counts, flags and messages must be updated
  // before this is called.
  function announceConversation(userID: string, conversationID: string): void {
    send(userID, { type: 'conversation', conversation: viewConversation(userID, conversationID) })
    send(userID, { type: 'unread', total: totalUnread(userID) })
  }

  /** Who sees a message: both sides of a one-to-one chat, every member of a group. */
  function audience(m: StoredMessage): string[] {
    // These are the members at this moment, not at the time of sending: someone removed drops out,
    // and someone who joined later is included.
    if (m.conversationType === 'GROUP') return [...(groups.get(m.to)?.members.keys() ?? [])]
    // A message to oneself has one reader, who must not be handled twice.
    return m.from === m.to ? [m.from] : [m.from, m.to]
  }

  function store(from: string, draft: MessageDraft, extra: Partial<StoredMessage> = {}): StoredMessage {
    // The sender's id for its message is kept when it is well formed and unused.
    const own = typeof draft.ID === 'string' && CLIENT_ID.test(draft.ID) && !byID.has(draft.ID) ? draft.ID : ''
    // Spreading `extra` last lets it override any field above. Group notices default to not
    // raising unread counts.
    const m: StoredMessage = {
      ID: own || nextID('m'),
      conversationType: draft.conversationType,
      from,
      to: draft.to,
      type: draft.type,
      payload: structuredClone(draft.payload ?? {}),
      time: now(),
      isRevoked: false,
      revoker: '',
      needReadReceipt: !!draft.needReadReceipt,
      readBy: new Set(),
      atUserList: Array.isArray(draft.atUserList) ? draft.atUserList.map(String) : [],
      cloudCustomData: typeof draft.cloudCustomData === 'string' ? draft.cloudCustomData : '',
      deletedFor: new Set(),
      countsUnread: draft.type !== 'groupTip',
      ...extra,
    }
    // Storing sends no events and changes no counts; that is left to `deliver` and `groupTip`.
    sub(threads, storedThread(m), () => []).push(m)
    byID.set(m.ID, m)
    return m
  }

  /** Stores and hands a message to everyone who sees it; the sender hears of it only when `echo`. */
  function deliver(from: string, draft: MessageDraft, echo: boolean, countsUnread = true): StoredMessage {
    // Stored before the loop so that each conversation event already shows this message as the
    // last one.
    const m = store(from, draft, { countsUnread })
    for (const u of audience(m)) {
      const id = conversationIDOf(u, m)
      const state = convState(u, id)
      // A new message brings back a conversation the user had deleted, for the sender too.
      state.hidden = false
      if (u !== from && countsUnread) state.unread++
      // Without `echo` the sender gets no message event, since the call returns the message, but
      // still hears the conversation change below.
      if (u !== from || echo) send(u, { type: 'message', message: viewMessage(u, m) })
      announceConversation(u, id)
    }
    return m
  }

  // Stores a notice and hands it out itself, not through `deliver`, because it must also reach
  // people who have just left the group. Unread counts stay as they are.
  function groupTip(
    g: GroupState,
    operatorID: string,
    operationType: number,
    userIDList: string[],
    text: string,
  ): void {
    const m = store(operatorID, {
      to: g.groupID,
      conversationType: 'GROUP',
      type: 'groupTip',
      payload: { operationType, operatorID, userIDList, text },
    })
    // Removed or quitting users are already gone from `members`, so they are added from the named
    // list; the set keeps anyone from being told twice.
    const seen = new Set([...g.members.keys(), ...userIDList])
    for (const u of seen) {
      const id = conversationIDOf(u, m)
      // A named user outside the group hears the notice only if the conversation exists for them,
      // which is why callers touch `convState` before this.
      if (!convsOf(u).has(id) && !g.members.has(u)) continue
      convState(u, id).hidden = false
      send(u, { type: 'message', message: viewMessage(u, m) })
      announceConversation(u, id)
    }
  }

  // Falls back to the user id when the nickname is empty.
  const nick = (u: string) => options.profileOf(u).nick || u

  // Refuses a draft that may not be sent, otherwise returns a copy whose payload is sure to be an
  // object. `fromServer` lifts the server-only check and muting; the length limit, the blacklist
  // and group membership still apply.
  function checkDraft(from: string, draft: MessageDraft, fromServer: boolean): MessageDraft {
    if (!draft || typeof draft !== 'object' || typeof draft.to !== 'string' || !draft.to) fail(CHAT_ERRORS.badRequest)
    if (draft.conversationType !== 'C2C' && draft.conversationType !== 'GROUP') fail(CHAT_ERRORS.badRequest)
    const payload = draft.payload && typeof draft.payload === 'object' ? draft.payload : {}
    // 4000 characters of three bytes each come to exactly 12,000 and pass; one more is refused.
    if (draft.type === 'text' && new TextEncoder().encode(String(payload.text ?? '')).length > MAX_TEXT_BYTES)
      fail(CHAT_ERRORS.tooLong)
    if (draft.type === 'custom' && !fromServer && isServerOnlyData(payload.data)) fail(CHAT_ERRORS.serverOnly)
    if (draft.conversationType === 'C2C') {
      // What counts is the receiver's list. Having blocked the receiver does not stop the sender
      // from writing.
      if (blacklists.get(draft.to)?.has(from)) fail(CHAT_ERRORS.blacklisted)
    } else {
      const g = groupOf(draft.to)
      const m = memberOf(g, from)
      // Muting everyone spares the owner and admins, while a personal mute applies whatever the
      // role. It ends at the very millisecond stored in `muteUntil`.
      const muted = (g.muteAllMembers && !canManage(m)) || m.muteUntil > now()
      if (muted && !fromServer) fail(CHAT_ERRORS.muted)
    }
    return { ...draft, payload }
  }

  // Accepts a message object or a bare id. A message the user may not see gets the same refusal as
  // one that does not exist.
  function messageFor(userID: string, message: unknown): StoredMessage {
    const id = message && typeof message === 'object' ? (message as { ID?: unknown }).ID : message
    const m = typeof id === 'string' ? byID.get(id) : undefined
    if (!m || !audience(m).includes(userID)) return fail(CHAT_ERRORS.unknownMessage)
    return m
  }

  /** Whether a message is among those the user's unread count stands for: the newest ones the count covers. */
  function isUnreadFor(u: string, m: StoredMessage): boolean {
    // There is no unread flag per message, just the count, so the answer is inferred from
    // position. With a count of 2 over five counted messages, the fourth and fifth are unread.
    const unread = convsOf(u).get(conversationIDOf(u, m))?.unread ?? 0
    // The zero check is essential: `slice(-0)` returns the whole list, which would make every
    // counted message look unread.
    if (!unread || m.from === u) return false
    // Own messages, uncounted notices and recalled messages are left out before counting back from
    // the end.
    const counted = (threads.get(storedThread(m)) ?? []).filter(
      (x) => x.from !== u && x.countsUnread && !x.isRevoked && !x.deletedFor.has(u),
    )
    return counted.slice(-unread).includes(m)
  }

  // The conversation is sent along because the changed message may be its last one. Unread totals
  // are not announced here; `revokeMessage` does that itself.
  function changed(m: StoredMessage): void {
    for (const u of audience(m)) {
      send(u, { type: 'messageChanged', message: viewMessage(u, m) })
      const id = conversationIDOf(u, m)
      if (convsOf(u).has(id)) send(u, { type: 'conversation', conversation: viewConversation(u, id) })
    }
  }

  // Does nothing for a user and themselves. Existing remarks survive a repeated call, and pending
  // requests in both directions are cleared. The remark given is what `a` calls `b`.
  function becomeFriends(a: string, b: string, remark = ''): void {
    if (a === b) return
    friendsOf(a).set(b, friendsOf(a).get(b) ?? { remark })
    friendsOf(b).set(a, friendsOf(b).get(a) ?? { remark: '' })
    requests.get(a)?.delete(b)
    requests.get(b)?.delete(a)
    send(a, { type: 'contacts' })
    send(b, { type: 'contacts' })
  }

  // Drops whatever is not a non-empty string, so `['a', '', 3]` becomes `['a']`; something other
  // than a list becomes an empty one. Duplicates remain.
  const ids = (list: unknown): string[] =>
    Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && !!v) : []
  // Turns other types into an empty string, which the lookups and checks that follow then handle.
  const text = (v: unknown) => (typeof v === 'string' ? v : '')

  /** The service's calls, by name; `u` is the signed-in user. */
  const ops: Record<string, (u: string, ...args: unknown[]) => unknown> = {
    getTotalUnreadCount: (u) => totalUnread(u),
    getConversationList(u) {
      const list: ChatConversation[] = []
      for (const [id, s] of convsOf(u)) if (!s.hidden) list.push(viewConversation(u, id))
      // Most recent first. A conversation with no visible message counts as time 0 and goes to the
      // end.
      return list.sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
    },
    getConversation: (u, id) => viewConversation(u, text(id)),
    // Affects this user alone and keeps the messages, so older history is readable again once a
    // new message reopens the conversation.
    deleteConversation(u, id) {
      const s = convsOf(u).get(text(id))
      if (s) {
        s.hidden = true
        // Cleared along with hiding, or the next message would bring the old count back.
        s.unread = 0
      }
      send(u, { type: 'conversationRemoved', conversationID: text(id) })
      send(u, { type: 'unread', total: totalUnread(u) })
    },
    setMessageRead(u, id) {
      const conversationID = text(id)
      const s = convsOf(u).get(conversationID)
      // Nothing unread means no events, and an unknown id does not create a conversation.
      if (!s || !s.unread) return
      s.unread = 0
      announceConversation(u, conversationID)
    },
    // Pages backwards from the newest message. With 40 messages and a count of 15, the pages cover
    // indexes 25 to 39, 10 to 24 and 0 to 9, and the last is marked complete.
    getMessageList(u, opts): MessagePage {
      const o = (opts ?? {}) as { conversationID?: unknown; nextReqMessageID?: unknown; count?: unknown }
      const { type, target } = parseConversationID(o.conversationID)
      // Members, and those who were once (their history stays readable).
      if (type === 'GROUP' && !groups.get(target)?.members.has(u) && !convsOf(u).has(`${GROUP_PREFIX}${target}`))
        fail(CHAT_ERRORS.notMember)
      // Deleted messages are removed before paging, so pages are cut from what the user can see.
      const all = (threads.get(threadKey(type, u, target)) ?? []).filter((m) => !m.deletedFor.has(u))
      // A missing, zero or non-numeric count becomes 15, a negative one becomes 1, and anything
      // above 50 becomes 50.
      const count = Math.min(Math.max(Number(o.count) || 15, 1), 50)
      const before =
        typeof o.nextReqMessageID === 'string' && o.nextReqMessageID
          ? all.findIndex((m) => m.ID === o.nextReqMessageID)
          : all.length
      // An anchor that is not found gives -1 and falls back to the newest page. A found one is
      // itself excluded, as it was the oldest entry of the previous page.
      const end = before < 0 ? all.length : before
      const start = Math.max(0, end - count)
      const page = all.slice(start, end)
      return {
        messageList: page.map((m) => viewMessage(u, m)),
        nextReqMessageID: page[0]?.ID ?? '',
        isCompleted: start === 0,
      }
    },
    sendMessage(u, draft) {
      // The checks come before the resend lookup, so a resend is also held to the rules in force
      // now.
      const checked = checkDraft(u, draft as MessageDraft, false)
      // A resend of a message that got through already is that message, not a second one.
      const known = typeof checked.ID === 'string' ? byID.get(checked.ID) : undefined
      // An id known from another sender falls through, and `store` then generates a fresh one.
      if (known && known.from === u) return viewMessage(u, known)
      return viewMessage(u, deliver(u, checked, false))
    },
    revokeMessage(u, message) {
      const m = messageFor(u, message)
      let allowed = m.from === u && now() - m.time <= REVOKE_WINDOW_MS
      // A late sender is refused before roles are looked at, so an owner or admin cannot recall
      // their own old message either. For other members' messages they have no time limit.
      if (m.from === u && !allowed) fail(CHAT_ERRORS.revokeTooLate)
      if (!allowed && m.conversationType === 'GROUP') allowed = canManage(memberOf(groupOf(m.to), u))
      if (!allowed) fail(CHAT_ERRORS.noPermission)
      // A recalled message that was waiting to be read no longer counts as unread.
      const waiting = audience(m).filter((v) => isUnreadFor(v, m))
      // The waiting readers had to be collected before this line, because `isUnreadFor` skips
      // recalled messages. For the same reason a second recall lowers no count again.
      m.isRevoked = true
      m.revoker = u
      // Lowered before `changed`, whose conversation events carry the new count.
      for (const v of waiting) convState(v, conversationIDOf(v, m)).unread--
      changed(m)
      for (const v of waiting) send(v, { type: 'unread', total: totalUnread(v) })
    },
    deleteMessages(u, messages) {
      const list = Array.isArray(messages) ? messages : []
      // Collects the conversations so that each is announced once, after all deletions, however
      // many of its messages were removed.
      const touched = new Set<string>()
      for (const item of list) {
        const m = messageFor(u, item)
        m.deletedFor.add(u)
        touched.add(conversationIDOf(u, m))
        send(u, { type: 'messageChanged', message: viewMessage(u, m) })
      }
      for (const id of touched)
        if (convsOf(u).has(id)) send(u, { type: 'conversation', conversation: viewConversation(u, id) })
    },
    sendMessageReadReceipt(u, messages) {
      for (const item of Array.isArray(messages) ? messages : []) {
        const m = messageFor(u, item)
        // Skips own messages, those that asked for no receipt and repeated receipts, so the read
        // count grows once per reader.
        if (m.from === u || !m.needReadReceipt || m.readBy.has(u)) continue
        m.readBy.add(u)
        // Both views change: the sender's receipt figures and the reader's own read state.
        send(m.from, { type: 'messageChanged', message: viewMessage(m.from, m) })
        send(u, { type: 'messageChanged', message: viewMessage(u, m) })
      }
    },
    getUserProfile: (_u, list) => ids(list).map((id) => options.profileOf(id)),
    getFriendList(u): ChatFriend[] {
      return [...friendsOf(u)].map(([userID, f]) => ({ userID, remark: f.remark, profile: options.profileOf(userID) }))
    },
    addFriend(u, opts) {
      const o = (opts ?? {}) as { to?: unknown; wording?: unknown; remark?: unknown }
      const to = text(o.to)
      if (!to || to === u) fail(CHAT_ERRORS.badRequest)
      // Already being friends is not an error, and the remark is left as it was.
      if (friendsOf(u).has(to)) return
      // If the other user has a request to this one pending, asking back counts as accepting it.
      if (options.acceptsAnyone?.(to) || requests.get(u)?.has(to)) return becomeFriends(u, to, text(o.remark))
      // Asking again replaces the earlier wording and time, as there is one entry per pair and
      // direction.
      requestsTo(to).set(u, { wording: text(o.wording), time: now() })
      send(u, { type: 'contacts' })
      send(to, { type: 'contacts' })
    },
    // Ends the friendship on both sides and tells each removed friend as well.
    deleteFriend(u, list) {
      for (const id of ids(list)) {
        friends.get(u)?.delete(id)
        friends.get(id)?.delete(u)
        send(id, { type: 'contacts' })
      }
      send(u, { type: 'contacts' })
    },
    updateFriendRemark(u, userID, remark) {
      const f = friends.get(u)?.get(text(userID))
      if (!f) return fail(CHAT_ERRORS.badRequest)
      // The cut is at 96 UTF-16 units, not bytes or visible characters.
      f.remark = text(remark).slice(0, 96)
      send(u, { type: 'contacts' })
      const id = `${C2C_PREFIX}${text(userID)}`
      // The conversation view takes its remark from the friend entry, so an open conversation has
      // to be sent again.
      if (convsOf(u).has(id)) send(u, { type: 'conversation', conversation: viewConversation(u, id) })
    },
    getFriendApplicationList(u): FriendApplication[] {
      const list: FriendApplication[] = []
      for (const [from, r] of requests.get(u) ?? [])
        list.push({
          userID: from,
          profile: options.profileOf(from),
          wording: r.wording,
          type: 'in',
          time: Math.floor(r.time / 1000),
        })
      // Requests are keyed by the one asked, so finding those this user sent means looking through
      // everybody's.
      for (const [to, asked] of requests) {
        const r = asked.get(u)
        if (r)
          list.push({
            userID: to,
            profile: options.profileOf(to),
            wording: r.wording,
            type: 'out',
            time: Math.floor(r.time / 1000),
          })
      }
      return list.sort((a, b) => b.time - a.time)
    },
    acceptFriendApplication(u, userID, remark) {
      const from = text(userID)
      // Without a pending request there is nothing to accept; this keeps a user from making a
      // friend of someone who never asked.
      if (!requests.get(u)?.has(from)) return fail(CHAT_ERRORS.badRequest)
      becomeFriends(u, from, text(remark))
    },
    refuseFriendApplication(u, userID) {
      const from = text(userID)
      // Refusing a request that is not there passes quietly, and both sides are still told to
      // refresh.
      requests.get(u)?.delete(from)
      send(u, { type: 'contacts' })
      send(from, { type: 'contacts' })
    },
    getBlacklist: (u) => [...blacklistOf(u)].map((id) => options.profileOf(id)),
    addToBlacklist(u, list) {
      // Blocking oneself is ignored. An existing friendship is not ended by blocking.
      for (const id of ids(list)) if (id !== u) blacklistOf(u).add(id)
      send(u, { type: 'contacts' })
    },
    removeFromBlacklist(u, list) {
      for (const id of ids(list)) blacklistOf(u).delete(id)
      send(u, { type: 'contacts' })
    },
    getGroupList(u) {
      return [...groups.values()].filter((g) => !g.dismissed && g.members.has(u)).map((g) => viewGroup(u, g))
    },
    getGroupProfile(u, groupID) {
      const g = groupOf(groupID)
      // Outsiders may look at a `Public` group and get an empty role; the other types are shown to
      // members alone.
      if (!g.members.has(u) && g.type !== 'Public') fail(CHAT_ERRORS.notMember)
      return viewGroup(u, g)
    },
    createGroup(u, opts) {
      const o = (opts ?? {}) as { type?: unknown; name?: unknown; memberList?: unknown }
      // Any unrecognised type becomes `Work`.
      const type: GroupType = o.type === 'Public' || o.type === 'Meeting' ? o.type : 'Work'
      const name = text(o.name).trim().slice(0, 30)
      if (!name) fail(CHAT_ERRORS.badRequest)
      const g: GroupState = {
        groupID: nextID('g'),
        name,
        type,
        avatar: '',
        ownerID: u,
        notification: '',
        introduction: '',
        muteAllMembers: false,
        members: new Map([[u, { role: 'Owner', muteUntil: 0 }]]),
        dismissed: false,
      }
      // The creator is skipped so that the entry does not overwrite their Owner role. Repeated ids
      // collapse in the map.
      for (const id of ids(o.memberList)) if (id !== u) g.members.set(id, { role: 'Member', muteUntil: 0 })
      // Must come before the notice, since building its views looks the group up by id.
      groups.set(g.groupID, g)
      groupTip(
        g,
        u,
        1,
        [...g.members.keys()].filter((id) => id !== u),
        `${nick(u)} 创建了群聊`,
      )
      // Built separately for each member because `selfInfo` differs between them.
      for (const id of g.members.keys()) send(id, { type: 'group', group: viewGroup(id, g) })
      return viewGroup(u, g)
    },
    updateGroupProfile(u, opts) {
      const o = (opts ?? {}) as Record<string, unknown>
      const g = groupOf(o.groupID)
      const self = memberOf(g, u)
      // Any member of a `Work` group may edit its profile, but muting everyone needs the owner or
      // an admin in each type. Both checks run before the first change, so a refused call alters
      // nothing.
      if (g.type !== 'Work' && !canManage(self)) fail(CHAT_ERRORS.noPermission)
      if (o.muteAllMembers !== undefined && !canManage(self)) fail(CHAT_ERRORS.noPermission)
      // Notices are gathered and sent after all fields are set, so each already shows the group in
      // its final state.
      const tips: string[] = []
      if (typeof o.name === 'string' && o.name.trim() && o.name !== g.name) {
        g.name = o.name.trim().slice(0, 30)
        tips.push(`${nick(u)} 修改群名称为“${g.name}”`)
      }
      if (typeof o.notification === 'string' && o.notification !== g.notification) {
        g.notification = o.notification.slice(0, 300)
        tips.push(`${nick(u)} 修改了群公告`)
      }
      // Unlike the name and the announcement, this changes without a notice in the chat.
      if (typeof o.introduction === 'string') g.introduction = o.introduction.slice(0, 240)
      if (typeof o.muteAllMembers === 'boolean' && o.muteAllMembers !== g.muteAllMembers) {
        g.muteAllMembers = o.muteAllMembers
        tips.push(o.muteAllMembers ? `${nick(u)} 开启了全员禁言` : `${nick(u)} 取消了全员禁言`)
      }
      for (const t of tips) groupTip(g, u, 6, [], t)
      for (const id of g.members.keys()) send(id, { type: 'group', group: viewGroup(id, g) })
      return viewGroup(u, g)
    },
    getGroupMemberList(u, groupID): GroupMember[] {
      const g = groupOf(groupID)
      memberOf(g, u)
      return [...g.members].map(([userID, m]) => ({
        ...options.profileOf(userID),
        role: m.role,
        muteUntil: m.muteUntil,
      }))
    },
    addGroupMember(u, groupID, list) {
      const g = groupOf(groupID)
      const self = memberOf(g, u)
      if (g.type !== 'Work' && !canManage(self)) fail(CHAT_ERRORS.noPermission)
      // Present members are left out, or adding them again would reset their role and mute.
      const added = ids(list).filter((id) => !g.members.has(id))
      if (!added.length) return
      for (const id of added) {
        g.members.set(id, { role: 'Member', muteUntil: 0 })
        // Clears the mark left by an earlier removal or exit, before the notice announces the
        // conversation.
        convState(id, `${GROUP_PREFIX}${g.groupID}`).operationType = 0
      }
      groupTip(g, u, 2, added, `${nick(u)} 邀请 ${added.map(nick).join('、')} 加入群聊`)
      for (const id of g.members.keys()) send(id, { type: 'group', group: viewGroup(id, g) })
    },
    deleteGroupMember(u, groupID, list) {
      const g = groupOf(groupID)
      if (!canManage(memberOf(g, u))) fail(CHAT_ERRORS.noPermission)
      // The owner is silently skipped, as are people who are not in the group.
      const removed = ids(list).filter((id) => id !== g.ownerID && g.members.has(id))
      if (!removed.length) return
      for (const id of removed) {
        g.members.delete(id)
        // Set before the notice, so the conversation event it sends to the removed user already
        // carries the 4.
        convState(id, `${GROUP_PREFIX}${g.groupID}`).operationType = 4
      }
      groupTip(g, u, 4, removed, `${nick(u)} 将 ${removed.map(nick).join('、')} 移出群聊`)
      for (const id of g.members.keys()) send(id, { type: 'group', group: viewGroup(id, g) })
    },
    setGroupMemberMuteTime(u, groupID, userID, muteTime) {
      const g = groupOf(groupID)
      if (!canManage(memberOf(g, u))) fail(CHAT_ERRORS.noPermission)
      const target = memberOf(g, text(userID))
      // The time is in seconds: 60 mutes until 60,000 ms from now. Zero, negative or non-numeric
      // values lift the mute.
      const seconds = Math.max(0, Number(muteTime) || 0)
      target.muteUntil = seconds ? now() + seconds * 1000 : 0
      groupTip(g, u, 7, [text(userID)], seconds ? `${nick(text(userID))} 被禁言` : `${nick(text(userID))} 被解除禁言`)
    },
    quitGroup(u, groupID) {
      const g = groupOf(groupID)
      // Called for its refusals alone: outsiders and members of a dismissed group stop here.
      memberOf(g, u)
      if (g.ownerID === u) fail(CHAT_ERRORS.ownerQuit)
      g.members.delete(u)
      convState(u, `${GROUP_PREFIX}${g.groupID}`).operationType = 8
      groupTip(g, u, 3, [u], `${nick(u)} 退出了群聊`)
      for (const id of g.members.keys()) send(id, { type: 'group', group: viewGroup(id, g) })
    },
    dismissGroup(u, groupID) {
      const g = groupOf(groupID)
      if (memberOf(g, u).role !== 'Owner') fail(CHAT_ERRORS.noPermission)
      // Copied now because the member list is emptied at the end, while the conversations still
      // have to be updated.
      const everyone = [...g.members.keys()]
      // Goes out while the members are still listed, since that is where the notice finds its
      // readers.
      groupTip(g, u, 5, [], '群主已解散该群')
      g.dismissed = true
      for (const id of everyone) {
        convState(id, `${GROUP_PREFIX}${g.groupID}`).operationType = 5
        announceConversation(id, `${GROUP_PREFIX}${g.groupID}`)
      }
      // Former members keep their conversation, and that is what lets `getMessageList` still show
      // them the history.
      g.members.clear()
    },
  }

  return {
    /** Every event for one user; returns a remover. */
    subscribe(userID: string, fn: Listener): () => void {
      // Adding the same function twice for one user registers it once, so a single remover ends
      // it.
      sub(listeners, userID, () => new Set<Listener>()).add(fn)
      return () => listeners.get(userID)?.delete(fn)
    },
    /** One call of a signed-in user; refusals throw a ChatServiceError. */
    call(userID: string, op: string, args: unknown[]): unknown {
      // Looks at own properties only, so inherited names such as `toString` count as unknown
      // calls.
      const fn = Object.prototype.hasOwnProperty.call(ops, op) ? ops[op] : undefined
      if (!fn) return fail(CHAT_ERRORS.badRequest)
      return fn(userID, ...(Array.isArray(args) ? args : []))
    },
    /** A message the server posts in a user's name (custom messages such as the red packet, agents' answers); a notice counts as nobody's unread. */
    post(from: string, draft: MessageDraft, opts: { countsUnread?: boolean } = {}): ChatMessage {
      // Sent with `echo`, because the user in whose name it is posted did not make a call that
      // would return the message.
      const checked = checkDraft(from, draft, true)
      return viewMessage(from, deliver(from, checked, true, opts.countsUnread ?? true))
    },
    /** The server's own friend call: both become friends without a request. */
    makeFriends: becomeFriends,
    /** The messages of a one-to-one chat, oldest first (for the dev relay's agents). */
    thread(a: string, b: string): ChatMessage[] {
      // Seen from the side of `a`. Messages that `a` deleted are included and marked as such,
      // unlike in `getMessageList`.
      return (threads.get(threadKey('C2C', a, b)) ?? []).map((m) => viewMessage(a, m))
    },
    reset(): void {
      threads.clear()
      byID.clear()
      convs.clear()
      groups.clear()
      friends.clear()
      requests.clear()
      blacklists.clear()
      // Subscriptions go too, so those who want further events have to subscribe again.
      listeners.clear()
    },
  }
}

export type ChatWorld = ReturnType<typeof createChatWorld>

/** Whether a custom message's data is one only the server may send: a red packet or the notice of its grab. */
function isServerOnlyData(data: unknown): boolean {
  if (isRedPacketData(data)) return true
  try {
    // Data that is not valid JSON throws here and is treated as an ordinary custom message; the
    // optional access covers a parsed `null`.
    return typeof data === 'string' && JSON.parse(data)?.businessID === PACKET_GRABBED_BUSINESS_ID
  } catch {
    return false
  }
}

/** Whether a custom message's data text is a red packet: the business id and a packet number. */
export function isRedPacketData(data: unknown): boolean {
  if (typeof data !== 'string' || !data.includes(RED_PACKET_BUSINESS_ID)) return false
  try {
    const parsed = JSON.parse(data) as { businessID?: unknown; data?: { packet_no?: unknown } }
    return parsed?.businessID === RED_PACKET_BUSINESS_ID
  } catch {
    return false
  }
}
