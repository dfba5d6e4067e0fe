/*
 * Runs the chat rules end to end through `call` and `subscribe`, without touching stored state
 * directly. Each test builds its own world, so users, messages and the clock do not carry over
 * between tests. Refusals are compared by numeric code through `codeOf`, where 0 stands for a call
 * that went through. Events are collected by a subscriber where the test is about what a user
 * hears, not what a later query returns.
 */
import { describe, expect, it } from 'vitest'
import { createChatWorld } from './world.ts'

/**
 * The clock stands still unless `later` moves it, so time limits are tested without waiting.
 */
function world() {
  let now = Date.UTC(2026, 4, 20, 9, 0)
  const w = createChatWorld({ profileOf: (userID) => ({ userID, nick: `昵称${userID}`, avatar: '' }), now: () => now })
  return { w, later: (ms: number) => (now += ms) }
}

const text = (to: string, t: string, conversationType: 'C2C' | 'GROUP' = 'C2C') => ({
  to,
  conversationType,
  type: 'text' as const,
  payload: { text: t },
})
/**
 * An error that carries no code yields undefined, which matches neither 0 nor a refusal code, so
 * an unexpected crash fails the test.
 */
const codeOf = (fn: () => unknown) => {
  try {
    fn()
  } catch (err) {
    return (err as { code?: number }).code
  }
  return 0
}

