/*
 * Exercises the points shop, the lottery and the points log through handleDevApi, with a reset
 * before each test. User 10001 starts with 1280 points and makes the requests unless another token
 * is passed. The exchanges and draws are checked from several sides: the reply, the balance in the
 * user info, the order or prize record and the newest log row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { DEV_BUYER, issueToken } from '../state.ts'

let dev = ''
beforeEach(() => {
  resetDevApi()
  dev = issueToken(10001)
})

async function post(path: string, body: Record<string, unknown> = {}, token = dev) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}
/**
 * Reads the balance from the user info, not from the points routes, so a change must show there as
 * well.
 */
const points = async (token = dev) => (await post('/user/get_user_info', {}, token)).data.integral

/**
 * Puts one buy-now line into the points cart and orders it at once. The order's reply is returned
 * unchecked, so callers can test refusals as well as successes; the fields in order come last and
 * may override the defaults.
 */
async function exchange(skuId: number, cartNum: number, order: Record<string, unknown>, token = dev) {
  const line = (await post('/integral_cart/add', { sku_id: skuId, cart_num: cartNum, is_buy_now: 1 }, token)).data
  return post('/integral_orders/add', { cart_id_list: [line], total_number: cartNum, ...order }, token)
}

describe('dev points', () => {
  it('an exchange takes the points of the chosen SKU once and creates an order waiting for shipping', async () => {
    const added = await exchange(8012, 1, { delivery_type: 1, address_id: 501, actual_pay_amount: 900 })
    expect(added.code).toBe(1)
    expect(await points()).toBe(1280 - 900)
    const order = (await post('/integral_orders/detail', { id: added.data })).data
    expect(order).toMatchObject({ status: 20, actual_pay_amount: 900, address_id: 501 })
    expect(order.goodsInfo[0].snapshot).toMatchObject({ sku_name: '曜石黑', price: 900 })
    // The log lists the newest row first, so a page of size 1 holds the exchange just made.
    const log = (await post('/user/integral_list', { page: 1, size: 1 })).data.list[0]
    expect(log).toMatchObject({ type: 11, change_integral: '-900' })
    expect((await post('/user/integral_stats')).data).toMatchObject({ current_integral: 380 })
  })

  // Each case breaks one rule. SKU 8012 costs 900, so a total of 800 is refused even though the
  // user could pay it; in the last case the total of 1500 exceeds the 1280 held.
  it.each([
    ['a total priced at another SKU', 8012, 1, { delivery_type: 1, address_id: 501, actual_pay_amount: 800 }, '兑换积分有误，请刷新后重试'],
    ['express without an address', 8011, 1, { delivery_type: 1, actual_pay_amount: 800 }, '请选择收货地址'],
    ['a delivery type the goods does not offer', 8011, 1, { delivery_type: 2, actual_pay_amount: 800 }, '配送方式不正确'],
    ['more points than held', 8041, 1, { delivery_type: 1, address_id: 501, actual_pay_amount: 1500 }, '您的积分不足'],
  ])('refuses %s and keeps the points', async (_name, sku, n, order, msg) => {
    const reply = await exchange(sku, n, order)
    expect([reply.code, reply.msg]).toEqual([0, msg])
    // A refusal must come before any deduction, so the full balance is still there.
    expect(await points()).toBe(1280)
  })

  it('a goods that needs no delivery is exchanged without an address', async () => {
    expect((await exchange(8051, 1, { delivery_type: 5, actual_pay_amount: 500 })).code).toBe(1)
  })

  it('a draw costs its points, gives the server’s prize in turn and stops at the daily limit', async () => {
    const buyer = issueToken(DEV_BUYER.id)
    const first = await post('/lottery/draw', {}, buyer)
    expect(first.data.prize).toMatchObject({ id: 3, name: '5元优惠券' })
    // A draw costs 50 points, so the buyer had 200 before this one.
    expect(await points(buyer)).toBe(150)
    // daily_count is the number of draws left, not the number made: 5 - 1 = 4.
    expect((await post('/lottery/detail', {}, buyer)).data.user_limit).toEqual({ daily_limit: 5, daily_count: 4 })
    expect((await post('/lottery_record/list', {}, buyer)).data[0]).toMatchObject({ prize_name: '5元优惠券' })
    // The coupon won is held, ready to use.
    expect((await post('/coupon/list', { page: 1, size: 10, status: 1 }, buyer)).data.list).toEqual([
      expect.objectContaining({ coupon_name: '转盘5元券', face_value: '5.00', status: 1 }),
    ])
    // Three more draws take the remaining 150 points to 0. That makes four in all, one short of
    // the daily limit, so the next refusal can only be about points.
    for (let i = 0; i < 3; i++) await post('/lottery/draw', {}, buyer)
    expect(await points(buyer)).toBe(0)
    const broke = await post('/lottery/draw', {}, buyer)
    expect([broke.code, broke.msg]).toEqual([0, '您的积分不足'])

    // The fifth prize of the turn is 10 points: 1280 − 5 × 50 + 10, with its row.
    for (let i = 0; i < 5; i++) expect((await post('/lottery/draw')).code).toBe(1)
    expect(await points()).toBe(1040)
    // The newest row is the gain, so the prize is logged after the price of the draw.
    expect((await post('/user/integral_list', { page: 1, size: 1 })).data.list[0]).toMatchObject({ type: 13, change_integral: '+10' })
    // With 1040 points left the user could pay for a sixth draw; the daily limit alone stops it.
    const limited = await post('/lottery/draw')
    expect([limited.code, limited.msg]).toEqual([0, '今日抽奖次数已用完'])
  })

  // The steps depend on their order: 7006 can be deleted only because it was closed first, and
  // 7004 has its receipt extended before it is confirmed.
  it('orders move on through the user’s actions; only a closed one can be deleted', async () => {
    expect((await post('/integral_orders/close', { id: 7006 })).code).toBe(1)
    expect((await post('/integral_orders/detail', { id: 7006 })).data.status).toBe(70)
    expect((await post('/integral_orders/delete', { id: 7005 })).msg).toBe('只能删除已关闭的订单')
    expect((await post('/integral_orders/delete', { id: 7006 })).code).toBe(1)
    expect((await post('/integral_orders/extend_receipt', { id: 7004 })).code).toBe(1)
    // The second extension of the same order is refused, so the first one must have been
    // remembered.
    expect((await post('/integral_orders/extend_receipt', { id: 7004 })).msg).toBe('每个订单只能延长一次收货时间')
    const track = (await post('/integral_orders/get_track_info', { id: 7004 })).data
    expect(track).toMatchObject({ express_name: '顺丰速运', last_info_desc: expect.stringContaining('派件') })
    // track_info arrives as a JSON string inside the reply and has to be parsed on its own.
    expect(JSON.parse(track.track_info)).toHaveLength(3)
    expect((await post('/integral_orders/confirm_receipt', { id: 7004 })).code).toBe(1)
    expect((await post('/integral_orders/detail', { id: 7004 })).data.status).toBe(60)
    expect((await post('/integral_orders/change_address', { id: 7005, address_id: 502 })).code).toBe(1)
    // 7005 still accepts another address, while 7002 has already been shipped.
    expect((await post('/integral_orders/change_address', { id: 7002, address_id: 502 })).msg).toBe('订单已发货，不能修改地址')
  })

  it.each([10001, DEV_BUYER.id])('the history of fixture user %i adds up to its points', async (id) => {
    const token = issueToken(id)
    const { list } = (await post('/user/integral_list', { page: 1, size: 100 }, token)).data
    // The signed strings convert directly, "-900" to -900 and "+10" to 10. The sum works only if
    // the page of 100 holds the whole history.
    expect(list.reduce((sum: number, r: { change_integral: string }) => sum + Number(r.change_integral), 0)).toBe(await points(token))
    // The oldest row books the opening balance, which lets the sum start from zero.
    expect(list.at(-1)).toMatchObject({ type: 4, type_text: '积分调整', desc: '期初积分' })
  })

  it('the log pages by 20 to its 45 rows, the statistics count today’s gains', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('/user/integral_list', { page, size: 20 })))
    // 45 rows in pages of 20 leave 5 for the third page, while total stays at the full count.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5])
    expect(pages[0].data.total).toBe(45)
    const stats = (await post('/user/integral_stats')).data
    expect(stats.current_integral).toBe(1280)
    expect(stats.today_gained).toBeGreaterThan(0)
    expect(stats.used_integral).toBeGreaterThan(0)
  })
})
