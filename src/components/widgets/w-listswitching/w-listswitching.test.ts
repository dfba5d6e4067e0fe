/*
 * Checks when the list-switching widget asks for goods and which reply it ends up showing, in its
 * single-list, tab and side-menu forms. Loading is driven by a known region, the `locationSuccess`
 * event, a tap or a fallback timer, and the order of the recorded `/goods/list` requests is the
 * main evidence. The first group runs on real timers and flushes promises; the second fakes the
 * clock to step around the 5000 ms fallback. The event bus is shared with the widget, so an emit
 * after mounting reaches it directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events } from '@/runtime'
import { envelope, flushPromises, installTestRuntime, type TestRuntime, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import WListswitching from './w-listswitching.vue'

/**
 * Reads the request log at the moment of the call, in sending order and with repeats kept, so a
 * needless second load shows up as an extra entry.
 */
const goodsQueries = (rt: TestRuntime) =>
  rt.sent.filter((r) => r.path === '/goods/list').map((r) => r.data as Record<string, unknown>)
const goodsSent = (rt: TestRuntime) => goodsQueries(rt).map((q) => q.cate_id)
const titles = (w: ReturnType<typeof mount>) => w.findAll('.w-goodslist__title').map((t) => t.text())

/**
 * Labels and queries are two parallel lists matched by index: the third tab is labelled 维修 and
 * sends cate_id 13. The side menu takes its texts from the outer list instead, hence '11', '12',
 * '13' there. Each call builds new objects, so tests share no settings.
 */
const tabForm = () => ({
  commoditylisttype: 1,
  tabsStyle: { tabStyle: 2, commoditylisttypetab: [{ text: '保洁' }, { text: '空调' }, { text: '维修' }] },
  commoditylisttypetab: [11, 12, 13].map((cate_id) => ({ text: String(cate_id), listQuery: { page: 1, size: 10, cate_id } })),
})

describe('w-listswitching', () => {
  it('without a known region loads nothing before `locationSuccess`, then the single list; its settings stay as sent', async () => {
    const rt = testRuntime()
    // Modules run in strict mode, where writing to a frozen object throws, so the widget cannot
    // quietly add to its settings or to the query inside them.
    const datas = Object.freeze({ commoditylisttype: 0, listQuery: Object.freeze({ page: 1, size: 10, cate_id: 11 }) })
    const w = mount(WListswitching, { props: { datas } })
    await flushPromises()
    expect(goodsSent(rt)).toEqual([])
    // Meanwhile it stands in with the page size's empty cards.
    expect(w.findAll('.w-goodslist--skeleton .w-goodslist__card')).toHaveLength(10)
    events.emit('locationSuccess')
    await flushPromises()
    expect(goodsSent(rt)).toEqual([11])
    expect(titles(w)).toEqual(['日常保洁 3 小时'])
    expect(w.find('.vx-empty').text()).toBe('这回真没有了')
    expect(datas).not.toHaveProperty('imageList')
  })

  it('an empty reply shows only the end line', async () => {
    const rt = testRuntime()
    rt.script('/goods/list', envelope(1, { list: [], total: 0 }))
    const w = mount(WListswitching, { props: { datas: { listQuery: {} } } })
    events.emit('locationSuccess')
    await flushPromises()
    expect(w.findAll('.w-goodslist__card')).toHaveLength(0)
    expect(w.text()).toContain('这回真没有了')
  })

  it('tab form: a tab loads once on its first tap; a later location reloads only the active tab', async () => {
    const rt = testRuntime()
    const w = mount(WListswitching, { props: { datas: tabForm() } })
    events.emit('locationSuccess')
    await flushPromises()
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['水电维修上门检测'])
    await w.findAll('.w-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['日常保洁 3 小时'])
    await w.findAll('.w-tabs__tab')[2].trigger('click')
    events.emit('locationSuccess')
    await flushPromises()
    // The location loads 11 and the first tap on the third tab loads 13. Going back to the first
    // tab and then to the third again sends nothing, as both are loaded. The second location then
    // repeats 13 alone, because the third tab is the active one.
    expect(goodsSent(rt)).toEqual([11, 13, 13])
  })

  it('a failed load keeps the list as it was and is tried again on the next selection', async () => {
    const rt = testRuntime()
    rt.script('/goods/list', envelope(0, [], '服务繁忙'))
    const w = mount(WListswitching, { props: { datas: tabForm() } })
    await w.findAll('.w-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(w.find('.w-goodslist').exists()).toBe(false)
    await w.findAll('.w-tabs__tab')[0].trigger('click')
    await w.findAll('.w-tabs__tab')[1].trigger('click')
    await flushPromises()
    // No location event is emitted here; the taps alone start the loads. The failed 12 does not
    // count as loaded, so selecting that tab again asks once more, while 11 in between is simply
    // that tab's first load.
    expect(goodsSent(rt)).toEqual([12, 11, 12])
  })

  it('side menu: the first entry loads on the location, another on its first tap, in the side-row form', async () => {
    const rt = testRuntime()
    const w = mount(WListswitching, { props: { datas: { ...tabForm(), commoditylisttype: 2 } } })
    events.emit('locationSuccess')
    await flushPromises()
    expect(w.findAll('.w-listswitching__menu-item').map((m) => m.text())).toEqual(['11', '12', '13'])
    expect(w.find('.w-goodslist--side').exists()).toBe(true)
    // This entry was already loaded by the location, so the tap adds no request; only the next one
    // does.
    await w.findAll('.w-listswitching__menu-item')[0].trigger('click')
    await w.findAll('.w-listswitching__menu-item')[1].trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['挂式空调深度清洗'])
    expect(goodsSent(rt)).toEqual([11, 12])
  })

  it('the tab strip sticks under the title bar unless the page has none', async () => {
    installTestRuntime()
    const stuck = mount(WListswitching, { props: { datas: tabForm(), templateJson: { titleType: 1 } } })
    const loose = mount(WListswitching, { props: { datas: tabForm(), templateJson: { titleType: 3 } } })
    expect(stuck.find('.w-listswitching__tabs').classes()).toContain('is-sticky')
    expect(loose.find('.w-listswitching__tabs').classes()).not.toContain('is-sticky')
  })

  it('drops only its own subscription when it goes', async () => {
    installTestRuntime()
    const other = () => undefined
    events.on('locationSuccess', other)
    const w = mount(WListswitching, { props: { datas: {} } })
    // One handler is the test's own and one the widget's. Unsubscribing by event name alone would
    // remove both and leave 0 instead of 1.
    expect(events.count('locationSuccess')).toBe(2)
    w.unmount()
    expect(events.count('locationSuccess')).toBe(1)
  })
})

