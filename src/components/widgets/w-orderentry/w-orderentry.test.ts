/*
 * Mounts the order entry widget against a scripted runtime and checks its count badges, its
 * refetching on `pageShow` and the pages its taps open. A test scripts the reply for the count
 * path first, then draws, since the request goes out during the mount; `flushPromises` lets the
 * reply reach the badges. Later replies are brought in by scripting the path again and emitting
 * `pageShow`. Route tests also need `configurePages` before the tap, and then wait for `pageStack`
 * to change.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, events, pageStack } from '@/runtime'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import WOrderentry from './w-orderentry.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

const shortcuts = [1, 2, 3, 4, 5].map((type) => ({ type, name: `s${type}`, src: `/s${type}.svg` }))
/**
 * A new settings object is built per call, but `orderStatusList` is the same shared array each
 * time, so a widget that wrote counts into it would affect other tests too.
 */
const datas = (more: unknown = { type: 0, text: '全部订单' }) => ({ title: '我的订单', more, orderStatusList: shortcuts })

async function draw(more?: unknown) {
  const w = mount(WOrderentry, { props: { datas: datas(more) } })
  await flushPromises()
  return w
}

/** What each shortcut's badge shows: null when hidden, "dot" for the dot, else its figure. */
function badges(w: Awaited<ReturnType<typeof draw>>) {
  // The result keeps the order of `shortcuts`, so index 0 is type 1 and index 4 is type 5.
  return w.findAll('.w-orderentry__item').map((item) => {
    const b = item.find('.w-orderentry__badge')
    if (!b.exists()) return null
    return b.classes('w-orderentry__badge--dot') ? 'dot' : b.text()
  })
}

describe('w-orderentry counts', () => {
  it('joins the counts by status text: a dot for 1, none for a missing status, 99+ above 99, type 5 counts 待评价 (50)', async () => {
    const rt = testRuntime()
    rt.script('/orders/fetch_count', envelope(1, [
      { value: 10, count: 1 },
      { value: '20', count: '3' },
      { value: 40, count: 150 },
      { value: 50, count: 2 },
      { value: 60, count: 9 },
    ]))
    const w = await draw()
    expect(rt.sent.filter((r) => r.path === '/orders/fetch_count')).toHaveLength(1)
    // Types 1 to 5 line up with 10, 20, 30, 40 and 50. Value 30 is missing, so the third badge is
    // null; 150 is capped to 99+; 60 belongs to no shortcut and is ignored. The string '20' must
    // match as well as the numbers do.
    expect(badges(w)).toEqual(['dot', '3', null, '99+', '2'])
  })

  it('shows no badge before the first reply and keeps the counts when a later request fails', async () => {
    const rt = testRuntime()
    // A request that never settles keeps the widget in its state before the first reply.
    rt.script('/orders/fetch_count', { hang: true })
    const w = await draw()
    expect(badges(w)).toEqual([null, null, null, null, null])

    rt.script('/orders/fetch_count', envelope(1, [{ value: 20, count: 5 }]))
    events.emit('pageShow')
    await flushPromises()
    expect(badges(w)).toEqual([null, '5', null, null, null])

    // The failing envelope also carries an empty list, so applying its data without looking at the
    // code would wipe the 5.
    rt.script('/orders/fetch_count', envelope(0, [], '服务器开小差'))
    events.emit('pageShow')
    await flushPromises()
    expect(badges(w)).toEqual([null, '5', null, null, null])
  })

  it('rebuilds the counts from each reply, so a status gone from the reply loses its badge', async () => {
    const rt = testRuntime()
    rt.script('/orders/fetch_count', envelope(1, [{ value: 10, count: 2 }]))
    const w = await draw()
    expect(badges(w)[0]).toBe('2')
    // A successful empty list, unlike a failed reply, does clear the badge: counts are replaced,
    // not merged.
    rt.script('/orders/fetch_count', envelope(1, []))
    events.emit('pageShow')
    await flushPromises()
    expect(badges(w)[0]).toBeNull()
  })

  it('leaves the designer settings untouched', async () => {
    testRuntime().script('/orders/fetch_count', envelope(1, [{ value: 10, count: 4 }]))
    const d = datas()
    mount(WOrderentry, { props: { datas: d } })
    await flushPromises()
    expect(d.orderStatusList.every((s) => !('count' in s))).toBe(true)
  })

  it('reads the counts of the signed-in user from the dev API', async () => {
    const rt = testRuntime()
    // Signing in comes before the draw because the counts are requested on mount and belong to the
    // current user.
    await useUserStore().login(rt.devToken())
    const w = await draw()
    expect(badges(w)).toEqual(['dot', '3', null, '2', '99+'])
  })
})

describe('w-orderentry pageShow', () => {
  it('refetches on every pageShow; removing one widget leaves the other subscribed', async () => {
    const rt = testRuntime()
    rt.script('/orders/fetch_count', envelope(1, []))
    const a = await draw()
    await draw()
    const count = () => rt.sent.filter((r) => r.path === '/orders/fetch_count').length
    // Two mounted widgets send one request each, 2 in all. After one is removed, a single
    // `pageShow` adds just one more, giving 3; a listener left behind by the removed widget would
    // give 4.
    expect(count()).toBe(2)
    a.unmount()
    events.emit('pageShow')
    await flushPromises()
    expect(count()).toBe(3)
    expect(events.count('pageShow')).toBe(1)
  })
})

describe('w-orderentry routes', () => {
  it.each([
    ['shortcut 1', '.w-orderentry__item[data-type="1"]', '1'],
    ['shortcut 2', '.w-orderentry__item[data-type="2"]', '2'],
    ['shortcut 3', '.w-orderentry__item[data-type="3"]', '3'],
    ['shortcut 4', '.w-orderentry__item[data-type="4"]', '4'],
    ['shortcut 5 (待评价 tab)', '.w-orderentry__item[data-type="5"]', '5'],
    ['the more link', '.w-orderentry__more', '0'],
  ])('%s opens the order list with state %s', async (_name, selector, state) => {
    testRuntime().script('/orders/fetch_count', envelope(1, []))
    configurePages(pagesConfig)
    const w = await draw()
    await w.find(selector).trigger('click')
    // The whole stack is compared, so a tap that opened two pages would fail. The state is
    // expected as a string because it arrives through the page's query.
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query.state])).toEqual([['pages/order/index', state]]), PAGE_OPENS)
  })

  // Types 2 and 7 draw no visible text, so the label has to be given as `aria-label`; where the
  // text is visible the attribute must not repeat it. Type 7 shows that an unlisted type still
  // leaves a tappable link.
  it.each([
    [0, '全部订单 >', false, false],
    [1, '全部订单', true, false],
    [2, '', true, true],
    [7, '', false, true],
  ])('more type %s draws "%s" (icon %s), still tappable', async (type, label, icon, spoken) => {
    testRuntime().script('/orders/fetch_count', envelope(1, []))
    configurePages(pagesConfig)
    const w = await draw({ type, text: '全部订单' })
    const more = w.find('.w-orderentry__more')
    expect(more.text()).toBe(label)
    expect(more.find('.vx-icon').exists()).toBe(icon)
    expect(more.attributes('aria-label') === '全部订单').toBe(spoken)
    await more.trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.query.state)).toEqual(['0']), PAGE_OPENS)
  })
})
