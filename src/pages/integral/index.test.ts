/*
 * Drives the points centre through the mounted runtime and judges it by the text on the active
 * page and by the requests recorded in `rt.sent`. A test may script a reply first, then calls
 * `open`, which logs in and walks from the index page to the points centre. After that it acts
 * through `tab`, `hook` or plain clicks and flushes promises so that replies land before the next
 * look. The helpers share `rt` and `root`, so `open` must run before anything that reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateBack, navigateTo, topPage } from '@/runtime'
import { callPageHook, openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so page timers run by
  // themselves, while the draw test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  rt = testRuntime()
  configurePages(pagesConfig)
  $isResolve()
})
afterEach(() => void vi.useRealTimers())

/**
 * Replies that matter for the first load must be scripted before this call. The route can change
 * before the header is drawn, hence two waits.
 */
async function open(): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo('/pages/integral/index')
  await vi.waitFor(() => expect(topPage()?.route).toBe('pages/integral/index'))
  await vi.waitFor(() => expect(active().find('.integral-centre__header').exists()).toBe(true), { timeout: 4000 })
  await flushPromises(10)
}

const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
/**
 * Page numbers in the order they were sent, so a repeated request shows up as [1, 2, 2].
 */
const pagesAsked = (path: string) => sent(path).map((r) => (r.data as { page: number }).page)
const tab = async (label: string) => {
  await active().findAll('.integral-centre__tab').find((b) => b.text() === label)!.trigger('click')
  await flushPromises(8)
}
const selected = () => active().find('.integral-centre__tab.is-active').text()
/**
 * Calls the page hook directly, so no real scrolling or pulling is needed to reach the lower end
 * or to refresh.
 */
const hook = async (name: 'reachBottom' | 'pullDownRefresh') => {
  callPageHook(topPage(), name)
  await flushPromises(10)
}
const historyRows = () => active().findAll('.points-history-item')
/**
 * Scoped to the history block because the goods list has a line of the same class.
 */
const historyLine = () => active().find('.integral-centre__history .integral-centre__line').text()

