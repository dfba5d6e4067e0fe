// The chat search: its state shared by the search screens (SEARCH area), the
// message-type filters, and the search itself. The chat service has no
// search of its own here, so messages are read page by page and matched on
// the phone; a newer search makes an older one stale.
import { reactive } from 'vue'
import { bridges } from '@/runtime'
import type { ChatConversation, ChatFriend, ChatGroup, ChatMessage, ChatMessageType } from '@/runtime/bridges/chat'
import { onChatKitReset } from '../../core/reset'
import { messageAbstract } from '../../utils/message'

export type SearchType = 'global' | 'conversation'

export interface SearchMessageType {
  key: string
  label: string
  value: ChatMessageType[]
}

/**
 * The first entry is the default filter, so the order matters. 全部 is a list of its own: a type
 * added to another entry must be added there too, or the default search won't find it.
 */
export const searchMessageTypes: SearchMessageType[] = [
  { key: 'allMessage', label: '全部', value: ['text', 'file', 'image', 'video', 'audio', 'location', 'custom', 'merger'] },
  { key: 'textMessage', label: '文本', value: ['text'] },
  { key: 'fileMessage', label: '文件', value: ['file'] },
  { key: 'imageMessage', label: '图片/视频', value: ['image', 'video'] },
  { key: 'otherMessage', label: '其他', value: ['audio', 'location', 'custom', 'merger'] },
]

export interface SearchTime {
  key: string
  label: string
  /** How far back, in seconds; 0 for any time. */
  seconds: number
}

export const searchMessageTimes: SearchTime[] = [
  { key: 'all', label: '全部', seconds: 0 },
  { key: 'today', label: '今天', seconds: 86_400 },
  { key: 'week', label: '近7天', seconds: 7 * 86_400 },
  { key: 'month', label: '近30天', seconds: 30 * 86_400 },
]

/**
 * Both defaults are the first entry of their list; the "!" relies on the lists not being empty.
 */
const defaultType = () => searchMessageTypes[0]!
const defaultTime = () => searchMessageTimes[0]!

/**
 * Builds new objects on each call, so a reset does not bring back objects that the screens have
 * changed meanwhile.
 */
function fresh() {
  return {
    currentSearchInputValue: { value: '', searchType: 'global' as SearchType },
    currentSearchMessageType: { value: defaultType(), searchType: 'global' as SearchType },
    currentSearchMessageTime: { value: defaultTime(), searchType: 'global' as SearchType },
    currentSearchingStatus: { isSearching: false, searchType: 'global' as SearchType },
    isShowInConversationSearch: true,
  }
}

export const searchState = reactive(fresh())

// Copies the fresh fields into the existing object. Replacing searchState itself would leave the
// screens watching the old one.
onChatKitReset(() => Object.assign(searchState, fresh()))

/** Empty text, the default filter and the default time for one search type. */
export function resetSearch(searchType: SearchType): void {
  // Each field is replaced whole, so the value and its search type change together. Whether the
  // search is open or running is left as it is.
  searchState.currentSearchInputValue = { value: '', searchType }
  searchState.currentSearchMessageType = { value: defaultType(), searchType }
  searchState.currentSearchMessageTime = { value: defaultTime(), searchType }
}

/** The text a message is found by. */
export function searchableText(m: ChatMessage): string {
  const p = m.payload ?? {}
  switch (m.type) {
    case 'text':
      return p.text ?? ''
    case 'file':
      return p.fileName ?? ''
    case 'custom':
      // The raw data of a custom message is not searched: the red packet of the tests is found by
      // 红包 from its description, not by the businessID in its JSON. Missing parts are dropped
      // before joining.
      return [p.description, p.extension].filter(Boolean).join(' ')
    case 'merger':
      return [p.title, ...(p.abstractList ?? [])].join(' ')
    default:
      // Images, videos, audio and locations have no text field of their own here, so they are
      // matched by their abstract.
      return messageAbstract(m)
  }
}

export interface MessageQuery {
  keyword: string
  types: ChatMessageType[]
  /** Seconds back from now; 0 for any time. */
  seconds: number
  /**
   * The present in seconds, not milliseconds; left out, the phone's clock is used. A fixed value
   * makes the time range testable.
   */
  now?: number
}

