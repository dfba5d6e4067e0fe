/*
 * These tests follow shop data across endpoints: goods lists, cart lines, freight, placed orders
 * and how a coupon is divided among order lines. Most go through the request handler as user 10001
 * on freshly reset state, adding cart lines first and passing the returned ids on to the later
 * calls. The last group calls the discount function directly, with amounts in fen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'
import { merchants } from '../fixtures/merchant.ts'
import { spreadDiscount } from './orders.ts'

let dev = ''
beforeEach(() => {
  resetDevApi()
  dev = issueToken(10001)
})

/**
 * Returns the whole envelope, so callers pick out `data` themselves. The default token is read at
 * call time, after beforeEach has issued it.
 */
async function post(path: string, body: Record<string, unknown> = {}, token = dev) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}

/**
 * Puts one SKU in the cart and resolves to the id of the cart line, which the stats and order
 * calls take.
 */
const add = async (sku_id: number, delivery_type: number, cart_num = 1) =>
  (await post('/cart/add', { sku_id, delivery_type, cart_num, type: 1, is_buy_now: 2 })).data as number

describe('dev shop data', () => {
  it('gives every merchant and technician a service to book, its unit without a slash', async () => {
    for (const m of merchants) {
      const { data } = await post('/goods/list', { page: 1, size: 20, goods_type: [2], merchant_id: m.id })
      expect(data.list.length, m.merchant_name).toBeGreaterThan(0)
      for (const s of data.list) expect(s.unit).toBe('次')
    }
  })

  it.each([
    [1, '8.00'],
    [2, '0.00'],
    [4, '0.00'],
    [6, '0.00'],
  ])('charges freight for delivery type %i: %s', async (type, freight) => {
    // The SKU varies with the delivery type: 1011 for type 6, 1081 for type 4 and 1051 for types 1
    // and 2. Only type 1 is expected to cost freight.
    const sku = type === 6 ? 1011 : type === 4 ? 1081 : 1051
    const id = await add(sku, type)
    expect((await post('/cart/stats', { id_list: [id], address_id: 501 })).data).toEqual({ freight })
  })

  it('lists a store-verification line under its own delivery type and places it with the store that serves it', async () => {
    const id = await add(1051, 2)
    const { data } = await post('/cart/list', { page: 1, size: 20, delivery_type: 2 })
    // The cart list is grouped, so the lines are flattened before comparing. The new line must be
    // the only one under delivery type 2.
    expect(data.list.flatMap((g: { data: Array<{ id: number }> }) => g.data.map((l) => l.id))).toEqual([id])
    const placed = (await post('/orders/add', { cart_id_list: [id], delivery_type: 2, type: 1, coupon_list: [], address_id: 0 })).data
    const { data: order } = await post('/orders/detail', { id: placed.id })
    expect(order.freight_amount).toBe('0.00')
    expect(order.goodsInfo[0].store).toMatchObject({ id: 41, address_text: expect.stringContaining('解放路'), contact_phone: expect.any(String), lat: expect.any(String), long: expect.any(String) })
    expect(order.store).toMatchObject({ id: 41, address_text: expect.stringContaining('解放路') })
  })

  it('gives each line what was paid for it after the coupon, and the after-sale offers no more', async () => {
    const towel = await add(1051, 1)
    const mop = await add(1061, 1)
    const placed = (await post('/orders/add', { cart_id_list: [towel, mop], delivery_type: 1, type: 1, coupon_list: [{ id: 5001 }], address_id: 501 })).data
    const { data: order } = await post('/orders/detail', { id: placed.id })
    // Amounts are decimal text, so they are summed as whole fen to keep floating-point error out
    // of the comparison. Freight is not part of it: the lines must add up to goods less coupon.
    const paidFen = order.goodsInfo.reduce((f: number, l: { amount: string }) => f + Math.round(Number(l.amount) * 100), 0)
    expect(paidFen).toBe(Math.round((Number(order.goods_amount) - Number(order.coupon_amount)) * 100))
    // Without a coupon that really took something off, the equality above would prove nothing
    // about the spreading.
    expect(Number(order.coupon_amount)).toBeGreaterThan(0)
  })

  // In the first case the lines total 11890, so the first line's share of 1000 is 335.57, taken as
  // 335, and the other line bears the remaining 665. The paid amounts then sum to exactly 10890.
  // The other cases cover a discount larger than the total, which stops at zero, a total of zero,
  // and no discount.
  it.each([
    [[3990, 7900], 1000, [3655, 7235]],
    [[100], 500, [0]],
    [[0, 0], 100, [0, 0]],
    [[500, 500], 0, [500, 500]],
  ])('spreads the discount over %j less %i as %j', (amounts, off, paid) => {
    expect(spreadDiscount(amounts, off)).toEqual(paid)
  })
})
