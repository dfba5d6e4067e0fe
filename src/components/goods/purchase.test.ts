/*
 * Follows a purchase from the permission rules to the checkout page. The first two groups call the
 * pure functions with plain objects: the gate, the popup mode, the cart request and the hand-over.
 * The last group runs usePurchase against a scripted test runtime and judges it by what it leaves
 * behind: requests sent, the cached hand-over, the page stack and the feedback shown. Those tests
 * depend on the beforeEach, which signs a user in, gives them a phone and turns the phone
 * requirement on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { configurePages, feedbackState, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import { orderCacheKey, storageCache } from '@/utils/storageCache'
import type { GoodsInfo, GoodsKind, SeckillInfo } from '@/types/goods-detail'
import type { SkuSubmit } from '@/components/category-popup/types'
import type { PopupMode } from '@/components/category-popup/types'
import { cartRequestOf, handoverOf, popupModeFor, purchaseGate, usePurchase, type GateResult } from './purchase'

/**
 * The cart line that the scripted /cart/detail returns; its id is the one the scripted /cart/add
 * answers with.
 */
const line = { id: 301, merchant_id: 0, store_id: 41, cart_num: 2, sku: { price: '39.90' }, goods: { id: 105 } }
/**
 * A complete submit of an ordinary buy-now. It carries an address and service times on purpose, so
 * the tests can show when the hand-over leaves them out.
 */
const payload = (over: Partial<SkuSubmit> = {}): SkuSubmit => ({
  delivery_type: 1,
  type: 'placeOrder',
  sku_id: 1051,
  cart_num: 2,
  addressInfo: { id: 7 },
  service_time: '2027-07-05 09:00',
  show_service_time: '周一 7/5 09:00',
  ...over,
})

// The rows also pin the order of the checks. A special pack headed for the basket without a phone
// is blocked, not asked to bind, because the special-pack rules run before the phone rule. The
// action "all" skips the phone rule, yet a distributor is still blocked on a special pack.
describe('who may start a purchase', () => {
  // distributor, special pack, phone bound, action → result
  it.each<[boolean, boolean, boolean, PopupMode, GateResult]>([
    [false, false, true, 'basket', 'open'],
    [false, false, true, 'placeOrder', 'open'],
    [false, false, false, 'basket', 'bindPhone'],
    [false, false, false, 'placeOrder', 'bindPhone'],
    [false, false, false, 'all', 'open'],
    [false, true, true, 'placeOrder', 'open'],
    [false, true, true, 'basket', 'blocked'],
    [false, true, false, 'placeOrder', 'bindPhone'],
    [false, true, false, 'basket', 'blocked'],
    [true, true, true, 'placeOrder', 'blocked'],
    [true, true, true, 'all', 'blocked'],
    [true, true, false, 'placeOrder', 'blocked'],
    [true, false, true, 'basket', 'open'],
    [true, false, false, 'placeOrder', 'bindPhone'],
  ])('distributor %s, special pack %s, phone bound %s: %s is %s', (distributor, special, phone, action, result) => {
    const goods: GoodsInfo = { id: 1, is_special_pack: special ? 1 : 0 }
    const userInfo = { is_distributor: distributor ? 1 : 0, phone: phone ? '13800138000' : '' }
    expect(purchaseGate(action, { goods, userInfo, needPhoneLogin: 1, checkPhone: true })).toBe(result)
  })

  it('without the setting, or on the service detail, no phone is asked for', () => {
    // The user has no phone, so the setting and checkPhone alone decide the three results.
    const ctx = { goods: { id: 1 }, userInfo: {} }
    expect(purchaseGate('placeOrder', { ...ctx, needPhoneLogin: 0, checkPhone: true })).toBe('open')
    // The setting may arrive as text: num turns "1" into 1 before the comparison.
    expect(purchaseGate('placeOrder', { ...ctx, needPhoneLogin: '1', checkPhone: true })).toBe('bindPhone')
    expect(purchaseGate('placeOrder', { ...ctx, needPhoneLogin: 1, checkPhone: false })).toBe('open')
  })

  it('the 规格 cell of a special pack opens the popup for buying only', () => {
    // "all" would also offer the basket, which the gate refuses for a special pack, so the mode
    // narrows to buying.
    expect(popupModeFor('all', { id: 1, is_special_pack: 1 })).toBe('placeOrder')
    expect(popupModeFor('all', { id: 1 })).toBe('all')
    expect(popupModeFor('basket', { id: 1 })).toBe('basket')
  })
})

