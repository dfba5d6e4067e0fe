/*
 * Runs the order, cart and goods routes end to end by posting to the in-process dev API and
 * reading the reply envelope. State is reset before each test and two users get tokens: the
 * development user, who comes with cart lines, coupons and orders, and a buyer who starts without
 * service orders. A typical test puts a line in the cart, places an order from its id and reads
 * the detail back to check what the server stored. Only the discount spreading is called directly
 * as a function.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { DEV_BUYER, db, issueToken } from '../state.ts'
import { merchants } from '../fixtures/merchant.ts'
import { spreadDiscount } from './orders.ts'

let dev = ''
let buyer = ''
// Tests spend coupons, empty carts and change order statuses, so each one starts again from the
// fixtures and none depends on the order they run in.
beforeEach(() => {
  resetDevApi()
  dev = issueToken(10001)
  buyer = issueToken(DEV_BUYER.id)
})

/**
 * Adds the mall prefix and acts as the development user unless another token is passed. A refused
 * request does not reject here: the tests read its code and msg from the returned envelope.
 */
async function post(path: string, body: Record<string, unknown> = {}, token = dev) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}

/** The dev user's towel line (2 × 39.90) and a fresh buy-now line of the cleaning service. */
async function lines(): Promise<{ towel: number; service: number }> {
  // The cart list comes back in groups, so they are flattened before the towel is found by its
  // goods id.
  const { data: groups } = await post('/cart/list', { page: 1, size: 20, delivery_type: 1 })
  const towel = groups.list.flatMap((g: { data: any[] }) => g.data).find((l: any) => l.goods.id === 105).id
  const { data: service } = await post('/cart/add', { sku_id: 1011, delivery_type: 6, cart_num: 1, type: 1, is_buy_now: 1 })
  return { towel, service }
}

/**
 * A body that passes the checks for express delivery, except that each caller must add its own
 * cart_id_list. Fields in over win. The freight and coupon amounts sent here are not read by the
 * route, which works out its own.
 */
const order = (over: Record<string, unknown>) => ({
  delivery_type: 1,
  type: 1,
  coupon_list: [],
  coupon_amount: 0,
  service_time: '',
  freight_amount: 8,
  remark: '',
  address_id: 501,
  on_site_time: '',
  ...over,
})