describe('the chat service rules', () => {
  it('a message can be recalled by its sender for two minutes', () => {
    const { w, later } = world()
    const early = w.call('a', 'sendMessage', [text('b', '一')]) as { ID: string }
    later(119_000)
    expect(codeOf(() => w.call('a', 'revokeMessage', [early]))).toBe(0)
    // Sent after the clock has moved, so its age starts from zero here and reaches 121 seconds
    // below, one past the limit.
    const late = w.call('a', 'sendMessage', [text('b', '二')]) as { ID: string }
    later(121_000)
    expect(codeOf(() => w.call('a', 'revokeMessage', [late]))).toBe(20016)
  })

  it('a recalled message leaves the unread count of those who had not read it, and only theirs', () => {
    const { w } = world()
    const totals: number[] = []
    w.subscribe('b', (e) => void (e.type === 'unread' && totals.push(e.total)))
    const unreadOfB = () => (w.call('b', 'getConversation', ['C2Ca']) as { unreadCount: number }).unreadCount
    const first = w.call('a', 'sendMessage', [text('b', '一')])
    w.call('a', 'sendMessage', [text('b', '二')])
    expect(unreadOfB()).toBe(2)
    w.call('a', 'revokeMessage', [first])
    expect(unreadOfB()).toBe(1)
    // The subscriber heard totals 1, 2 and then 1, so the recall itself must announce the lowered
    // total.
    expect(totals.at(-1)).toBe(1)
    // Once read, a recall changes no count.
    w.call('b', 'setMessageRead', ['C2Ca'])
    const third = w.call('a', 'sendMessage', [text('b', '三')])
    w.call('b', 'setMessageRead', ['C2Ca'])
    // The count is already 0 here, and taking one off again would make it -1.
    w.call('a', 'revokeMessage', [third])
    expect(unreadOfB()).toBe(0)
    // A message read already is not taken off the count of a newer unread one.
    const fourth = w.call('a', 'sendMessage', [text('b', '四')])
    w.call('b', 'setMessageRead', ['C2Ca'])
    w.call('a', 'sendMessage', [text('b', '五')])
    // The count of 1 covers just the newest message, so recalling the older, read one must leave
    // it alone.
    w.call('a', 'revokeMessage', [fourth])
    expect(unreadOfB()).toBe(1)
  })

  it("a message keeps its sender's id; the same id again is that message, and another user's id is never taken", () => {
    const { w } = world()
    const heard: string[] = []
    w.subscribe('b', (e) => void (e.type === 'message' && heard.push(e.message.ID)))
    const first = w.call('a', 'sendMessage', [{ ...text('b', '一'), ID: 'a-k1-1-xyz' }]) as { ID: string }
    expect(first.ID).toBe('a-k1-1-xyz')
    // A resend after a lost answer delivers nothing twice.
    expect((w.call('a', 'sendMessage', [{ ...text('b', '一'), ID: 'a-k1-1-xyz' }]) as { ID: string }).ID).toBe(first.ID)
    expect(heard).toEqual(['a-k1-1-xyz'])
    // The id belongs to a message from `a`, so `c` gets a generated one instead of a refusal.
    const other = w.call('c', 'sendMessage', [{ ...text('b', '冒名'), ID: 'a-k1-1-xyz' }]) as { ID: string }
    expect(other.ID).not.toBe(first.ID)
    // One character is below the eight that a client id needs.
    expect((w.call('c', 'sendMessage', [{ ...text('b', '短'), ID: 'x' }]) as { ID: string }).ID).not.toBe('x')
  })

  it('group rules: muting all silences members, not the owner; the owner cannot quit; a removed member keeps the history', () => {
    const { w } = world()
    const g = w.call('owner', 'createGroup', [{ type: 'Public', name: '群', memberList: ['m1', 'm2'] }]) as {
      groupID: string
    }
    const say = (u: string) => codeOf(() => w.call(u, 'sendMessage', [text(g.groupID, '话', 'GROUP')]))
    expect(codeOf(() => w.call('m1', 'updateGroupProfile', [{ groupID: g.groupID, muteAllMembers: true }]))).toBe(10003)
    w.call('owner', 'updateGroupProfile', [{ groupID: g.groupID, muteAllMembers: true }])
    expect([say('m1'), say('owner')]).toEqual([10017, 0])
    expect(codeOf(() => w.call('owner', 'quitGroup', [g.groupID]))).toBe(10009)
    w.call('owner', 'deleteGroupMember', [g.groupID, ['m2']])
    expect((w.call('m2', 'getConversation', [`GROUP${g.groupID}`]) as { operationType: number }).operationType).toBe(4)
    expect(say('m2')).toBe(10007)
    const history = w.call('m2', 'getMessageList', [{ conversationID: `GROUP${g.groupID}` }]) as {
      messageList: { payload: { text?: string } }[]
    }
    // The refused attempt by `m2` stored nothing, so the removal notice is still the last entry.
    expect(history.messageList.map((m) => m.payload.text).at(-1)).toBe('昵称owner 将 昵称m2 移出群聊')
    expect(codeOf(() => w.call('stranger', 'getMessageList', [{ conversationID: `GROUP${g.groupID}` }]))).toBe(10007)
  })

  it('refuses texts over 12K, unknown calls and conversation ids of another kind', () => {
    const { w } = world()
    // The character takes three bytes in UTF-8, so 4001 of them make 12,003 bytes against a limit
    // of 12,000.
    expect(codeOf(() => w.call('a', 'sendMessage', [text('b', '长'.repeat(4001))]))).toBe(8001)
    expect(codeOf(() => w.call('a', 'dropTables', []))).toBe(10004)
    expect(codeOf(() => w.call('a', 'getMessageList', [{ conversationID: 'SYSTEMx' }]))).toBe(10004)
  })

  it('a deleted conversation is hidden with its unread count until the next message', () => {
    const { w } = world()
    w.call('a', 'sendMessage', [text('b', '一')])
    w.call('b', 'deleteConversation', ['C2Ca'])
    expect([w.call('b', 'getConversationList', []), w.call('b', 'getTotalUnreadCount', [])]).toEqual([[], 0])
    w.call('a', 'sendMessage', [text('b', '二')])
    // The count is 1 and not 2 because deleting the conversation also cleared what was unread.
    expect(w.call('b', 'getConversationList', [])).toEqual([
      expect.objectContaining({ conversationID: 'C2Ca', unreadCount: 1 }),
    ])
  })
})
