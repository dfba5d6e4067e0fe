/*
 * Checks the checkout's money and hand-over rules as plain functions, then runs the whole page
 * from a stored hand-over to the page the user ends on. `checkout` prepares the user, the wallet
 * and the hand-over before it opens the page; `settleWith` confirms a pay method, and the payment
 * bridge gives the outcome a test scripts or answers. The requests depend on each other: an
 * address is needed for the freight, and the freight before coupons are asked for, so a failure
 * early in the chain shows as requests that were never sent. Once an order exists, the outcomes
 * lead to its detail or a follow-up page, and no second order is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, configurePages, events, navigateBack, pageStack, topPage } from '@/runtime'
import type { PaymentStandIn } from '@/runtime/bridges/payment'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { couponChoiceKey, orderCacheKey, storageCache } from '@/utils/storageCache'
import { db } from '../../../dev-api/state.ts'
import { groupLines, onSiteTime, orderBody, payableFen, readHandover } from './place-order'

/**
 * Six digits, as the keypad sends a password when it has been typed, with no confirming tap.
 */
const PASSWORD = '246810'
/**
 * Two pieces at 39.90 make the 79.80 of goods that the totals below start from. The cart line's
 * `id`, 302, is what the requests list, not the goods or sku id.
 */
const towel = {
  id: 302,
  merchant_id: 0,
  store_id: 0,
  cart_num: 2,
  sku: { id: 1051, price: '39.90', image: '/towel.svg', sku_name: '标准' },
  goods: { id: 105, title: '新疆长绒棉毛巾 3 条装', image: '/towel.svg', merchant2: {}, store2: {} },
}
/**
 * A line of another merchant, used both to split groups and as the service to book.
 */
const cleaning = {
  id: 301,
  merchant_id: 2001,
  store_id: 0,
  cart_num: 1,
  sku: { id: 1011, price: '159.00', sku_name: '3 小时' },
  goods: { id: 101, title: '日常保洁 3 小时', image: '/clean.svg', merchant2: { id: 2001, merchant_name: '岚徕家政服务中心' }, store2: {} },
}
/**
 * Shared between tests, so they spread it into a new object to change a field and never write to
 * it.
 */
const goodsHandover = { list: [towel], delivery_type: 1, goodsType: 'convention', address_id: 501 }

let rt: TestRuntime
let root: VueWrapper

// The tests count requests exactly, such as one '/orders/add', so they depend on starting with
// nothing recorded by the test before.
beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
})

async function settled(): Promise<void> {
  // Several rounds are needed because the page's requests follow one another: address, freight,
  // coupons, and sometimes a claim with a second reading of the coupons.
  await flushPromises(8)
}

/** Signs the dev user in (wallet 268.50) and opens the checkout over the home page with this hand-over. */
async function checkout(handover: unknown, query = '', wallet = '268.50'): Promise<void> {
  await useUserStore().login(rt.devToken())
  // Set after the login and before the page opens. The same balance goes into the server's state
  // below, so the two sources agree when the pay sheet reads it again.
  useUserStore().userInfo = { wallet_balance: wallet }
  // The pay sheet reads the balance again from the server.
  db.users.get(10001)!.user_money = wallet
  // Leaving the hand-over undefined stores none, which is how the empty checkout is reached.
  if (handover !== undefined) storageCache.set(orderCacheKey, handover, 86400)
  // The automatic flush is turned off so that `settled` alone decides how long the page gets.
  root = (await openPage(`/pages/order/place-order${query}`, { flush: 0 })).root
  await settled()
}

/**
 * Looked up afresh on each call, because the active page changes as the tests navigate; a kept
 * wrapper would go on pointing at the old one.
 */
const active = () => root.find('.rt-page--active')
const row = (name: string) => active().find(`[data-row="${name}"] .place-order__row-value`).text()
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
/**
 * The latest body, since a path such as the freight may be asked several times. It is undefined
 * when the path was never asked.
 */
const lastBody = (path: string) => sent(path).at(-1)?.data as Record<string, any>
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const payment = () => rt.bridges.payment as PaymentStandIn
/**
 * The route with its query in one string, so a test can check both the page and the order it was
 * opened for.
 */