describe('the add-to-cart request and the hand-over', () => {
  // Handed to every row, not just the flash-sale one: the exact comparison below then proves that
  // the ids stay out of the other kinds.
  const seckill: SeckillInfo = { id: 512, activity_id: 51 }
  it.each<[GoodsKind, SkuSubmit['type'], Record<string, unknown>]>([
    ['convention', 'basket', { type: 1, is_buy_now: 2 }],
    ['convention', 'placeOrder', { type: 1, is_buy_now: 1 }],
    ['seckill', 'placeOrder', { type: 2, is_buy_now: 1, seckill_goods_id: 512, seckill_activity_id: 51 }],
    ['groupbuying', 'placeOrder', { type: 3, is_buy_now: 1 }],
  ])('%s %s', (kind, type, expected) => {
    // The payload's own type says basket or placeOrder, while the numeric type in the body comes
    // from the goods kind: a group purchase bought at once gives type 3 and is_buy_now 1.
    const body = cartRequestOf(payload({ type }), kind, seckill)
    expect(body).toEqual({ sku_id: 1051, delivery_type: 1, cart_num: 2, ...expected })
  })

  it('carries the address only when one was chosen, the flash sale and the service time only where they belong', () => {
    // toEqual allows no extra keys, so this also shows that the service times in the payload are
    // dropped for delivery type 1.
    expect(handoverOf(line, payload(), 'convention', {}, false)).toEqual({ list: [line], delivery_type: 1, goodsType: 'convention', address_id: 7 })
    expect(handoverOf(line, payload({ addressInfo: '' }), 'convention', {}, false)).not.toHaveProperty('address_id')
    expect(handoverOf(line, payload(), 'seckill', seckill, false)).toMatchObject({ seckill_activity_id: 51, seckill_goods_id: 512 })
    // Both conditions for the service time hold here, the flag and delivery type 6; the flash-sale
    // case below passes false and relies on the delivery type alone.
    expect(handoverOf(line, payload({ delivery_type: 6 }), 'convention', {}, true)).toMatchObject({
      delivery_type: 6,
      service_time: '2027-07-05 09:00',
      show_service_time: '周一 7/5 09:00',
    })
    // A flash-sale service opened in the goods detail keeps its booked hour too.
    expect(handoverOf(line, payload({ delivery_type: 6 }), 'seckill', seckill, false)).toMatchObject({ goodsType: 'seckill', service_time: '2027-07-05 09:00', show_service_time: '周一 7/5 09:00' })
    // Neither condition holds: the flag is false and delivery type 1 is not the service delivery.
    expect(handoverOf(line, payload(), 'convention', {}, false)).not.toHaveProperty('service_time')
  })
})

