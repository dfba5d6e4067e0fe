/*
 * Checks the cart on two levels: the plain functions that read groups, total the ticked lines,
 * choose the tabs and build the hand-over, and then the mounted page driven by hooks, clicks and
 * events. For the page, a shared `open` helper scripts the list reply by delivery type, mounts the
 * component and fires load and show. The platform setting lives in the app store, so a test that
 * needs another one changes it before calling `open`. Outcomes are read from the DOM, the requests
 * the runtime recorded, the order cache and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, answerModal, configurePages, events, pageStack } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import { $isResolve } from '@/utils/launch'
import { orderCacheKey, storageCache } from '@/utils/storageCache'
import type { CartGroup } from '@/types/cart'
import CartPage from './cart.vue'
import { allTicked, cartHandover, cartTabs, readGroups, startType, tickedLines, totalsOf } from './cart'

/**
 * A null price leaves the line without a SKU, which makes it invalid: listed and deletable, but
 * not tickable. The goods id is ten times the line id, so mixing the two up shows in an assertion.
 * A limit of 0 means no limit, which `countLimit` turns into 9999.
 */
const lineOf = (id: number, price: string | null, cart_num: number, limit = 0) => ({
  id,
  merchant_id: 1,
  store_id: 0,
  cart_num,
  sku: price === null ? null : { price, sku_name: `规格${id}`, image: `/s/${id}.svg` },
  goods: { id: id * 10, title: `商品${id}`, image: `/g/${id}.svg`, limit_num: limit },
})
/**
 * Four lines in two groups: 1, 2 and 3 are valid, 4 is not. The totals expected below come from
 * 12.5 × 2 = 25.00, 1.1 × 3 = 3.30 and 3 × 1 = 3.00. It is a function so that each caller gets
 * fresh objects.
 */
const twoGroups = () => [
  { merchant: { id: 1, merchant_name: '甲' }, store: {}, data: [lineOf(1, '12.5', 2), lineOf(2, '1.1', 3)] },
  { merchant: {}, store: { id: 9, name: '乙店' }, data: [lineOf(3, '3', 1), lineOf(4, null, 1)] },
]

