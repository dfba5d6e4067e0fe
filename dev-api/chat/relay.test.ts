/*
 * Checks the relay through both of its entrances: API requests that carry a token, and direct
 * calls made as a chat user. What a request changes, such as a signature or a friendship, is then
 * read back from the relay itself. The agent tests wait for answers, because these come from a
 * timer even when the delay is 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'
import { emojiNameMap } from '../../src/TUIKit/emoji/tables.ts'
import { chatRelay } from './relay.ts'

const post = (url: string, body: unknown, token: string) =>
  handleDevApi({ method: 'POST', url, headers: { 'x-token': token }, body }).then(
    (r) => r.data as { code: number; data: unknown; msg: string },
  )

describe('the chat calls of the dev API', () => {
  it('issues a signature the relay accepts for that user only', async () => {
    const reply = await post('im/user/get_sig', { unipush_client_id: 'c' }, issueToken(10001))
    const sig = (reply.data as { user_sig: string }).user_sig
    expect(chatRelay.checkSig('u10001', sig)).toBe(true)
    // A signature is stored with its user, so a valid one fails under another user's id.
    expect(chatRelay.checkSig('u10002', sig)).toBe(false)
  })

  it('befriends a known chat user at once and refuses anyone else', async () => {
    const token = issueToken(10001)
    expect((await post('im/user/add_friend', { to_im_user_id: 'kf001' }, token)).code).toBe(1)
    expect(chatRelay.call('u10001', 'getFriendList', [])).toEqual([expect.objectContaining({ userID: 'kf001' })])
    expect(chatRelay.call('kf001', 'getFriendList', [])).toEqual([expect.objectContaining({ userID: 'u10001' })])
    // An unknown id, the caller's own id and an empty id are all refused.
    for (const to of ['nobody', 'u10001', ''])
      expect((await post('im/user/add_friend', { to_im_user_id: to }, token)).code).toBe(0)
  })
})

const thread = () =>
  (chatRelay.call('u10001', 'getMessageList', [{ conversationID: 'C2Ckf001' }]) as {
    messageList: { from: string; payload: { text?: string } }[]
  }).messageList

describe('the customer-service agent', () => {
  // The reset also drops agent answers still due from an earlier test, which could otherwise
  // disturb the counts below.
  beforeEach(() => {
    resetDevApi()
    chatRelay.setReplyDelay(0)
  })

  it('quotes a long message with emoji back without cutting an emoji key apart', async () => {
    const say = (text: string) =>
      chatRelay.call('u10001', 'sendMessage', [{ to: 'kf001', conversationType: 'C2C', type: 'text', payload: { text } }])
    // The agent's first answer is a greeting that quotes nothing, so a first exchange must finish
    // before the quote can be tested.
    say('你好')
    await vi.waitFor(() => expect(thread().filter((m) => m.from === 'kf001')).toHaveLength(1))
    say('明天上午[TUIEmoji_Smile]九点上门方便吗[TUIEmoji_Like][TUIEmoji_Heart]，地址在三号楼')
    await vi.waitFor(() => expect(thread().filter((m) => m.from === 'kf001')).toHaveLength(2))
    const answer = thread().at(-1)!.payload.text ?? ''
    // The quote keeps 20 units, each emoji key being one: 4 characters, a key, 7 characters, two
    // keys and 6 more characters end at 号, and the 21st unit, 楼, becomes the ellipsis.
    expect(answer).toBe('已收到您的消息：“明天上午[TUIEmoji_Smile]九点上门方便吗[TUIEmoji_Like][TUIEmoji_Heart]，地址在三号…”。客服正在为您处理，请稍候～')
    // Whatever is bracketed in the answer is a whole key of the table, which the bubble draws as an emoji.
    for (const token of answer.match(/\[[^\]]*\]?/g) ?? []) expect(emojiNameMap[token]).toBeDefined()
  })
})