describe('w-listswitching waits for the region, not for a search bar', () => {
  // Fake timers stay in force until they are undone and would stall later tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers())
  // flushPromises waits on timers, which are fake here.
  const settle = async () => {
    // Each round runs the timers due now and lets pending promises continue, without moving the
    // clock forward. Several rounds are needed because one reply can start another step.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  }
  const single = (cate_id: number) => ({ commoditylisttype: 0, listQuery: { page: 1, size: 10, cate_id } })

  it('loads on mount when the region is known, with no location event at all', async () => {
    vi.useFakeTimers()
    const rt = testRuntime()
    // Set before mounting, since the widget has to find the region already there to load without
    // an event.
    useUserStore().setLocationInfo({ area: '上城区', area_code: 330102 })
    const w = mount(WListswitching, { props: { datas: single(11) } })
    await settle()
    expect(goodsQueries(rt)).toMatchObject([{ cate_id: 11, region_id: 330102 }])
    expect(titles(w)).toEqual(['日常保洁 3 小时'])
  })

  it('without a region and without a location event loads once at 5000 ms with region 0', async () => {
    vi.useFakeTimers()
    const rt = testRuntime()
    const w = mount(WListswitching, { props: { datas: single(11) } })
    await vi.advanceTimersByTimeAsync(4900)
    expect(goodsQueries(rt)).toHaveLength(0)
    // 4900 + 200 passes the 5000 ms mark, so the request can only have come from the fallback.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(goodsQueries(rt)).toMatchObject([{ cate_id: 11, region_id: 0 }])
    expect(titles(w)).toEqual(['日常保洁 3 小时'])
    // Another ten seconds would reveal a fallback that repeats.
    await vi.advanceTimersByTimeAsync(10000)
    expect(goodsQueries(rt)).toHaveLength(1)
  })

  it('a location before the fallback loads then, and the fallback never fires', async () => {
    vi.useFakeTimers()
    const rt = testRuntime()
    mount(WListswitching, { props: { datas: single(11) } })
    await vi.advanceTimersByTimeAsync(2000)
    // The region is stored before the event goes out, so the load it starts already finds 330108.
    // The clock then runs to 10000 ms, well past the fallback, and a second request would show in
    // the list.
    useUserStore().setLocationInfo({ area_code: 330108 })
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(8000)
    expect(goodsQueries(rt).map((q) => q.region_id)).toEqual([330108])
  })

  it('new settings load their own list at once; a late reply for the old settings is dropped', async () => {
    vi.useFakeTimers()
    const rt = testRuntime()
    useUserStore().setLocationInfo({ area_code: 330102 })
    rt.script('/goods/list', async (req) => {
      const old = (req.data as Record<string, unknown>).cate_id === 11
      // The old query answers last.
      if (old) await new Promise((r) => setTimeout(r, 500))
      return envelope(1, { list: [{ id: old ? 1 : 3, title: old ? '旧' : '新', image: '/g.svg', price: '1' }] })
    })
    const w = mount(WListswitching, { props: { datas: single(11) } })
    await settle()
    await w.setProps({ datas: single(13) })
    // The old reply is held for 500 ms, so after 1000 ms both have arrived, the old one last.
    // Without the check for outdated replies the title would now be 旧.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(goodsSent(rt)).toEqual([11, 13])
    expect(titles(w)).toEqual(['新'])
  })

  it('new settings before the region is settled wait with the rest', async () => {
    vi.useFakeTimers()
    const rt = testRuntime()
    const w = mount(WListswitching, { props: { datas: single(11) } })
    await w.setProps({ datas: single(12) })
    await settle()
    expect(goodsQueries(rt)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    // Only 12 is sent: the query is taken from the settings in force when the wait ends, not from
    // those at mounting.
    expect(goodsSent(rt)).toEqual([12])
  })

  it('a widget that goes before the fallback sends nothing', async () => {
    vi.useFakeTimers()
    const rt = testRuntime()
    mount(WListswitching, { props: { datas: single(11) } }).unmount()
    // Runs past 5000 ms, so a timer left behind by the unmounted widget would have sent its
    // request.
    await vi.advanceTimersByTimeAsync(6000)
    expect(goodsQueries(rt)).toHaveLength(0)
  })
})