describe('usePurchase', () => {
  // The tests change the user after this setup, so it runs before each one to restore a signed-in
  // user with a phone.
  beforeEach(() => {
    configurePages(pagesConfig)
    const rt = testRuntime()
    void useUserStore().login(rt.devToken())
    useUserStore().userInfo = { phone: '13800138000' }
    // Without this setting the gate would let a user with no phone through, and the bind-first
    // test would send a request.
    useAppStore().config = { app_config: { need_phone_login: 1 } }
  })

  function purchase(goods: GoodsInfo = { id: 105 }, service = false) {
    // usePurchase registers its dispose callback when a scope is active. This scope is never
    // stopped, so a reply is not dropped as belonging to a disposed page.
    return effectScope().run(() =>
      usePurchase({ goods: () => goods, kind: () => 'convention', seckill: () => ({}), service }),
    )!
  }

  it('a buy-now writes the hand-over, then opens the checkout with the special-pack flag', async () => {
    const rt = testRuntime()
    rt.script('/cart/add', envelope(1, 301))
    rt.script('/cart/detail', envelope(1, line))
    await purchase({ id: 105, is_special_pack: 1 }).handOff(payload())
    expect(storageCache.get(orderCacheKey)).toEqual({ list: [line], delivery_type: 1, goodsType: 'convention', address_id: 7 })
    // The goods hold the number 1, but the opened page reads its query as text.
    expect(pageStack.at(-1)).toMatchObject({ route: 'pages/order/place-order', query: { is_special_pack: '1' } })
    // The loading mask is hidden once, before the navigation; a second hide would mean that the
    // catch branch had run as well.
    expect(rt.feedback.filter((f) => f.kind === 'hideLoading')).toHaveLength(1)
  })

  it('a service booking carries the service time and opens the checkout without query', async () => {
    const rt = testRuntime()
    rt.script('/cart/add', envelope(1, 301))
    rt.script('/cart/detail', envelope(1, line))
    // The flag 0 would still go into the query on the ordinary detail, where only undefined, null
    // and the empty text are left out. The service option is what keeps the query empty here.
    await purchase({ id: 101, is_special_pack: 0 }, true).handOff(payload({ delivery_type: 6 }))
    expect(storageCache.get(orderCacheKey)).toMatchObject({ delivery_type: 6, service_time: '2027-07-05 09:00' })
    expect(pageStack.at(-1)).toMatchObject({ route: 'pages/order/place-order', query: {} })
  })

  it('adding to the cart refreshes the count and says so; a tap burst sends one request', async () => {
    const rt = testRuntime()
    const p = purchase()
    const basket = payload({ type: 'basket', sku_id: 1061, cart_num: 1 })
    // All three calls start before any reply can arrive, so the busy guard has to hold back the
    // second and third at once.
    await Promise.all([p.handOff(basket), p.handOff(basket), p.handOff(basket)])
    // handOff does not wait for the cart count, so its reply needs this flush before the store is
    // read.
    await flushPromises()
    expect(rt.sent.filter((r) => r.path === '/cart/add')).toHaveLength(1)
    expect(rt.sent.filter((r) => r.path === '/cart/total_count').length).toBeGreaterThan(0)
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: '添加购物车成功' }))
    expect(useUserStore().shoppingCartCount).toBe(4)
    // The hand-over belongs to a buy-now; an add to the cart must leave the checkout's cache
    // untouched.
    expect(storageCache.get(orderCacheKey)).toBeUndefined()
  })

  it('a failed read-back writes nothing and opens nothing; the next tap may try again', async () => {
    const rt = testRuntime()
    rt.script('/cart/add', envelope(1, 301))
    // The add succeeds and the read-back fails, so the error arises between the two requests,
    // before the hand-over would be written.
    rt.script('/cart/detail', envelope(0, [], '购物车商品不存在'))
    const p = purchase()
    await p.handOff(payload())
    expect(storageCache.get(orderCacheKey)).toBeUndefined()
    expect(pageStack).toHaveLength(0)
    // The error is caught inside the busy run, which therefore ends normally and frees the button.
    expect(p.busy.value).toBe(false)
    expect(feedbackState.loading).toBeNull()
  })

  it('a user without a phone binds one first; a signed-out user is sent to sign in', async () => {
    const rt = testRuntime()
    useUserStore().userInfo = {}
    await purchase().handOff(payload())
    // admit returns false after opening the bind popup, so handOff stops before the request is
    // built.
    expect(rt.sent.filter((r) => r.path === '/cart/add')).toHaveLength(0)
    // The phone is still missing, but admit checks the sign-in before the gate, so the login page
    // wins over the bind popup.
    useUserStore().token = ''
    await purchase().handOff(payload())
    // admit starts the navigation without awaiting it, so the page may appear only after handOff
    // has resolved.
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/login/login'))
  })

  it('a distributor cannot hand over a special pack, nor anyone put one in the cart', async () => {
    const rt = testRuntime()
    // A phone is set so that a missing one cannot be the reason no request goes out.
    useUserStore().userInfo = { phone: '1', is_distributor: 1 }
    await purchase({ id: 1, is_special_pack: 1 }).handOff(payload())
    // No longer a distributor, so the block below can only come from the rule against special
    // packs in the cart.
    useUserStore().userInfo = { phone: '1', is_distributor: 0 }
    await purchase({ id: 1, is_special_pack: 1 }).handOff(payload({ type: 'basket' }))
    expect(rt.sent.filter((r) => r.path === '/cart/add')).toHaveLength(0)
  })
})