describe('cart rules', () => {
  it('reads groups and lines that are records only', () => {
    // Non-records are dropped at both levels, among the groups and among a group's lines. A
    // merchant that is not a record does not cost the group its place; it is replaced by an empty
    // object.
    const groups = readGroups({ list: [null, { merchant: 'x', data: [lineOf(1, '1', 1), 'junk', null] }, 'junk'] })
    expect(groups).toHaveLength(1)
    expect(groups[0].merchant).toEqual({})
    expect(groups[0].data.map((l) => l.id)).toEqual([1])
  })

  it('sums the ticked lines of all groups in fen: 12.5 × 2 + 3 × 1 = 28.00', () => {
    const groups = readGroups({ list: twoGroups() })
    // In fen this is 1250 × 2 + 300 × 1 = 2800, shown as '28.00'. The count adds up pieces, 2 + 1,
    // not lines.
    expect(totalsOf(groups, new Set([1, 3]))).toEqual({ count: 3, total: '28.00', discount: 0, total_disc: 0 })
    // 1.1 × 3 is 3.30 to the cent, not 3.3000000000000003
    expect(totalsOf(groups, new Set([2])).total).toBe('3.30')
    // an invalid line never counts, even when its id is ticked
    expect(totalsOf(groups, new Set([4])).count).toBe(0)
  })

  it('select-all is over the valid lines; a cart of only invalid lines reads as all ticked', () => {
    const groups = readGroups({ list: twoGroups() })
    expect(allTicked(groups, new Set([1, 2, 3]))).toBe(true)
    expect(allTicked(groups, new Set([1, 2]))).toBe(false)
    const onlyInvalid = readGroups({ list: [{ data: [lineOf(4, null, 1)] }] })
    // `every` over no valid lines is true, so a single group with nothing but invalid lines reads
    // as all ticked. The check on the number of groups is what keeps an empty cart, in the next
    // assertion, from reading the same way.
    expect(allTicked(onlyInvalid, new Set())).toBe(true)
    expect(allTicked([], new Set())).toBe(false)
  })

  it('hands over the ticked lines in group and line order, the address only when one was chosen', () => {
    const groups = readGroups({ list: twoGroups() })
    // The set is built as 3 then 1 on purpose: `tickedLines` filters the groups, so the order of
    // ticking has no influence on the result.
    const lines = tickedLines(groups, new Set([3, 1]))
    expect(lines.map((l) => l.id)).toEqual([1, 3])
    expect(cartHandover(lines, 6, undefined)).toEqual({ delivery_type: 6, list: lines, goodsType: 'convention' })
    expect(cartHandover(lines, 1, { id: 7 })).toMatchObject({ address_id: 7 })
  })

  // The start type is the first entry of `settingTypes`. Shop goods alone, [1], give 1; two
  // allowed types give 6 first; a single other type or a missing setting falls back to 6.
  it.each([
    [[1], 1],
    [[1, 2], 6],
    [[2], 6],
    [undefined, 6],
  ])('a platform selling %j opens on delivery type %i', (allowed, type) => {
    expect(startType(allowed)).toBe(type)
  })

  // Each row holds the setting, the types that have lines, the type shown and the expected names.
  // The order comes from `CART_DELIVERY_ORDER`, not from the input. In the last row type 3 has no
  // lines, yet it keeps a tab because it is the one being shown.
  it.each([
    [[1, 2], [], 6, ['服务订单', '商城订单']],
    [[1, 2], [2, 4], 6, ['服务订单', '商城订单', '到店核销', '到店消费']],
    [[1], [2], 1, ['商城订单', '到店核销']],
    [undefined, [1], 6, ['服务订单', '商城订单']],
    [[1, 2], [], 3, ['服务订单', '商城订单', '同城配送']],
  ])('setting %j with lines of %j, showing %i: tabs %j', (allowed, withLines, shown, names) => {
    expect(cartTabs(allowed, withLines, shown).map((t) => t.name)).toEqual(names)
  })
})