/**
 * Tests state and type first, then age, then text, so the searchable text is built only for
 * messages that pass the rest.
 */
export function messageMatches(m: ChatMessage, q: MessageQuery): boolean {
  if (m.isRevoked || m.isDeleted || !q.types.includes(m.type)) return false
  // Message times are in seconds, hence the division by 1000. For now = 1,767,000,000 and a range
  // of 86,400 the cut is 1,766,913,600, and a message exactly at the cut still counts. A range of
  // 0 puts the cut at 0.
  const since = q.seconds ? (q.now ?? Date.now() / 1000) - q.seconds : 0
  if (m.time < since) return false
  const keyword = q.keyword.trim().toLowerCase()
  // A blank keyword matches whatever passed the checks above, so type and time filters also work
  // alone.
  return !keyword || searchableText(m).toLowerCase().includes(keyword)
}

/** How many pages of history one conversation is read back at most. */
const MAX_PAGES = 20

/**
 * Follows the service's cursor from page to page and keeps the matches. It asks for 15 messages a
 * page and stops after 20 pages, so at most some 300 messages are looked at and older ones are not
 * found. A failed request rejects the whole search.
 */
export async function searchConversation(conversationID: string, q: MessageQuery, isCurrent: () => boolean): Promise<ChatMessage[]> {
  const found: ChatMessage[] = []
  let next = ''
  for (let page = 0; page < MAX_PAGES; page++) {
    const reply = await bridges.chat.getMessageList({ conversationID, nextReqMessageID: next || undefined, count: 15 })
    // Must come after each await, since a newer search may have started meanwhile. Matches found
    // so far are dropped too.
    if (!isCurrent()) return []
    const list = Array.isArray(reply?.messageList) ? reply.messageList : []
    found.push(...list.filter((m) => messageMatches(m, q)))
    // A repeated cursor would fetch the same page again and add its matches twice, so it ends the
    // loop like a missing one.
    if (reply.isCompleted || !reply.nextReqMessageID || reply.nextReqMessageID === next) break
    next = reply.nextReqMessageID
  }
  // Pages may hold their messages in any order, so newest first is set here and not taken from the
  // service.
  return found.sort((a, b) => b.time - a.time)
}

export interface GlobalResult {
  contacts: ChatFriend[]
  groups: ChatGroup[]
  messages: { conversation: ChatConversation; messages: ChatMessage[] }[]
}

/**
 * Looks through friends, groups and the messages of the conversations passed in. Conversations are
 * read one after another, each with up to 20 requests, so a long list takes time; isCurrent lets a
 * newer search cut it short.
 */
export async function searchEverywhere(
  q: MessageQuery,
  sources: { conversations: ChatConversation[]; groups: ChatGroup[] },
  isCurrent: () => boolean,
): Promise<GlobalResult> {
  const keyword = q.keyword.trim().toLowerCase()
  // True when one of the texts contains the keyword, ignoring case. An empty keyword would match
  // any filled text, which is why both callers check for it first.
  const has = (...texts: (string | undefined)[]) => texts.some((t) => !!t && t.toLowerCase().includes(keyword))
  // A failed friend list counts as an empty one, so groups and messages are still searched.
  const friends = await bridges.chat.getFriendList().catch(() => [] as ChatFriend[])
  const contacts = keyword ? friends.filter((f) => has(f.remark, f.profile?.nick, f.userID)) : []
  const groups = keyword ? sources.groups.filter((g) => has(g.name, g.groupID)) : []
  const messages: GlobalResult['messages'] = []
  for (const conversation of sources.conversations) {
    if (conversation.type !== 'C2C' && conversation.type !== 'GROUP') continue
    const found = await searchConversation(conversation.conversationID, q, isCurrent)
    // A stale search leaves the loop but still returns what it has gathered, so the caller has to
    // check isCurrent itself before showing the result.
    if (!isCurrent()) break
    if (found.length) messages.push({ conversation, messages: found })
  }
  return { contacts, groups, messages }
}
