/*
 * Checks the clerk endpoints together with the order and user endpoints that show their effects.
 * Every test starts from a reset state with two new tokens, one for user 10001, who acts as the
 * clerk, and one for the development buyer. Requests go out as the clerk unless the buyer's token
 * is passed. Verifying lines moves an order from status 30 to 50, so the tests read the order back
 * after each step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { DEV_BUYER, issueToken } from '../state.ts'
import { ALREADY_BOUND } from './clerk.ts'

let clerk = ''
let buyer = ''
beforeEach(() => {
  resetDevApi()
  clerk = issueToken(10001)
  buyer = issueToken(DEV_BUYER.id)
})

async function post(path: string, body: Record<string, unknown> = {}, token = clerk) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}

describe('dev clerks', () => {
  it('verifies a store-verification order by its code once; the buyer then sees it moved on', async () => {
    const { data: lines } = await post('/clerk/can_use_list', { code: '901011001' })
    expect(lines).toEqual([expect.objectContaining({ id: 90100, cart_num: 1 })])
    // The seeded records already count, so the total is taken first and compared as a difference.
    const before = (await post('/clerk/stats', { store_id: '', clerk_id: '' })).data.total_count
    expect((await post('/clerk/use', { orders_goods_list: [{ orders_goods_id: 90100, count: 1 }] })).code).toBe(1)
    expect((await post('/orders/detail', { id: 9010 })).data.status).toBe(50)
    // An order that has moved past status 30 gives an empty list, not an error.
    expect((await post('/clerk/can_use_list', { orders_id: 9010 })).data).toEqual([])
    // A second request for the same line is refused and records nothing.
    expect((await post('/clerk/use', { orders_goods_list: [{ orders_goods_id: 90100, count: 1 }] })).msg).toBe('订单不可核销')
    const stats = (await post('/clerk/stats', { store_id: '', clerk_id: '' })).data
    expect(stats.total_count).toBe(before + 1)
    const [newest] = (await post('/clerk/record_list', { page: 1, size: 10 })).data
    expect(newest).toMatchObject({ orders_id: 9010, count: 1, money: '29.90', goodsInfo: { snapshot: { goods: { title: expect.any(String) } } } })
  })

  it("verifies part of another buyer's voucher, then the rest; only then does the buyer's order move on", async () => {
    const [l] = (await post('/clerk/can_use_list', { code: '905010002' })).data
    expect(l).toMatchObject({ cart_num: 2 })
    await post('/clerk/use', { orders_goods_list: [{ orders_goods_id: l.id, count: 1 }] })
    // One of the two pieces is used, so 1 is left and the order stays at 30 until the second
    // request.
    expect((await post('/orders/detail', { id: 9050 }, buyer)).data.status).toBe(30)
    expect((await post('/clerk/can_use_list', { orders_id: 9050 })).data[0].cart_num).toBe(1)
    await post('/clerk/use', { orders_goods_list: [{ orders_goods_id: l.id, count: 1 }] })
    expect((await post('/orders/detail', { id: 9050 }, buyer)).data.status).toBe(50)
    // The keyword is matched against order ids as well as buyer names and phones, so '9050' finds
    // this order.
    expect((await post('/clerk/record_list', { keyword: '9050', page: 1, size: 10 })).data[0].username).toBe('岚徕用户_周一鸣')
  })

  it.each([
    ['more than is left', 2, '核销数量不正确'],
    ['none', 0, '核销数量不正确'],
  ])('refuses a count of %s', async (_name, count, msg) => {
    expect((await post('/clerk/use', { orders_goods_list: [{ orders_goods_id: 90100, count }] })).msg).toBe(msg)
    expect((await post('/orders/detail', { id: 9010 })).data.status).toBe(30)
  })

  it('binds an unused clerk code once, answers a second bind as already bound, and knows no clerk for a buyer', async () => {
    expect((await post('/clerk/clerk_info', {}, buyer)).msg).toBe('您还不是核销员')
    // With a clerk_id the record is shown to someone who is not a clerk yet, so a code can be
    // looked at before it is bound.
    expect((await post('/clerk/clerk_info', { clerk_id: 42 }, buyer)).data.merchant_name).toBe('净享家电清洗')
    expect((await post('/clerk/bind', { clerk_id: 42 }, buyer)).code).toBe(1)
    expect((await post('/clerk/bind', { clerk_id: 42 }, buyer)).msg).toBe(ALREADY_BOUND)
    // The same code gives another answer to user 10001: it is taken, and that user has no clerk at
    // its merchant.
    expect((await post('/clerk/bind', { clerk_id: 42 })).msg).toBe('该核销码已被他人使用')
    expect((await post('/user/get_user_info', {}, buyer)).data.is_clerk).toBe(1)
  })

  it('scopes figures and records: filters by store, clerk, dates and keyword', async () => {
    const all = (await post('/clerk/stats', { store_id: '', clerk_id: '' })).data
    expect(all.total_count).toBe(12)
    const week = await post('/clerk/record_list', { page: 2, size: 10 })
    // Twelve records at ten a page leave two on the second page.
    expect(week.data).toHaveLength(2)
    expect((await post('/clerk/stats', { store_id: 42, clerk_id: '' })).data.total_count).toBe(3)
    expect((await post('/clerk/stats', { store_id: '', clerk_id: 503 })).data.total_count).toBe(3)
    // A range with no records still gives an amount, as the text '0.00'.
    expect((await post('/clerk/stats', { date: ['2000-01-01', '2000-01-02'], store_id: '', clerk_id: '' })).data).toEqual({ total_count: 0, total_money: '0.00' })
    expect((await post('/clerk/record_list', { keyword: '8800', page: 1, size: 10 })).data.map((r: any) => r.orders_id)).toEqual([8800])
  })
})
