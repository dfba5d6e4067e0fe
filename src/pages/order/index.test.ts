/*
 * Checks the tab and order readers of the list directly, then drives the mounted order list page
 * through clicks and reads back what it asked the server. `open` signs in, mounts the page around
 * a fake page object and fires its load hook by hand. The test runtime records the requests, and
 * `asked` narrows them to the list requests, so a tab shown from memory can be told from one that
 * was loaded. A tab change loads after a delay, so a click needs a pause before its request can be
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, answerModal, events, feedbackState } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import OrderList from './index.vue'
import { listTabs, listedOrders } from './order-list'

/**
 * A real pause. Flushing promises does not move timers on, so a load that waits on `setTimeout`
 * needs this as well.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Signing in and `$isResolve` come before mounting, so the page starts with a session. The load
 * hook is called after mounting, once the component's setup has run, and receives the same query
 * as the page object.
 */
async function open(query: Record<string, string> = {}) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  $isResolve()
  const page = fakePage('pages/order/index', { query })
  const w = mount(OrderList, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  await flushPromises(10)
  return { w, page }
}

type W = Awaited<ReturnType<typeof open>>['w']
/**
 * The bodies of the list requests so far, oldest first. It reads the runtime's record anew at each
 * call, so a length taken earlier stays a fixed number to compare with.
 */
const asked = () => testRuntime().sent.filter((r) => r.path === '/orders/list').map((r) => r.data as Record<string, unknown>)
const tabNames = (w: W) => w.findAll('.order-list__statuses .w-tabs__tab').map((t) => t.text())
const tapTab = async (w: W, i: number) => {
  await w.findAll('.order-list__statuses .w-tabs__tab')[i].trigger('click')
  // 120 ms outlasts the 100 ms a tab change waits before it loads; with a shorter pause the
  // request would not have been sent yet.
  await wait(120)
  await flushPromises()
}

describe('order list tabs', () => {
  // A tab's position in these rows is the index `tapTab` takes: for type 1, index 3 is "待收货" with
  // status 30 and index 4 is "待评价".
  it.each([
    [6, ['全部', '待支付', '待派单', '待服务', '待验收', '待评价', '已完成', '已关闭']],
    [1, ['全部', '待支付', '待发货', '待收货', '待评价', '已完成', '已关闭']],
    [2, ['全部', '待支付', '待使用', '待评价', '已完成', '已关闭']],
    [3, ['全部', '待支付', '出餐中', '待取货', '配送中', '待评价', '已完成', '已关闭']],
  ])('delivery type %i', (type, names) => {
    expect(listTabs(type).map((t) => t.name)).toEqual(names)
  })

  it('shows an order whose after-sale waits as status 80', () => {
    // Both orders have status 30, but the list marks just `refund_status` 10, so the first becomes
    // 80 and the second, at 20, stays 30. The entry that is not a record is dropped instead of
    // failing the page.
    expect(listedOrders({ list: [{ id: 1, status: 30, refund_status: 10 }, { id: 2, status: 30, refund_status: 20 }, 'junk'] }).map((o) => o.status)).toEqual([80, 30])
  })
})

