/*
 * Checks the plain rules of the points screens as tables of input and result, without mounting a
 * page or sending a request. Many rows mix numbers with numeric texts or leave a value out,
 * because the rules must give the same answer for either form and a defined one for nothing. The
 * exchange tests follow one path: `planExchange` returns either a `problem` or a `plan`, and only
 * a plan goes on to `confirmContent` and `orderBodyOf`.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeBackground,
  changeColor,
  detailActions,
  detailStatusLine,
  exchangeCountText,
  hasEnoughPoints,
  integralStatusName,
  listActions,
  lotterySettingsOf,
  maskPhone,
  prizeIndex,
  rulesLine2,
  sectorColors,
  withAfterSale,
  withBadge,
} from './integral'
import { confirmContent, idOf, orderBodyOf, planExchange } from './exchange'
import type { SkuSubmit } from '@/components/category-popup/types'

/**
 * Written out again because the module does not export its own constant; a changed gradient there
 * fails here.
 */
const TEAL = 'linear-gradient(135deg, #14B8A6 0%, #0D9488 100%)'

describe('points log rows', () => {
  // Types 4 and 13 have a glyph but colours without a background, so they fall back to teal. Type
  // 7 is not in the table and gets the question glyph, and '12' as text finds the same entry as
  // the number.
  it.each([
    [4, 'bianji-01', TEAL],
    [7, 'question', TEAL],
    ['12', 'zhuanpan', 'linear-gradient(135deg, #F56C13 0%, #EA580C 100%)'],
    [11, 'jifenshangcheng', '#ef4444'],
    [5, 'qiandao', 'linear-gradient(135deg, #8B5CF6 0%, #7C3AED 100%)'],
    [13, 'jiangpin', TEAL],
  ])('type %s shows "%s" on %s', (type, icon, background) => {
    const row = withBadge({ type })
    expect(row.icon).toBe(icon)
    expect(badgeBackground(row.color)).toBe(background)
  })

  // Only a leading "+" counts as a gain, so an unsigned 5 and a missing change are both drawn as
  // spending.
  it.each([
    ['+10', '#0d9488'],
    ['-5', '#ef4444'],
    ['5', '#ef4444'],
    [undefined, '#ef4444'],
  ])('a change of %s is drawn in %s', (change, colour) => {
    expect(changeColor(change)).toBe(colour)
  })
})

describe('points comparisons', () => {
  // The two counts are added as numbers and the upper bound of a band belongs to it: '6' and 4
  // make 10 and stay at "100+", where joined as text they would make 64 and land in the next band.
  // 5000 is still "1万+" and 10000 still "5万+".
  it.each([
    [0, 0, '100+'],
    ['6', 4, '100+'],
    [300, 300, '3000+'],
    [0, 501, '3000+'],
    [5000, 0, '1万+'],
    [10000, 0, '5万+'],
    [20000, '0', '10万+'],
  ])('virtual %s and sold %s show " 已兑 %s"', (virtualSales, sales, shown) => {
    expect(exchangeCountText(virtualSales, sales)).toBe(shown)
  })

  // Holding exactly the needed points is enough, and a missing balance counts as 0.
  it.each([
    [50, 50, true],
    [49, 50, false],
    ['100', 50, true],
    // As texts "9" would sort above "50".
    ['9', '50', false],
    [undefined, 50, false],
  ])('%s points held against %s needed: %s', (held, needed, enough) => {
    expect(hasEnoughPoints(held, needed)).toBe(enough)
  })
})