describe('dev orders', () => {
  it('prices the lines itself, takes them out of the cart, spends the coupon and fills the address', async () => {
    const { towel } = await lines()
    // The client claims to pay 1, but the server prices the order itself: 2 × 39.90 = 79.80, plus
    // 8.00 freight, less the 10.00 coupon, gives 77.80.
    const { data: placed } = await post('/orders/add', order({ cart_id_list: [towel], coupon_list: [{ id: 5001, discount: '商城通用券', amount: 10 }], actual_pay_amount: 1 }))
    const { data: detail } = await post('/orders/detail', { id: placed.id })
    expect(detail).toMatchObject({
      status: 10,
      status_text: '待支付',
      goods_amount: '79.80',
      freight_amount: '8.00',
      coupon_amount: '10.00',
      actual_pay_amount: '77.80',
      total_number: 2,
      address: { contact_name: '林小满', contact_phone: '13800138000' },
    })
    // The only line carries the whole coupon, 79.80 - 10.00 = 69.80, while the snapshot keeps the
    // undiscounted unit price.
    expect(detail.goodsInfo[0]).toMatchObject({ cart_num: 2, amount: '69.80', snapshot: { goods: { title: '新疆长绒棉毛巾 3 条装' }, price: '39.90' } })
    expect(detail.track_info).toBeUndefined()
    // The line has left the cart and the coupon is spent: a second order of it fails.
    expect((await post('/orders/add', order({ cart_id_list: [towel] }))).msg).toBe('购物车商品不存在')
    const { data: coupons } = await post('/coupon/list', { page: 1, size: 10, status: 2 })
    expect(coupons.list.map((c: { id: number }) => c.id)).toContain(5001)
  })

  // Each row changes the valid body just enough to hit one check. The service row keeps address
  // 501, so it gets past the address check and fails on the missing time.
  it.each([
    [{ delivery_type: 1, address_id: 0 }, '请选择收货地址'],
    [{ delivery_type: 6, service_time: '' }, '请选择服务时间'],
    [{ address_id: 999 }, '收货地址不存在'],
    [{ coupon_list: [{ id: 5004 }] }, '优惠券不可用'],
  ])('refuses %o with "%s" and keeps the cart', async (over, msg) => {
    const { towel } = await lines()
    expect((await post('/orders/add', order({ cart_id_list: [towel], ...over }))).msg).toBe(msg)
    // The route drops cart lines only after its checks and the coupon, so the same line can still
    // be ordered after a refusal.
    expect((await post('/orders/add', order({ cart_id_list: [towel] }))).code).toBe(1)
  })

  it('pays by balance only with the payment password and enough money, then counts the order as paid', async () => {
    const before = (await post('/orders/fetch_count', {}, buyer)).data
    // Statuses without orders are left out of the counts, so a user with none gets an empty list,
    // not zeros.
    expect(before).toEqual([])
    const { data: service } = await post('/cart/add', { sku_id: 1011, delivery_type: 6, cart_num: 1, type: 1, is_buy_now: 1 }, buyer)
    // The address is looked up in the ordering user's own book, so the buyer needs one before
    // placing the order.
    const { data: address } = await post('/address/add', { contact_name: '周一鸣', contact_phone: '13900139000', province: '浙江省', city: '杭州市', area: '上城区', detail: '解放路 1 号', address_text: '浙江省杭州市上城区' }, buyer)
    const { data: placed } = await post('/orders/add', order({ delivery_type: 6, cart_id_list: [service], address_id: address.id, service_time: '2027-06-01 09:00' }), buyer)
    expect((await post('/orders/fetch_count', {}, buyer)).data).toEqual([{ value: 10, count: 1 }])
    // The amount due comes from the stored order, not from balance_amount. The route checks the
    // status first, then the password, then the money, and the steps below fail in turn on the
    // last two.
    const pay = (pass: string) => post('/orders/pay', { id: placed.id, pay_type: [2], balance_amount: 159, pay_password: pass }, buyer)
    expect((await pay('000000')).msg).toBe('支付密码错误')
    // The balance is set directly in the store: 100.00 is short of the 159 due, and 500.00 leaves
    // 341.00 after paying.
    db.users.get(DEV_BUYER.id)!.user_money = '100.00'
    expect((await pay(DEV_BUYER.pay_password)).msg).toBe('余额不足，请充值')
    db.users.get(DEV_BUYER.id)!.user_money = '500.00'
    expect((await pay(DEV_BUYER.pay_password)).code).toBe(1)
    expect(db.users.get(DEV_BUYER.id)!.user_money).toBe('341.00')
    // The wallet route has no mall prefix, so the post helper cannot reach it.
    const { data: log } = await handleDevApi({ method: 'POST', url: 'wallet/record/list', headers: { 'X-Token': buyer }, body: { page: 1, size: 10 } }).then((r) => r.data as { data: { list: unknown[] } })
    expect(log.list[0]).toMatchObject({ type: 2, type_text: '购物消费', amount: '-159.00', change_type: 2 })
    expect((await post('/orders/detail', { id: placed.id }, buyer)).data).toMatchObject({ status: 20, status_text: '待派单', pay_type: 2 })
    expect((await post('/orders/fetch_count', {}, buyer)).data).toEqual([{ value: 20, count: 1 }])
    // The order is no longer at status 10, so even the right password cannot charge it twice.
    expect((await pay(DEV_BUYER.pay_password)).msg).toBe('订单状态已改变')
  })

  it('answers WeChat Pay with the seven provider fields, Alipay with an order text, and refuses other pay types', async () => {
    const wx = (await post('/orders/pay', { id: 9001, pay_type: [1] })).data
    expect(Object.keys(wx).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(typeof (await post('/orders/pay', { id: 9001, pay_type: [3] })).data).toBe('string')
    expect((await post('/orders/pay', { id: 9001, pay_type: [4] })).msg).toBe('不支持的支付方式')
    // The password check refuses this user before the balance is looked at.
    expect((await post('/orders/pay', { id: 9001, pay_type: [2] })).msg).toBe('请先设置支付密码')
    // Starting a provider trade does not pay the order; that waits for the notification. This is
    // also why order 9001 could be used for every call above.
    expect((await post('/orders/detail', { id: 9001 })).data.status).toBe(10)
  })

  it('lists by delivery type, status and words; the entry counts the service orders', async () => {
    const { data } = await post('/orders/list', { page: 1, size: 5, delivery_type: 6, status: 50 })
    expect(data.total).toBe(120)
    expect(data.list[0]).toMatchObject({ delivery_type: 6, status: 50, status_text: '待评价' })
    expect((await post('/orders/list', { page: 1, size: 5, key_words: '毛巾' })).data.list.map((o: { id: number }) => o.id)).toEqual([9002])
    // Sorted by status and limited to delivery type 6; the 120 at status 50 agrees with the list
    // total above.
    expect((await post('/orders/fetch_count')).data).toEqual([
      { value: 10, count: 1 },
      { value: 20, count: 3 },
      { value: 40, count: 2 },
      { value: 50, count: 120 },
      { value: 60, count: 7 },
    ])
  })
})

/**
 * Gives back the new line's id. It sends is_buy_now 2, and such a line shows up in the cart list,
 * as the store-verification test relies on.
 */
const add = async (sku_id: number, delivery_type: number, cart_num = 1) =>
  (await post('/cart/add', { sku_id, delivery_type, cart_num, type: 1, is_buy_now: 2 })).data as number

describe('dev shop data', () => {
  it('gives every merchant and technician a service to book, its unit without a slash', async () => {
    for (const m of merchants) {
      const { data } = await post('/goods/list', { page: 1, size: 20, goods_type: [2], merchant_id: m.id })
      // The merchant's name is the failure message, since the loop would otherwise not tell which
      // one has no service.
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
    // Types 4 and 6 each get a sku of their own; types 1 and 2 share 1051, so only the delivery
    // type explains their different freight.
    const sku = type === 6 ? 1011 : type === 4 ? 1081 : 1051
    const id = await add(sku, type)
    expect((await post('/cart/stats', { id_list: [id], address_id: 501 })).data).toEqual({ freight })
  })

  it('lists a store-verification line under its own delivery type and places it with the store that serves it', async () => {
    const id = await add(1051, 2)
    const { data } = await post('/cart/list', { page: 1, size: 20, delivery_type: 2 })
    expect(data.list.flatMap((g: { data: Array<{ id: number }> }) => g.data.map((l) => l.id))).toEqual([id])
    // Delivery type 2 is not among those that need an address, so address_id 0 is accepted.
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
    // Summed in whole fen so that floating-point error cannot upset the exact comparison; the last
    // line absorbs the rounding of the split.
    const paidFen = order.goodsInfo.reduce((f: number, l: { amount: string }) => f + Math.round(Number(l.amount) * 100), 0)
    expect(paidFen).toBe(Math.round((Number(order.goods_amount) - Number(order.coupon_amount)) * 100))
    // Without a real discount the equality above would hold trivially.
    expect(Number(order.coupon_amount)).toBeGreaterThan(0)
  })

  // First row: 1000 × 3990 / 11890 rounds down to 335, leaving 3655, and the last line takes the
  // other 665, leaving 7235. A discount above the total is capped at it, and a zero total returns
  // before the division.
  it.each([
    [[3990, 7900], 1000, [3655, 7235]],
    [[100], 500, [0]],
    [[0, 0], 100, [0, 0]],
    [[500, 500], 0, [500, 500]],
  ])('spreads the discount over %j less %i as %j', (amounts, off, paid) => {
    expect(spreadDiscount(amounts, off)).toEqual(paid)
  })
})
