import { describe, expect, it } from 'vitest'
import { handleDevApi } from '../server.ts'
import { issueToken } from '../state.ts'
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
    expect(chatRelay.checkSig('u10002', sig)).toBe(false)
  })

  it('befriends a known chat user at once and refuses anyone else', async () => {
    const token = issueToken(10001)
    expect((await post('im/user/add_friend', { to_im_user_id: 'kf001' }, token)).code).toBe(1)
    expect(chatRelay.call('u10001', 'getFriendList', [])).toEqual([expect.objectContaining({ userID: 'kf001' })])
    expect(chatRelay.call('kf001', 'getFriendList', [])).toEqual([expect.objectContaining({ userID: 'u10001' })])
    for (const to of ['nobody', 'u10001', ''])
      expect((await post('im/user/add_friend', { to_im_user_id: to }, token)).code).toBe(0)
  })
})