describe('lottery wheel rules', () => {
  // Ids run from 1 to 8, so a prize's index is its id less one; the lookup table below relies on
  // that.
  const eight = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `p${i}` }))

  it('colours 8 plain prizes alternately on the tab and all light yellow on the page; a prize colour wins', () => {
    expect(sectorColors(eight, 'tab')).toEqual(['#fff0a3', '#fffce6', '#fff0a3', '#fffce6', '#fff0a3', '#fffce6', '#fff0a3', '#fffce6'])
    expect(new Set(sectorColors(eight, 'page'))).toEqual(new Set(['#fff0a3']))
    // The second prize keeps the colour of its position, index 1, even though the first one
    // brought its own.
    expect(sectorColors([{ id: 1, bgColor: '#f00' }, { id: 2 }], 'tab')).toEqual(['#f00', '#fffce6'])
  })

  // The count shown is `daily_limit` less `daily_count`, held at 0: 5 and 3 give 2, while 2 and 7
  // would give -5 and show 0. The tab drops the limit clause when the limit is 0; the page keeps
  // it.
  it.each([
    [{ daily_limit: 5, daily_count: 3 }, 'tab', '2. 每日最多可抽奖 5 次, 你当前已抽奖 2 次'],
    [{ daily_limit: 0, daily_count: 3 }, 'tab', '2. 你当前已抽奖 0 次'],
    [{ daily_limit: 0, daily_count: 3 }, 'page', '2. 每日最多可抽奖 0 次, 你当前已抽奖 0 次'],
    [{ daily_limit: '2', daily_count: '7' }, 'page', '2. 每日最多可抽奖 2 次, 你当前已抽奖 0 次'],
    [{}, 'tab', '2. 你当前已抽奖 0 次'],
  ] as const)('rules line 2 of %o on the %s never counts below 0', (settings, form, line) => {
    expect(rulesLine2(settings, form)).toBe(line)
  })

  it('lays the user limits over the lottery settings', () => {
    // `daily_count` is in both parts, and the 2 of `user_limit` wins because it is spread last;
    // `daily_limit` is only in the lottery and survives.
    expect(lotterySettingsOf({ lottery: { name: 'x', daily_count: 1, daily_limit: 3 }, user_limit: { daily_count: 2 } })).toEqual({
      name: 'x',
      daily_limit: 3,
      daily_count: 2,
    })
    expect(lotterySettingsOf(null)).toEqual({})
  })

  // Ids are compared as text, so '3' finds the prize with id 3. A prize without an id gives -1
  // before any search, so it can't match a list entry that also lacks one.
  it.each([
    [{ id: 3 }, 2],
    [{ id: '3' }, 2],
    [{ id: 99 }, -1],
    [{}, -1],
    [undefined, -1],
  ])('the drawn prize %o lies at %s', (prize, index) => {
    expect(prizeIndex(eight, prize)).toBe(index)
  })
})