describe('cart page', () => {
  beforeEach(() => {
    configurePages(pagesConfig)
    $isResolve()
    const rt = testRuntime()
    // The login is not awaited here; the flushes in the tests let it settle.
    void useUserStore().login(rt.devToken())
    useAppStore().config = { app_config: { tenant_setting: { allow_sale_goods_type: [1, 2] } } }
  })

  /** The lines answer the tabs' delivery types; the others have none unless given. */
  async function open(groups: unknown = twoGroups(), others: Record<number, unknown> = {}) {
    // This is a new runtime, later than the one in `beforeEach`, so a test must add its scripts
    // and read its requests through the `rt` returned from here.
    const rt = testRuntime()
    rt.script('/cart/list', (req) => {
      const type = Number((req.data as { delivery_type?: unknown }).delivery_type)
      // `others` wins over the default, even with an empty list, since `??` only passes over null
      // and undefined. Without an entry, types 6 and 1 answer with `groups` and the rest with
      // nothing, which keeps extra tabs from appearing.
      return envelope(1, { list: others[type] ?? (type === 6 || type === 1 ? groups : []) })
    })
    const page = fakePage('pages/cart/cart')
    const w = mount(CartPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } }, attachTo: document.body })
    // Load and the first show together cause one request for the list itself. Tests that expect
    // two after a reload depend on that.
    callPageHook(page, 'load', {})
    callPageHook(page, 'show')
    await flushPromises()
    return { w, page, rt }
  }
  const ticks = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.cart-line__tick[role="checkbox"]')
  /** The list's own asks, without the look for lines of other delivery types. */
  const listAsks = (rt: ReturnType<typeof testRuntime>) => rt.sent.filter((r) => r.path === '/cart/list' && (r.data as { size?: unknown }).size !== 1)

  it('a failed load shows the failure state with a retry, not an empty cart', async () => {
    const rt = testRuntime()
    rt.script('/cart/list', envelope(0, [], '服务繁忙'))
    const page = fakePage('pages/cart/cart')
    const w = mount(CartPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
    callPageHook(page, 'load', {})
    callPageHook(page, 'show')
    await flushPromises()
    expect(w.find('.load-failed').exists()).toBe(true)
    // A failure must not look like an empty cart, so the empty text is ruled out as well as the
    // failure state confirmed.
    expect(w.find('.vx-empty__text').text()).not.toContain('购物车还是空的')
    expect(w.find('.cart-bar').exists()).toBe(false)
    // Scripting the same path again replaces the failing reply, so the retry on the same mounted
    // page now succeeds.
    rt.script('/cart/list', envelope(1, { list: twoGroups() }))
    await w.get('.load-failed .vx-empty__action').trigger('click')
    await flushPromises()
    expect(w.findAll('.cart-group')).toHaveLength(2)
  })

  it('asks for the first tab, groups the lines, ticks one, a group, all, and totals the ticked', async () => {
    const { w, rt } = await open()
    expect(listAsks(rt)[0]?.data).toMatchObject({ page: 1, delivery_type: 6 })
    expect(w.findAll('.cart-shop__name').map((n) => n.text())).toEqual(['甲', '乙店'])
    expect(w.text()).toContain('商品已失效,请重新下单')
    expect(ticks(w)).toHaveLength(3)
    expect(w.get('.cart-bar__button').classes()).toContain('is-disabled')
    expect(w.find('.cart-bar__detail').exists()).toBe(false)

    await ticks(w)[0].trigger('click')
    await ticks(w)[2].trigger('click')
    expect(w.get('.cart-bar__line').text()).toBe('已选3件, 合计:￥28.00')
    await w.get('.cart-bar__all').trigger('click')
    expect(w.get('.cart-bar__all').attributes('aria-checked')).toBe('true')
    // With the three valid lines ticked: 25.00 + 3.30 + 3.00 = 31.30.
    expect(w.get('.cart-bar__total').text()).toBe('￥31.30')
    // Pressing select-all while everything is ticked clears the ticks again.
    await w.get('.cart-bar__all').trigger('click')
    expect(w.get('.cart-bar__total').text()).toBe('￥0.00')
    expect(w.get('.cart-bar__all').text()).toBe('全选')
  })

  it('draws line prices as money and counts through the reader: no NaN, no exponent', async () => {
    const bad = (id: number, price: unknown, cart_num: unknown) => ({ ...lineOf(id, '1', 1), cart_num, sku: { price, sku_name: 'x' } })
    // Four kinds of value: a string price padded to two decimals, 19.995 rounded up to 20.00, text
    // that is not a number, and one too large to write without an exponent. The last two draw no
    // price and no count, leaving a bare "×".
    const { w } = await open([{ merchant: { id: 1 }, data: [bad(1, '0.1', 2), bad(2, 19.995, 1), bad(3, 'NaN', 'NaN'), bad(4, 1e21, 1e21)] }])
    expect(w.findAll('.cart-line__price').map((p) => p.text())).toEqual(['￥ 0.10', '￥ 20.00', '', ''])
    expect(w.findAll('.cart-line__count').map((c) => c.text())).toEqual(['×2', '×1', '×', '×'])
    expect(w.text()).not.toMatch(/NaN|e\+21/)
  })

  it('settling writes the hand-over and opens the checkout; nothing ticked does nothing', async () => {
    const { w } = await open()
    await w.get('.cart-bar__button').trigger('click')
    // The press on the button without a tick must leave the order cache untouched, otherwise the
    // checkout could open on an empty order.
    expect(storageCache.get(orderCacheKey)).toBeUndefined()
    await ticks(w)[2].trigger('click')
    await ticks(w)[0].trigger('click')
    // The chosen address reaches the page through this event, and its id ends up as `address_id`
    // in the hand-over.
    events.emit('addressAddChoose', { id: 7, detail: '解放路' })
    await w.get('.cart-bar__button').trigger('click')
    expect(storageCache.get(orderCacheKey)).toEqual({
      delivery_type: 6,
      goodsType: 'convention',
      address_id: 7,
      list: [expect.objectContaining({ id: 1, cart_num: 2 }), expect.objectContaining({ id: 3 })],
    })
    // Navigation finishes later than the click, hence the wait. The query is empty because the
    // order travels through storage, not the URL.
    await vi.waitFor(() => expect(pageStack.at(-1)).toMatchObject({ route: 'pages/order/place-order', query: {} }))
  })

  it('switching to 商城订单 asks delivery type 1 and clears the ticks', async () => {
    const { w, rt } = await open()
    await ticks(w)[0].trigger('click')
    await w.findAll('.cart-page__tab')[1].trigger('click')
    await flushPromises()
    expect(listAsks(rt).at(-1)?.data).toMatchObject({ page: 1, delivery_type: 1 })
    // Ticks must not survive a tab change, or lines of one delivery type could be settled under
    // another.
    expect(ticks(w).every((t) => t.attributes('aria-checked') === 'false')).toBe(true)
  })

  it('a line of another delivery type gets its own tab, where it is listed and settled with that type', async () => {
    const verify = [{ merchant: { id: 1 }, store: { id: 41, name: '解放路店' }, data: [lineOf(9, '59.00', 1, 0)] }]
    // Type 2 now answers with a line, which is how the page learns that a third tab is needed.
    const { w } = await open(twoGroups(), { 2: verify })
    // The lookups for other delivery types have their own replies, so the tab may appear after the
    // list and has to be waited for.
    await vi.waitFor(() => expect(w.findAll('.cart-page__tab').map((t) => t.text())).toEqual(['服务订单', '商城订单', '到店核销']))
    await w.findAll('.cart-page__tab')[2].trigger('click')
    await flushPromises()
    expect(w.findAll('.cart-line')).toHaveLength(1)
    await ticks(w)[0].trigger('click')
    await w.get('.cart-bar__button').trigger('click')
    expect(storageCache.get(orderCacheKey)).toMatchObject({ delivery_type: 2, list: [expect.objectContaining({ id: 9 })] })
  })

  it('a platform selling shop goods alone still shows a tab for its store-verification lines', async () => {
    useAppStore().config = { app_config: { tenant_setting: { allow_sale_goods_type: [1] } } }
    // The empty entry for 6 matters: by default type 6 would answer with `groups`, and a service
    // tab would join the two expected here.
    const { w } = await open(twoGroups(), { 6: [], 2: [{ merchant: {}, store: {}, data: [lineOf(9, '59.00', 1, 0)] }] })
    await vi.waitFor(() => expect(w.findAll('.cart-page__tab').map((t) => t.text())).toEqual(['商城订单', '到店核销']))
  })

  it('a count change waits for the server; a failed one keeps the count; the box stops at the limit', async () => {
    // Count 4 with a limit of 5 leaves room for exactly one step up.
    const { w, rt } = await open([{ merchant: { id: 1 }, store: {}, data: [lineOf(1, '10', 4, 5)] }])
    rt.script('/cart/number', envelope(1, []))
    // Tapping the drawn count opens the number box.
    await w.get('.cart-line__count').trigger('click')
    expect(w.get('.vx-number-box__value').text()).toBe('4')
    await w.get('.vx-number-box__plus').trigger('click')
    await flushPromises()
    expect(rt.sent.find((r) => r.path === '/cart/number')?.data).toEqual({ id: 1, cart_num: 5 })
    expect(w.get('.vx-number-box__value').text()).toBe('5')
    // At 5 the limit is reached, so plus is disabled.
    expect((w.get('.vx-number-box__plus').element as HTMLButtonElement).disabled).toBe(true)
    rt.script('/cart/number', envelope(0, [], '库存不足'))
    await w.get('.vx-number-box__minus').trigger('click')
    await flushPromises()
    // Minus asked for 4 and the server refused, so the box stays at the last accepted count.
    expect(w.get('.vx-number-box__value').text()).toBe('5')
  })

  it('deletes one line after confirmation and refreshes the badge; batch delete asks for ticks first', async () => {
    const { w, rt } = await open()
    rt.script('/cart/delete', envelope(1, []))
    await w.get('.cart-line__delete').trigger('click')
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'modal', title: '温馨提示', content: '此操作将从购物车中删除此商品，是否继续?' })
    answerModal(true)
    await flushPromises()
    // Even a single deletion sends its id as a list, the same shape as a batch.
    expect(rt.sent.find((r) => r.path === '/cart/delete')?.data).toEqual({ id: [4] })
    expect(rt.sent.filter((r) => r.path === '/cart/total_count')).toHaveLength(1)
    // The second request is the reload after the successful deletion.
    expect(listAsks(rt)).toHaveLength(2)

    await w.get('.cart-page__manage').trigger('click')
    await w.get('.cart-bar__delete').trigger('click')
    // Without ticks the delete button answers with a toast and opens no confirmation.
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'toast', title: '请选择要删除的商品' })
    await ticks(w)[0].trigger('click')
    await ticks(w)[1].trigger('click')
    await w.get('.cart-bar__delete').trigger('click')
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'modal', content: '确定要删除这2个商品吗？' })
    rt.script('/cart/delete', envelope(0, [], '删除失败了'))
    answerModal(true)
    await flushPromises()
    // The page shows its own wording here, not the server's slightly longer message.
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'toast', title: '删除失败' })
  })

  it('the address chip shows only for a platform selling shop goods alone, and the list starts on 商城订单 there', async () => {
    useAppStore().config = { app_config: { tenant_setting: { allow_sale_goods_type: [1] } } }
    // Type 6 is emptied so that shop goods are the only type with lines. One tab would be left,
    // and the row is then not drawn.
    const { w, rt } = await open(twoGroups(), { 6: [] })
    expect(w.find('.cart-page__tabs').exists()).toBe(false)
    expect(w.get('.cart-page__address').text()).toContain('未选择收货地址')
    expect(listAsks(rt)[0]?.data).toMatchObject({ delivery_type: 1 })
    events.emit('addressAddChoose', { id: 3, detail: '文三路 90 号' })
    await flushPromises()
    expect(w.get('.cart-page__address').text()).toContain('文三路 90 号')
  })

  it('removes only its own address handler when it unloads', async () => {
    const other = vi.fn()
    // Registered before the page mounts, so that a handler other than the page's own exists. If
    // unloading cleared the whole event instead of one handler, the count below would be 0.
    events.on('addressAddChoose', other)
    const { page } = await open()
    callPageHook(page, 'unload')
    expect(events.count('addressAddChoose')).toBe(1)
  })

  it('every show reloads from page 1 and clears the ticks', async () => {
    const { w, page, rt } = await open()
    await ticks(w)[0].trigger('click')
    callPageHook(page, 'show')
    await flushPromises()
    // One request from `open`, one from the second show.
    expect(listAsks(rt)).toHaveLength(2)
    expect(w.get('.cart-bar__total').text()).toBe('￥0.00')
  })

  it('the price detail shows the totals and settles like 确认', async () => {
    const { w } = await open()
    await ticks(w)[0].trigger('click')
    await w.get('.cart-bar__detail').trigger('click')
    await flushPromises()
    const rows = w.findAll('.price-detail__row').map((r) => r.text())
    expect(rows).toEqual(['商品总价￥25.00', '共优惠-￥0', '优惠券-￥0', '合计￥25.00'])
    await w.get('.price-detail__settle').trigger('click')
    expect((storageCache.get(orderCacheKey) as { list: CartGroup['data'] }).list.map((l) => l.id)).toEqual([1])
  })
})
