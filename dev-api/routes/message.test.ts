/*
 * Follows the read marks of notifications through the routes: counting, reading one, reading all,
 * and keeping users apart. The token in `token` decides whose inbox a call sees, and the state is
 * reset before each test so that the seeded unread count holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { createUser, issueToken } from '../state.ts'

let token = ''
async function call(path: string, body: unknown = {}) {
  // The service prefix and the route's own path both say "message", so the full address is
  // message/message/list, for example.
  const reply = await handleDevApi({ method: 'POST', url: `message${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}

describe('dev notifications', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('counts the unread ones; a detail marks one read and read_all the rest', async () => {
    expect((await call('/message/unread_count')).data).toBe(2)
    const { list } = (await call('/message/list', { page: 1, size: 20 })).data
    const unread = list.filter((m: { is_read: number }) => m.is_read !== 1)
    // This read is what lowers the count from 2 to 1 below.
    expect((await call('/message/detail', { id: unread[0].id })).data.title).toBe(unread[0].title)
    expect((await call('/message/unread_count')).data).toBe(1)
    await call('/message/read_all')
    expect((await call('/message/unread_count')).data).toBe(0)
    expect(await call('/message/detail', { id: 99999 })).toMatchObject({ code: 0, msg: '消息不存在' })
  })

  it('another account has only its own welcome notice', async () => {
    token = issueToken(createUser({ mobile: '13700000003' }).id)
    const { list } = (await call('/message/list', { page: 1, size: 20 })).data
    expect(list).toHaveLength(1)
    // The welcome notice arrives already read, so it is listed but not counted.
    expect((await call('/message/unread_count')).data).toBe(0)
  })
})