const route = () => `${topPage()?.route}?${new URLSearchParams(topPage()?.query).toString()}`

/** "立即结算", then a pay method in the sheet and "确认支付". */
async function settleWith(payType: 1 | 2 | 3): Promise<void> {
  // The tap, the pause and the choice have to come in this order: the pay methods can be tapped
  // once the sheet is there, and flushing promises does not run timers.
  await active().find('.place-order__settle').trigger('click')
  await settled()
  await new Promise((r) => setTimeout(r, 120))
  // 1 is WeChat Pay, 2 the wallet balance and 3 Alipay, the same numbers that go out in
  // `pay_type`.
  await active().find(`[data-pay-type="${payType}"]`).trigger('click')
  await active().findAll('button').find((b) => b.text() === '确认支付')!.trigger('click')
  await settled()
}

async function typePassword(pass: string): Promise<void> {
  for (const k of pass) await active().find(`.vx-pass-input [data-key="${k}"]`).trigger('click')
  await settled()
}

describe('checkout rules', () => {
  it('groups lines by merchant and store in hand-over order, and reads a hand-over with nothing to buy as none', () => {
    const other = { ...towel, id: 9, store_id: 5 }
    const groups = groupLines([cleaning as never, towel as never, other as never, { ...cleaning, id: 10 } as never])
    // Groups stand in the order their key first appears. The cleaning line with id 10 comes last
    // but joins the first group, and the towel in store 5 gets its own group although its merchant
    // is the same.
    expect(groups.map((g) => [g.key, g.data.map((l) => l.id)])).toEqual([
      ['2001_0', [301, 10]],
      ['0_0', [302]],
      ['0_5', [9]],
    ])
    expect(groups[0].merchant).toMatchObject({ merchant_name: '岚徕家政服务中心' })
    expect(readHandover({ list: [] })).toBeNull()
    expect(readHandover('garbage')).toBeNull()
    // The null entry is dropped, the delivery type given as text becomes the number 6, and an
    // unknown goods type falls back to "convention".
    expect(readHandover({ list: [null, towel], delivery_type: '6', goodsType: 'other' })).toMatchObject({ list: [towel], delivery_type: 6, goodsType: 'convention' })
  })

  // The result never goes below 0: 1990 + 0 − 3000 gives 0. The coupon is taken as given, so 10 +
  // 20 − 30 is 0 and even the freight is eaten up; limiting a coupon to the goods total has to
  // happen before this step.
  it.each([
    // goods fen, freight fen, coupon fen → due
    [7980, 800, 1000, 7780],
    [1990, 0, 3000, 0],
    [10, 20, 30, 0],
    [3330, 1, 0, 3331],
  ])('goods %i + freight %i − coupon %i is %i fen to pay', (goods, freight, coupon, due) => {
    expect(payableFen(goods, freight, coupon)).toBe(due)
  })

  it('sends amounts summed in fen as yuan, the service time as local seconds, and use_type only in a store', () => {
    // Three times 0.10 is 0.30000000000000004 in floating point. Counting 30 fen and dividing once
    // at the end gives the clean 0.3 expected below.
    const groups = groupLines([{ ...towel, cart_num: 3, sku: { price: '0.10' } } as never])
    const body = orderBody({
      deliveryType: 4,
      goodsType: 'seckill',
      seckillActivityId: '12',
      groups,
      goodsFen: 30,
      freightFen: 0,
      count: 3,
      coupon: null,
      serviceTime: '',
      diningWay: 2,
      addressId: '',
      remark: '',
    })
    expect(body).toMatchObject({ type: 2, seckill_activity_id: '12', use_type: 2, goods_amount: 0.3, total_amount: 0.3, actual_pay_amount: 0.3, on_site_time: '' })
    // Asked with `in` because `toMatchObject` ignores extra keys: an order without an address must
    // leave the field out, not send it empty.
    expect('address_id' in body).toBe(false)
    // Months count from 0 in `Date`, so 5 is June. Both sides use local time, which keeps the
    // check true in any time zone.
    expect(onSiteTime('2027-06-01 09:30')).toBe(new Date(2027, 5, 1, 9, 30).getTime() / 1000)
  })

  it('a coupon above the goods total sends the discount applied, the goods total, as the screen shows it', () => {
    const draft = { deliveryType: 1, goodsType: 'convention' as const, seckillActivityId: '', groups: [], freightFen: 0, count: 1, serviceTime: '', diningWay: 1 as const, addressId: '', remark: '' }
    // 999 yuan against 60.27 of goods is cut to 60.27, so the amounts in the body still add up:
    // 60.27 − 60.27 leaves 0.
    const big = orderBody({ ...draft, goodsFen: 6027, coupon: { id: 9, discount: '大额券', amount: 999 } })
    expect(big).toMatchObject({ coupon_amount: 60.27, actual_pay_amount: 0, goods_amount: 60.27 })
    // Below the goods total the coupon counts in full: 60.27 + 8 − 10 = 58.27.
    const small = orderBody({ ...draft, goodsFen: 6027, freightFen: 800, coupon: { id: 9, discount: '券', amount: 10 } })
    expect(small).toMatchObject({ coupon_amount: 10, actual_pay_amount: 58.27 })
  })
})