describe('points centre', () => {
  it('shows the statistics; a missing gain of today reads +0', async () => {
    // `today_gained` is left out on purpose, and `used_integral` is text where the others are
    // numbers.
    rt.script('/user/integral_stats', envelope(1, { current_integral: 1280, month_gained: 96, used_integral: '350' }))
    await open()
    expect(active().find('.integral-centre__points').text()).toBe('1280')
    expect(active().findAll('.integral-centre__figures li').map((li) => li.text())).toEqual(['+0今日获得', '96本月获得', '350已使用'])
    expect(active().find('.integral-centre__history-head').text()).toBe('积分明细 本月: +96分')
  })

  it('"今日获得" follows points gained on another page, once back', async () => {
    let gained = 10
    // A function is scripted rather than a fixed reply, so `gained` is read when a request
    // arrives.
    rt.script('/user/integral_stats', () => envelope(1, { current_integral: 1280, today_gained: gained }))
    await open()
    const today = () => active().findAll('.integral-centre__figures li')[0].text()
    expect(today()).toBe('+10今日获得')
    await navigateTo('/pages/integral/turntable')
    // Changed while the other page is on top and before going back, so only a new request made on
    // return can bring 30.
    gained = 30
    navigateBack()
    await vi.waitFor(() => expect(today()).toBe('+30今日获得'))
  })

  it('pages the log by 20 to 45 rows on the history tab only, then says there is no more', async () => {
    await open()
    expect(pagesAsked('/user/integral_list')).toEqual([1])
    // The wheel tab loads nothing at the lower end.
    await hook('reachBottom')
    expect(pagesAsked('/user/integral_list')).toEqual([1])
    expect(pagesAsked('/integral_goods/list')).toEqual([1])

    await tab('积分明细')
    expect(historyRows()).toHaveLength(20)
    expect(historyLine()).toBe('上拉显示更多')
    // 45 rows at 20 a page come as 20, 20 and 5. `hook` waits for the replies, so the second call
    // starts from page 2 already loaded.
    await hook('reachBottom')
    await hook('reachBottom')
    expect(historyRows()).toHaveLength(45)
    expect(historyLine()).toBe('没有更多数据了')
    // With 45 of 45 rows shown, another reach of the lower end must send nothing.
    await hook('reachBottom')
    expect(pagesAsked('/user/integral_list')).toEqual([1, 2, 3])
    expect(pagesAsked('/integral_goods/list')).toEqual([1])
    // Each request carries the paging query whole: page, size and total.
    expect(sent('/user/integral_list').map((r) => r.data)).toEqual([1, 2, 3].map((page) => ({ page, size: 20, total: 0 })))
    expect(sent('/integral_goods/list')[0].data).toEqual({ page: 1, size: 20, total: 0 })
  })

  it('a failed page is asked for again, never skipped; a pull-down starts both lists from the first page', async () => {
    await open()
    await tab('积分明细')
    // Code 0 makes page 2 fail, while the 20 rows of page 1 stay on screen.
    rt.script('/user/integral_list', envelope(0, [], '服务繁忙'))
    await hook('reachBottom')
    expect(historyLine()).toBe('加载失败，点击重新加载')
    expect(historyRows()).toHaveLength(20)
    rt.script('/user/integral_list', (req) => ({ body: { code: 1, msg: '', show: 0, data: { list: Array.from({ length: 20 }, (_, i) => ({ type: 5, type_text: `第${(req.data as { page: number }).page}页${i}` })), total: 45 } } }))
    // The failure line is itself the retry button. Page 2 is asked for again, giving 20 + 20 = 40
    // rows; had the page number moved on after the failure, the list would read [1, 2, 3].
    await active().find('.integral-centre__history .integral-centre__line').trigger('click')
    await flushPromises(8)
    expect(pagesAsked('/user/integral_list')).toEqual([1, 2, 2])
    expect(historyRows()).toHaveLength(40)

    // Counted just before the pull-down, since opening the page has already asked for statistics.
    const stats = sent('/user/integral_stats').length
    await hook('pullDownRefresh')
    expect(pagesAsked('/user/integral_list')).toEqual([1, 2, 2, 1])
    expect(pagesAsked('/integral_goods/list')).toEqual([1, 1])
    expect(sent('/user/integral_stats').length).toBe(stats + 1)
    // The first page replaces the 40 rows instead of being added to them.
    expect(historyRows()).toHaveLength(20)
  })

  it('the goods tab shows the turntable entry, "积分兑好物" and the goods in points; 6 goods end the list', async () => {
    await open()
    await tab('积分好物')
    expect(selected()).toBe('积分好物')
    const goods = active().find('.integral-centre__goods')
    expect(goods.find('.w-titlebar').text()).toBe('积分兑好物')
    expect(goods.findAll('.w-goodslist__price').map((p) => p.text())).toEqual(['800 积分', '300 积分', '200 积分', '1500 积分', '500 积分', '100 积分'])
    // A selector is matched against the whole document, so its first part may be the `goods`
    // element itself.
    expect(goods.find('.integral-centre__goods .integral-centre__line').text()).toBe('实在没有了')
    // Six goods do not fill a page of 20, so there is no page 2 to ask for.
    await hook('reachBottom')
    expect(pagesAsked('/integral_goods/list')).toEqual([1])

    await goods.find('.integral-centre__entry').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/integral/turntable'))
  })

  it('"积分订单" opens the orders and keeps the tab; leaving the wheel tab and coming back reloads the wheel, the log stays', async () => {
    await open()
    await tab('积分明细')
    // This tab opens another page instead of becoming the selected one, which is why the history
    // tab is still selected after going back.
    await tab('积分订单')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/integral/order'))
    navigateBack()
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/integral/index'))
    await flushPromises()
    expect(selected()).toBe('积分明细')
    expect(historyRows()).toHaveLength(20)

    // The wheel has already loaded before this point, so the check is for one request more, not
    // for a fixed number.
    const details = sent('/lottery/detail').length
    await tab('积分转盘')
    await vi.waitFor(() => expect(sent('/lottery/detail').length).toBe(details + 1))
    await tab('积分明细')
    expect(historyRows()).toHaveLength(20)
    expect(pagesAsked('/user/integral_list')).toEqual([1])
  })

  it('a draw on the wheel tab brings the header points down once', async () => {
    await open()
    await vi.waitFor(() => expect(active().find('.lottery-wheel').exists()).toBe(true))
    await active().find('.lottery-wheel__go').trigger('click')
    // The second click comes while the first draw is still under way and must not send another
    // request.
    await active().find('.lottery-wheel__go').trigger('click')
    await flushPromises(8)
    // Jumps the clock past the spin, after which the prize popup and the lowered points can be
    // read.
    await vi.advanceTimersByTimeAsync(4000)
    await flushPromises(10)
    expect(active().find('.points-prize-popup__name').text()).toBe('5元优惠券')
    expect(active().find('.integral-centre__points').text()).toBe('1230')
    expect(sent('/lottery/draw')).toHaveLength(1)
  })
})
