/*
 * Checks the browse history through handleDevApi, from the fixture visits that a reset gives user
 * 10001. The tests read the list grouped by day, delete records and clear the rest, and a last one
 * asks without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'

let token = ''
async function call(path: string, body: unknown = {}) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}
const groups = async () => (await call('/footprint/list', { page: 1, size: 10, group_by_time: 1 })).data.list
/**
 * Flattens the groups in key order: today, yesterday, earlier.
 */
const ids = (g: Record<string, { id: number }[]>) =>
  Object.values(g)
    .flat()
    .map((r) => r.id)

describe('dev browse history', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('groups the visits by day with the visited goods or merchant joined in', async () => {
    const g = await groups()
    // The two visits of today are set one and two hours back but not before midnight, so the count
    // holds just after midnight too.
    expect([g.today.length, g.yesterday.length, g.earlier.length]).toEqual([2, 1, 2])
    expect(g.today[0]).toMatchObject({
      goods_id: 101,
      path: 'pages/goods/service-detail',
      goods: { title: '日常保洁 3 小时' },
      price: '¥159.00',
    })
    // The stored page name is the general 商家详情; the route replaces it with the merchant's name.
    expect(g.today[1]).toMatchObject({
      merchant_id: 2001,
      goods: null,
      merchant: { logo: expect.any(String) },
      page_name: '岚徕家政服务中心',
    })
  })

  it('deletes one record or a list of them, and clears the rest', async () => {
    await call('/footprint/delete', { id: 5 })
    await call('/footprint/delete', { id: [1, 2] })
    // The fixture numbers its visits from 5 for the newest down to 1, so 4 is left from today and
    // 3 from yesterday.
    expect(ids(await groups())).toEqual([4, 3])
    await call('/footprint/clear')
    expect(ids(await groups())).toEqual([])
  })
})

describe('dev browse history of a visitor', () => {
  it('is empty, without a sign-in', async () => {
    const reply = await handleDevApi({
      method: 'POST',
      url: 'mall/footprint/list',
      body: { page: 1, size: 10, group_by_time: 1 },
    })
    // All three groups are present even when empty.
    expect(reply.data).toMatchObject({ code: 1, data: { total: 0, list: { today: [], yesterday: [], earlier: [] } } })
  })
})