describe('points orders', () => {
  it('an order in after-sale shows as "退款/售后中" with no list actions and the refund button', () => {
    // A `refund_status` above 0 replaces status 30 with the after-sale status, so the receipt
    // buttons of a shipped order disappear.
    const order = withAfterSale({ id: 1, status: 30, refund_status: 20 })
    expect(integralStatusName(order.status)).toBe('退款/售后中')
    expect(listActions(order)).toEqual([])
    expect(detailActions(order)).toEqual(['refund'])
  })

  // Status 40 has no name but lies in the range from 20 to below 50, where the detail offers the
  // receipt; the list offers it at 30 only. '70' shows that a status may come as text.
  it.each([
    [10, '待支付', ['close'], ['close']],
    [20, '待发货', [], ['confirm']],
    [30, '待收货', ['extend', 'confirm'], ['confirm']],
    [50, '待评价', [], []],
    [60, '已完成', [], []],
    ['70', '已关闭', [], ['delete']],
    [40, '', [], ['confirm']],
  ])('status %s is "%s" with list actions %o and detail actions %o', (status, name, list, detail) => {
    expect(integralStatusName(status)).toBe(name)
    expect(listActions({ id: 1, status })).toEqual(list)
    expect(detailActions({ id: 1, status })).toEqual(detail)
  })

  it('the status line of a shipped order adds the signing once signed', () => {
    expect(detailStatusLine({ id: 1, status: 30 })).toBe('包裹正在运输中，您可随时查看物流动向')
    expect(detailStatusLine({ id: 1, status: 30, sign_time: 1700000000 })).toBe('包裹正在运输中，您可随时查看物流动向包裹已签收')
  })

  // The pattern needs eleven digits in a row, so "+86 " stays in front untouched and a short
  // landline number is returned whole. A phone given as a number is turned into text first.
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['0571-8888', '0571-8888'],
    [13900139000, '139****9000'],
  ])('hides the middle of the first eleven digits of %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('exchange', () => {
  const goods = {
    id: 801,
    specs: [
      { id: 8011, sku_name: '白', price: 100 },
      { id: 8012, sku_name: '黑', price: '120' },
    ],
  }
  // A request that passes the checks when the points suffice; a case overrides just the field it
  // is about.
  const submit = (over: Partial<SkuSubmit> = {}): SkuSubmit => ({
    delivery_type: 1,
    type: 'placeOrder',
    sku_id: 8011,
    cart_num: 2,
    addressInfo: { id: 501 },
    service_time: '',
    show_service_time: '',
    ...over,
  })

  it('2 of a SKU priced 100 with 150 points is refused, with 250 names 200 and 250 and sends 200', () => {
    expect(planExchange(goods, submit(), 150)).toEqual({ problem: '您的积分不足' })
    const check = planExchange(goods, submit(), '250')
    // Narrows the result to the branch with a plan and, if it was refused, fails with the reason.
    if (!('plan' in check)) throw new Error(check.problem)
    expect(confirmContent(check.plan, '250')).toBe('本次兑换消耗200积分，您目前积分为250,是否确认兑换？')
    expect(orderBodyOf(check.plan, 61)).toEqual({
      delivery_type: 1,
      freight_amount: 0,
      cart_id_list: [61],
      goods_amount: 200,
      total_amount: 200,
      actual_pay_amount: 200,
      coupon_amount: 0,
      coupon_list: [],
      total_number: 2,
      address_id: 501,
    })
    // 2 × 100 = 200, so a balance of exactly 200 still goes through.
    expect('plan' in planExchange(goods, submit(), 200)).toBe(true)
  })

  it('exchanges the chosen SKU at its own price, not the first one', () => {
    // The id is text here and a number in the goods, and the price of 120 is text; both must still
    // be matched and counted.
    const check = planExchange(goods, submit({ sku_id: '8012', cart_num: 1 }), 1000)
    expect(check).toMatchObject({ plan: { sku: { id: 8012 }, needed: 120 } })
  })

  // The balance of 9999 rules out a lack of points, so the refusal can only come from the field
  // changed. The casts let in values the type forbids.
  it.each([
    ['an unknown SKU', { sku_id: 9999 }, '请选择商品规格'],
    ['express without an address', { addressInfo: '' as const }, '请选择收货地址'],
    ['rider delivery with an address without id', { delivery_type: 3, addressInfo: { contact_name: 'x' } as unknown as SkuSubmit['addressInfo'] }, '请选择收货地址'],
    ['no delivery way', { delivery_type: undefined as unknown as number }, '请选择提货方式'],
  ])('refuses %s', (_name, over, problem) => {
    expect(planExchange(goods, submit(over), 9999)).toEqual({ problem })
  })

  it('sends the chosen way, and an address only where that way goes to one', () => {
    // An address is handed in although way 2 does not use one, to show that it is left out of the
    // body.
    const store = planExchange(goods, submit({ delivery_type: 2, addressInfo: { id: 501 } }), 9999)
    if (!('plan' in store)) throw new Error(store.problem)
    expect(orderBodyOf(store.plan, 1)).toMatchObject({ delivery_type: 2 })
    expect(orderBodyOf(store.plan, 1)).not.toHaveProperty('address_id')
  })

  // The reply may be the id itself or a record holding it. The id keeps its form, so '62' stays
  // text, and an empty reply gives undefined.
  it.each([
    [61, 61],
    ['62', '62'],
    [{ id: 63 }, 63],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads the id of the reply %o', (reply, id) => {
    expect(idOf(reply)).toBe(id)
  })
})