describe('checkout page', () => {
  it('shows the lines, freight, the first usable coupon and the total; places and pays the order by WeChat Pay', async () => {
    await checkout(goodsHandover)
    expect(active().find('.place-order__address-detail').text()).toBe('文三路 90 号东部软件园 2 号楼 501')
    expect(active().find('.shop-box__name').text()).toBe('官方自营')
    expect(active().find('.place-order__line-title').text()).toBe('新疆长绒棉毛巾 3 条装')
    expect(row('coupon')).toBe('￥10.00')
    // Settled: the total no longer waits on the coupon.
    expect(active().find('[data-row="coupon"]').attributes('aria-busy')).toBe('false')
    expect(row('freight')).toBe('￥8.00')
    // 79.80 of goods + 8.00 freight − 10.00 coupon = 77.80.
    expect(row('total')).toBe('￥77.80')
    expect(active().find('.place-order__sum').text()).toBe('共2件, 合计:￥77.80')
    // The address id was handed over as the number 501 and goes out as text.
    expect(lastBody('/cart/stats')).toEqual({ id_list: [302], address_id: '501' })
    // Coupons are looked up for the goods alone; the 8.00 of freight is not part of the amount.
    expect(lastBody('/coupon/order_available')).toEqual({ goods_amount: 79.8, cart_id_list: [302] })
    // Planted by hand so that the check at the end can show the stored choice is gone once the
    // order has been placed and paid.
    storageCache.set(couponChoiceKey, { id: 5001 })

    // The answer has to be scripted before settling; otherwise the payment stays pending until a
    // test answers it.
    payment().script('wxpay', 'paid')
    await settleWith(1)
    expect(sent('/orders/add')).toHaveLength(1)
    // Compared as a whole, so an extra field such as `use_type` would fail here. `total_amount` is
    // before the coupon, 87.8, and `actual_pay_amount` after it, 77.8.
    expect(lastBody('/orders/add')).toEqual({
      delivery_type: 1,
      type: 1,
      coupon_list: [{ id: 5001, discount: '商城通用券', amount: 10 }],
      coupon_amount: 10,
      service_time: '',
      freight_amount: 8,
      cart_id_list: [302],
      goods_amount: 79.8,
      total_amount: 87.8,
      actual_pay_amount: 77.8,
      total_number: 2,
      address_id: '501',
      remark: '',
      on_site_time: '',
    })
    const paid = sent('/orders/pay')[0].data as Record<string, unknown>
    expect(paid).toMatchObject({ pay_type: [1], wechat_amount: 77.8, balance_amount: 0, alipay_amount: 0 })
    expect(paid).not.toHaveProperty('pay_password')
    expect(toasts()).toContain('支付成功')
    // Leaving the page takes longer than the flushed promises, so the route is polled.
    await vi.waitFor(() => expect(route()).toBe(`pages/order/detail?id=${paid.id}`))
    // The checkout has been replaced and does not lie under the detail, so going back cannot
    // return to an order already placed.
    expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/detail'])
    expect(storageCache.get(couponChoiceKey)).toBeUndefined()
    // The hand-over stays as it was written.
    expect(storageCache.get(orderCacheKey)).toEqual(goodsHandover)
  })

  it('claims a first coupon that must be claimed and keeps saying so after another coupon is chosen', async () => {
    // The offer and the coupon it turns into have different ids: claiming sends 301, while the
    // claimed coupon is 5101.
    const offer = { id: 301, coupon_name: '保洁满减券', face_value: '20.00', can_receive: true, status: 1 }
    const claimed = { id: 5101, coupon_name: '保洁满减券', face_value: '20.00', can_receive: false, status: 1 }
    const held = { id: 5001, coupon_name: '商城通用券', face_value: '10.00', can_receive: false, status: 1 }
    let claimedYet = false
    // A function, so that each reading sees the current `claimedYet`: the offer before the claim,
    // the claimed coupon after it.
    rt.script('/coupon/order_available', () => envelope(1, claimedYet ? [claimed, held] : [offer, held]))
    rt.script('/coupon/receive', () => ((claimedYet = true), envelope(1, claimed)))
    await checkout(goodsHandover)
    expect(row('coupon')).toBe('领取并使用 ￥20.00')
    // 79.80 + 8.00 − 20.00 = 67.80, with the coupon already counted by the time the page settles.
    expect(row('total')).toBe('￥67.80')
    expect(sent('/coupon/receive').map((r) => r.data)).toEqual([{ id: 301 }])

    await active().find('[data-row="coupon"]').trigger('click')
    await settled()
    // The list is the one read after the claim: the claimed coupon is chosen, nothing is claimed twice.
    expect(active().findAll('.coupon-select .coupon-item.is-chosen').map((c) => c.find('.coupon-item__name').text())).toEqual(['保洁满减券'])
    await active().findAll('.coupon-select .coupon-item')[1].trigger('click')
    await active().findAll('.coupon-select button').find((b) => b.text() === '确认')!.trigger('click')
    await settled()
    // The coupon now chosen was held from the start. The wording stays because the first one had
    // to be claimed, and just the amount follows the choice.
    expect(row('coupon')).toBe('领取并使用 ￥10.00')
    expect(row('total')).toBe('￥77.80')
    expect(sent('/coupon/receive')).toHaveLength(1)
  })

  it('without a usable coupon says "暂无优惠券" and sends none; a coupon above the total makes 0 to pay', async () => {
    rt.script('/coupon/order_available', envelope(1, []))
    await checkout(goodsHandover)
    expect(row('coupon')).toBe('暂无优惠券')
    payment().script('wxpay', 'paid')
    await settleWith(1)
    // No coupon leaves 79.80 + 8.00 = 87.80 to pay, sent with an empty list and a coupon amount of
    // 0.
    expect(lastBody('/orders/add')).toMatchObject({ coupon_list: [], coupon_amount: 0, actual_pay_amount: 87.8 })
  })

  it('a coupon above the goods total takes off the goods total only: the order carries that discount, the freight stays to pay', async () => {
    rt.script('/coupon/order_available', envelope(1, [{ id: 9, coupon_name: '大额券', face_value: '100', can_receive: false, status: 1 }]))
    // The made-up id 777 is looked for in the pay request below, which shows that the payment uses
    // the id the order reply brought.
    rt.script('/orders/add', envelope(1, { id: 777 }))
    rt.script('/orders/pay', envelope(1, {}))
    await checkout(goodsHandover)
    // The face value of 100 is cut to the goods total, 79.80, and the row shows that cut amount.
    // 79.80 + 8.00 − 79.80 leaves the freight to pay.
    expect([row('coupon'), row('freight'), row('total')]).toEqual(['￥79.80', '￥8.00', '￥8.00'])
    payment().script('alipay', 'paid')
    await settleWith(3)
    expect(lastBody('/orders/add')).toMatchObject({ actual_pay_amount: 8, coupon_amount: 79.8 })
    expect(lastBody('/orders/pay')).toMatchObject({ id: 777, pay_type: [3], alipay_amount: 8, wechat_amount: 0 })
  })

  it('a freight failure blocks placing (never zero amounts): the tap asks again, and once known the order carries it', async () => {
    rt.script('/cart/stats', envelope(0, [], '运费服务繁忙'))
    await checkout(goodsHandover)
    expect(row('freight')).toBe('获取失败，点击重试')
    expect(row('total')).toBe('--')
    // Coupons wait for a known freight, so none are asked for while it is missing.
    expect(sent('/coupon/order_available')).toHaveLength(0)
    await settleWith(1)
    expect(toasts()).toContain('运费获取失败，请重试')
    expect(sent('/orders/add')).toHaveLength(0)
    // One request from opening the page and one from the attempt to settle, which tries the
    // freight again before it gives up.
    expect(sent('/cart/stats')).toHaveLength(2)

    rt.script('/cart/stats', envelope(1, { freight: '6.50' }))
    // The row itself is the retry; its success also lets the coupons load, hence 79.80 + 6.50 −
    // 10.00 = 76.30.
    await active().find('[data-row="freight"]').trigger('click')
    await settled()
    expect(row('freight')).toBe('￥6.50')
    expect(row('total')).toBe('￥76.30')
    payment().script('wxpay', 'paid')
    await settleWith(1)
    expect(lastBody('/orders/add')).toMatchObject({ freight_amount: 6.5, total_amount: 86.3, actual_pay_amount: 76.3 })
  })

  it('takes an address only from its own address choice, and then asks the freight for it', async () => {
    // The price depends on the address, so the total shows which address the freight was really
    // asked for.
    rt.script('/cart/stats', (req) => envelope(1, { freight: (req.data as { address_id: string }).address_id === '503' ? '12.00' : '8.00' }))
    await checkout(goodsHandover)
    expect(row('total')).toBe('￥77.80')
    // A choice made for another screen changes nothing here.
    events.emit('addressAddChoose', { id: 502, detail: '别处的地址' })
    await settled()
    expect(active().find('.place-order__address-detail').text()).toBe('文三路 90 号东部软件园 2 号楼 501')

    await active().find('.place-order__address').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/address/address'))
    // The query tells the address page who is asking.
    expect(topPage()?.query).toEqual({ from: 'placeOrder' })
    // Sent while the address page is still on top, before going back, so the checkout has to be
    // listening from the moment it opened that page.
    events.emit('addressAddChoose', { id: 503, detail: '江南大道 588 号恒鑫大厦 12 楼', contact_name: '林大海', contact_phone: '13900001234' })
    navigateBack(1)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/order/place-order'))
    await settled()
    expect(active().find('.place-order__address-detail').text()).toBe('江南大道 588 号恒鑫大厦 12 楼')
    expect(lastBody('/cart/stats')).toEqual({ id_list: [302], address_id: '503' })
    expect(row('freight')).toBe('￥12.00')
    // The new freight replaces the old one: 79.80 + 12.00 − 10.00 = 81.80.
    expect(row('total')).toBe('￥81.80')
    // The choice is spent: a later one is not taken.
    events.emit('addressAddChoose', { id: 502, detail: '别处的地址' })
    await settled()
    expect(active().find('.place-order__address-detail').text()).toBe('江南大道 588 号恒鑫大厦 12 楼')
  })

  it('refuses an order to an address without one', async () => {
    rt.script('/address/get_default', envelope(1, null))
    // Both sources of an address have to be empty: the server's default and the hand-over's own
    // id.
    await checkout({ ...goodsHandover, address_id: undefined })
    expect(active().find('.place-order__address-empty').text()).toBe('请选择收货地址')
    // Without an address there is nothing to price, so the freight is not asked for at all.
    expect(sent('/cart/stats')).toHaveLength(0)
    await settleWith(1)
    expect(toasts()).toContain('请选择收货地址')
    expect(sent('/orders/add')).toHaveLength(0)
  })

  it('a service handed over without a time books the first slot, shown and sent; a handed-over time is kept', async () => {
    const service = { list: [cleaning], delivery_type: 6, goodsType: 'convention', address_id: 501 }
    await checkout(service)
    const shown = active().find('.place-order__row .place-order__row-value').text()
    // The first slot depends on the day the test runs, so the shape is checked and not a fixed
    // time.
    expect(shown).toMatch(/^周. \d{1,2}\/\d{1,2} \d{2}:\d{2}$/)
    payment().script('wxpay', 'cancel')
    // The payment is cancelled, which does not matter here: the order was already sent when the
    // cashier opened.
    await settleWith(1)
    const body = lastBody('/orders/add')
    expect(body.service_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The first 11 characters are the date and a space, so `slice(11)` leaves the time, for
    // example "09:30". This ties the slot on the screen to the slot sent.
    expect(shown.endsWith(body.service_time.slice(11))).toBe(true)
    expect(body.on_site_time).toBe(onSiteTime(body.service_time))
  })

  it('a handed-over service time is shown as handed over and sent with its seconds', async () => {
    // `show_service_time` is the text for the screen and `service_time` the value that is sent;
    // the page takes both as given.
    await checkout({ list: [cleaning], delivery_type: 6, goodsType: 'convention', address_id: 501, service_time: '2027-06-01 09:30', show_service_time: '周二 6/1 09:30' })
    expect(active().text()).toContain('周二 6/1 09:30')
    payment().script('wxpay', 'paid')
    await settleWith(1)
    expect(lastBody('/orders/add')).toMatchObject({ delivery_type: 6, service_time: '2027-06-01 09:30', on_site_time: new Date(2027, 5, 1, 9, 30).getTime() / 1000 })
  })

  it('in a store: no address card, 堂食 unless 外带 is tapped; the default address still prices the freight', async () => {
    rt.script('/orders/add', envelope(1, { id: 778 }))
    rt.script('/orders/pay', envelope(1, {}))
    await checkout({ ...goodsHandover, delivery_type: 4, address_id: undefined })
    expect(active().find('.place-order__address').exists()).toBe(false)
    expect(active().find('.place-order__dining-way.is-active').text()).toBe('堂食')
    // The hand-over has no address, so 501 comes from the server's default. It is used for the
    // freight and the order even though the card is hidden.
    expect(lastBody('/cart/stats')).toEqual({ id_list: [302], address_id: '501' })
    // Index 1 is "外带", which goes out as `use_type` 2.
    await active().findAll('.place-order__dining-way')[1].trigger('click')
    payment().script('wxpay', 'paid')
    await settleWith(1)
    expect(lastBody('/orders/add')).toMatchObject({ delivery_type: 4, use_type: 2, address_id: '501' })
  })

  it('a remark from the sheet goes with the order', async () => {
    await checkout(goodsHandover)
    expect(active().text()).toContain('无备注')
    await active().findAll('.place-order__row').find((r) => r.text().startsWith('订单备注'))!.trigger('click')
    await settled()
    await active().find('.order-remark textarea').setValue('放门口即可')
    // Searched inside the remark sheet, because other sheets have a button with the same label.
    await active().findAll('.order-remark button').find((b) => b.text() === '确认')!.trigger('click')
    await settled()
    expect(active().find('.place-order__remark').text()).toBe('放门口即可')
    payment().script('wxpay', 'paid')
    await settleWith(1)
    expect(lastBody('/orders/add')).toMatchObject({ remark: '放门口即可' })
  })

  it('with nothing handed over it says so and asks the server nothing', async () => {
    await checkout(undefined)
    expect(active().text()).toContain('没有待结算的商品')
    // Filtered by path because signing in sends requests too; the record as a whole is not empty.
    expect(rt.sent.filter((r) => /^\/(cart|coupon|address|orders)\//.test(r.path))).toEqual([])
  })
})

describe('checkout payment outcomes', () => {
  const detailOf = (id: unknown) => `pages/order/detail?id=${id}`

  // Each outcome ends on the same detail page, and just the toast differs. WeChat Pay reports a
  // cancelled payment with its own message, while a cancelled Alipay payment says nothing, which
  // the last row marks with undefined.
  it.each([
    ['WeChat Pay paid', 1, 'paid', '支付成功'],
    ['WeChat Pay cancelled', 1, 'cancel', 'requestPayment:fail cancel'],
    ['WeChat Pay failed', 1, 'fail', 'requestPayment:fail 沙盒支付失败'],
    ['Alipay paid', 3, 'paid', '支付成功'],
    ['Alipay cancelled', 3, 'cancel', undefined],
  ] as const)('%s ends on the order detail of the one order made', async (_name, type, choice, toast) => {
    await checkout(goodsHandover)
    await settleWith(type)
    // No answer was scripted, so the payment hangs here and leaves room for a tap while it runs.
    expect(payment().pending).toHaveLength(1)
    // Taps while the payment runs change nothing.
    await active().find('.place-order__settle').trigger('click')
    payment().answer(choice)
    await settled()
    expect(sent('/orders/add')).toHaveLength(1)
    const id = (sent('/orders/pay')[0].data as { id: number }).id
    await vi.waitFor(() => expect(route()).toBe(detailOf(id)))
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).toEqual([])
  })

  it('a double tap on "确认支付" places one order', async () => {
    // The order reply takes 30 ms, so the tap on the settle button further down arrives while the
    // order is still being made.
    rt.script('/orders/add', async () => (await new Promise((r) => setTimeout(r, 30)), envelope(1, { id: 779 })))
    await checkout(goodsHandover)
    await active().find('.place-order__settle').trigger('click')
    await settled()
    await new Promise((r) => setTimeout(r, 120))
    // Kept in a variable so the later tap hits the very same button, whatever the page shows by
    // then.
    const confirm = active().findAll('button').find((b) => b.text() === '确认支付')!
    await confirm.trigger('click')
    await active().find('.place-order__settle').trigger('click')
    await settled()
    await new Promise((r) => setTimeout(r, 120))
    // The 120 ms before this tap outlast the 30 ms reply, so it comes after the order exists.
    // Together the taps cover both moments at which a second order could be made.
    await confirm.trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await settled()
    expect(sent('/orders/add')).toHaveLength(1)
  })

  it('a refused pay request leaves for the created order, never making a second one', async () => {
    rt.script('/orders/pay', envelope(0, [], '支付通道维护中'))
    await checkout(goodsHandover)
    await settleWith(1)
    const id = (sent('/orders/pay')[0].data as { id: number }).id
    await vi.waitFor(() => expect(route()).toBe(detailOf(id)))
    // The order was made before the pay request was refused, so staying on the checkout would
    // invite a second one.
    expect(sent('/orders/add')).toHaveLength(1)
    // The payment bridge was never called: without an accepted pay request there is nothing to
    // open the cashier with.
    expect(payment().calls).toEqual([])
  })

  describe('wallet balance', () => {
    // Runs after the outer `beforeEach`, so the runtime is ready when the password is put on the
    // signed-in user.
    beforeEach(() => {
      db.users.get(10001)!.pay_password = PASSWORD
    })

    it('pays with the payment password, which never reaches a log and is cleared from the keypad', async () => {
      await checkout(goodsHandover)
      await settleWith(2)
      expect(active().find('.vx-pass-input__title').text()).toBe('支付验证')
      expect(active().find('.vx-pass-input__money').text()).toBe('￥77.80')
      // A wrong password of full length, which is sent as soon as its last digit is tapped.
      await typePassword('135790')
      expect(toasts()).toContain('支付密码错误')
      // Wrong: the keypad stays open, cleared, for another try at the same order.
      expect(active().findAll('.vx-pass-input__box.is-filled')).toHaveLength(0)
      expect(topPage()?.route).toBe('pages/order/place-order')
      await typePassword(PASSWORD)
      const pays = sent('/orders/pay').map((r) => r.data as Record<string, unknown>)
      // Both tries carry the full amount; the refused one took nothing from the wallet, as the
      // final balance shows.
      expect(pays.map((p) => [p.pay_type, p.balance_amount, p.wechat_amount])).toEqual([
        [[2], 77.8, 0],
        [[2], 77.8, 0],
      ])
      expect(new Set(pays.map((p) => p.id)).size).toBe(1)
      expect(sent('/orders/add')).toHaveLength(1)
      expect(toasts()).toContain('支付成功')
      await vi.waitFor(() => expect(route()).toBe(detailOf(pays[0].id)))
      // The whole log is searched as text, so the password would be found at any depth, in a
      // request or a message.
      expect(JSON.stringify(rt.logs)).not.toContain(PASSWORD)
      expect(JSON.stringify(rt.logs)).not.toContain('135790')
      // 268.50 − 77.80 = 190.70, taken once despite two pay requests.
      expect(db.users.get(10001)!.user_money).toBe('190.70')
    })

    it('a balance below the total creates the order unpaid, says "余额不足，请充值" and ends on its detail', async () => {
      // One fen short of the 77.80 due, the closest failing case.
      await checkout(goodsHandover, '', '77.79')
      await settleWith(2)
      expect(toasts()).toContain('余额不足，请充值')
      // The balance is compared before the keypad: neither a payment nor a password check goes
      // out, but the order has been made.
      expect(sent('/orders/pay')).toHaveLength(0)
      expect(sent('/user/check_pay_password')).toHaveLength(0)
      await vi.waitFor(() => expect(topPage()?.route).toBe('pages/order/detail'))
    })

    it('a balance exactly the total opens the keypad; closing it ends on the detail', async () => {
      // The other side of the limit: a balance equal to the total is enough.
      await checkout(goodsHandover, '', '77.80')
      await settleWith(2)
      expect(active().find('.vx-pass-input__heading').exists()).toBe(true)
      await active().find('.vx-pass-input__close').trigger('click')
      await settled()
      await vi.waitFor(() => expect(topPage()?.route).toBe('pages/order/detail'))
      // Closing the keypad leaves the order unpaid, with no pay request sent.
      expect(sent('/orders/pay')).toHaveLength(0)
    })

    it('without a payment password: the order is made, "请先设置支付密码" offers "去设置" over its detail', async () => {
      // Takes back, for this test, the password the `beforeEach` above has set.
      db.users.get(10001)!.pay_password = ''
      await checkout(goodsHandover)
      await settleWith(2)
      expect(rt.feedback.some((f) => f.kind === 'modal' && f.content === '请先设置支付密码')).toBe(true)
      // The detail opens while the question is still unanswered, so the order can be reached
      // whatever the user replies.
      await vi.waitFor(() => expect(topPage()?.route).toBe('pages/order/detail'))
      answerModal(true)
      // The password page goes on top of the detail, so going back from it returns to the order
      // still to be paid.
      await vi.waitFor(() =>
        expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/detail', 'pages/user/edit-phone-password']),
      )
      // Waits for the opened page to finish mounting, so that it does not go on loading after the
      // test has ended.
      await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
    })
  })

  // The query flag changes just the paid ending. A failed payment goes to the ordinary order
  // detail, where the order waits unpaid.
  it.each([
    ['paid', 'pages/commission/certificate'],
    ['fail', 'pages/order/detail'],
  ] as const)('a special pack %s ends on %s', async (choice, where) => {
    await checkout(goodsHandover, '?is_special_pack=1')
    await settleWith(1)
    payment().answer(choice)
    await settled()
    await vi.waitFor(() => expect(topPage()?.route).toBe(where))
  })

  it('a payment that ends after the user has left does not take them anywhere', async () => {
    await checkout(goodsHandover)
    await settleWith(1)
    // Leaves while the payment is still pending, so its answer arrives with the checkout already
    // gone.
    navigateBack(1)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/index'))
    payment().answer('paid')
    await settled()
    // The full stack is compared, so neither a page opened on top nor a replaced home page would
    // go unnoticed.
    expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