describe('order list page', () => {
  it('opens on the service orders, tab "全部" at once with an empty status', async () => {
    const { w } = await open()
    expect(tabNames(w)).toEqual(listTabs(6).map((t) => t.name))
    // No pause is needed here: without a `state` the first request goes out during loading and not
    // after the tab delay.
    expect(asked()).toEqual([{ page: 1, size: 20, key_words: '', status: '', delivery_type: 6 }])
    expect(w.findAll('.service-order-item').length).toBeGreaterThan(0)
  })

  it('opens the tab of `state` and loads it 100 ms later', async () => {
    // The fake clock has to be in place before `open`, because the page sets its timer while
    // loading. Just the two timeout functions are replaced; everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await open({ state: '3' })
    // Nothing has been asked yet although the promises are flushed: the load hangs on the timer
    // alone.
    expect(asked()).toEqual([])
    await vi.advanceTimersByTimeAsync(120)
    await flushPromises()
    expect(asked()).toEqual([{ page: 1, size: 20, key_words: '', status: 30, delivery_type: 6 }])
    expect(w.find('.order-list__statuses .w-tabs__tab.is-active').text()).toBe('待服务')
  })

  it('opened without a delivery type, switches over every type, services first, each with its own tabs and the status kept', async () => {
    const { w } = await open({ state: '1' })
    const typeTabs = () => w.findAll('.order-list__types .w-tabs__tab')
    expect(typeTabs().map((t) => t.text())).toEqual(['上门服务', '快递配送', '到店核销', '同城配送', '到店消费', '无需配送'])
    await wait(120)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ status: 10, delivery_type: 6 })
    // To store verification: its own tabs, still "待支付", and its order to pay is listed.
    await typeTabs()[2].trigger('click')
    await wait(120)
    await flushPromises()
    expect(tabNames(w)).toEqual(listTabs(2).map((t) => t.name))
    expect(w.find('.order-list__statuses .w-tabs__tab.is-active').text()).toBe('待支付')
    expect(asked().at(-1)).toEqual({ page: 1, size: 20, key_words: '', status: 10, delivery_type: 2 })
    expect(w.findAll('.order-item').map((c) => c.find('.order-item__title').text())).toEqual(['可折叠收纳箱 3 只装'])
    // Express keeps no status 40 of services: "全部" of its own type.
    await typeTabs()[1].trigger('click')
    await tapTab(w, 0)
    expect(asked().at(-1)).toMatchObject({ status: '', delivery_type: 1 })
    expect(w.findAll('.order-item').length).toBeGreaterThan(0)
    // Back to services on "全部", asked once; express "全部" again keeps its pages.
    const before = asked().length
    await typeTabs()[0].trigger('click')
    await wait(120)
    await flushPromises()
    // Services have been loaded with status 10 but not yet with the empty status, so this first
    // visit to "全部" costs exactly one request.
    expect(asked()).toHaveLength(before + 1)
    expect(asked().at(-1)).toMatchObject({ status: '', delivery_type: 6 })
    await typeTabs()[1].trigger('click')
    await wait(120)
    await flushPromises()
    expect(asked()).toHaveLength(before + 1)
  })

  it('opened with a delivery type offers no switch', async () => {
    const { w } = await open({ delivery_type: '1' })
    expect(w.find('.order-list__types').exists()).toBe(false)
  })

  it('asks the server for a tab only the first time it is shown; refresh reloads the tab shown', async () => {
    const { w } = await open({ delivery_type: '1' })
    // Opening has already loaded index 0, so of the three taps just this first one adds a request.
    await tapTab(w, 3)
    await tapTab(w, 0)
    await tapTab(w, 3)
    expect(asked().map((q) => q.status)).toEqual(['', 30])
    events.emit('refresh')
    await flushPromises()
    expect(asked().map((q) => q.status)).toEqual(['', 30, 30])
  })

  it('draws the cards of each delivery type with the buttons of their status', async () => {
    const rt = testRuntime()
    // The reply has to be scripted before the page opens, since opening sends the first list
    // request.
    rt.script(
      '/orders/list',
      envelope(1, {
        list: [
          { id: 1, delivery_type: 1, status: 30, refund_status: 10, status_text: '待收货', goodsInfo: [] },
          { id: 2, delivery_type: 1, status: 30, refund_status: 0, status_text: '待收货', goodsInfo: [] },
          { id: 3, delivery_type: 6, status: 20, refund_status: 10, status_text: '待派单', goodsInfo: [] },
        ],
      }),
    )
    const { w } = await open({ delivery_type: '1' })
    const cards = w.findAll('.order-item')
    // Order 1 has the same status 30 as order 2, but its waiting after-sale turns it into 80,
    // which leaves it no buttons.
    expect(cards[0].find('.order-status').exists()).toBe(false)
    expect(cards[1].findAll('.order-status button').map((b) => b.text())).toEqual(['延长收货', '确认收货'])
    // The card follows the delivery type of the order itself: order 3 is a service and gets the
    // service card even on a page opened for type 1.
    expect(w.find('.service-order-item').findAll('button').map((b) => b.text())).toEqual(['查看详情'])
  })

  it('searches with the words: every tab loads afresh, confirming reloads the tab shown', async () => {
    const { w } = await open({ delivery_type: '1' })
    await tapTab(w, 3)
    await w.find('[aria-label="搜索"]').trigger('click')
    await w.find('.order-list__input').setValue('毛巾')
    await w.find('.order-list__search').trigger('submit')
    await flushPromises()
    // The request carries status 30, so confirming the words reloads the tab on screen and not the
    // first one.
    expect(asked().at(-1)).toEqual({ page: 1, size: 20, key_words: '毛巾', status: 30, delivery_type: 1 })
    expect(w.findAll('.order-item').map((c) => c.find('.order-item__title').text())).toEqual(['新疆长绒棉毛巾 3 条装'])
    // Hiding the field keeps the words; the first tab loads again with them.
    await w.find('[aria-label="关闭搜索"]').trigger('click')
    // Index 0 was loaded when the page opened, yet it asks again, because pages read under the
    // former words no longer count.
    await tapTab(w, 0)
    expect(asked().at(-1)).toMatchObject({ key_words: '毛巾', status: '' })
  })

  it('confirms receipt once for a double tap and moves the order out of its tab without a reload', async () => {
    const { w } = await open({ delivery_type: '1' })
    await tapTab(w, 3)
    // Counted after the tab has loaded, so any later growth would come from confirming the
    // receipt.
    const before = asked().length
    const card = w.findAll('.order-item').find((c) => c.text().includes('新疆长绒棉毛巾'))!
    const confirm = card.findAll('.order-status button').find((b) => b.text() === '确认收货')!
    await confirm.trigger('click')
    // The second tap arrives while the question is still open; one modal, and later one request,
    // shows that it was swallowed.
    await confirm.trigger('click')
    await flushPromises()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您是否已经确认收到货物?'])
    answerModal(true)
    await flushPromises(10)
    expect(testRuntime().sent.filter((r) => r.path === '/orders/confirm_receipt')).toHaveLength(1)
    // The order leaves the tab through a change in the page's own data, as no list request follows
    // the confirmation.
    expect(asked()).toHaveLength(before)
    expect(w.text()).not.toContain('新疆长绒棉毛巾')
    // The tab it moved to loads afresh and lists it.
    await tapTab(w, 4)
    expect(w.findAll('.order-item').some((c) => c.text().includes('新疆长绒棉毛巾'))).toBe(true)
  })

  it('shows a cancelled order as closed in place on the tab "全部"', async () => {
    const { w } = await open({ delivery_type: '2' })
    const card = () => w.findAll('.order-item').find((c) => c.text().includes('可折叠收纳箱'))!
    expect(card().find('.order-item__status').text()).toBe('待支付')
    // On an unpaid order the first button is the one that cancels, and it asks for a confirmation
    // before anything is sent.
    await card().findAll('.order-status button')[0].trigger('click')
    await flushPromises()
    answerModal(true)
    await flushPromises(10)
    // "全部" has an empty status and so takes orders in any state. The card therefore stays where it
    // was and changes its text, where a tab with a status would lose it.
    expect(card().find('.order-item__status').text()).toBe('已关闭')
    expect(card().find('.order-status').exists()).toBe(false)
  })
})
