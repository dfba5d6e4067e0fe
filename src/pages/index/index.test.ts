/*
 * Mounts the home page with a stubbed layout and checks the title bar, background, share data and
 * widgets it derives from the design in the app store. Tests put a design into the store or script
 * the launch request first; open then mounts the page, calls its load hook and returns a reader
 * for what the layout receives. The design tests leave the profile request hanging, so its reply
 * plays no part in them. The last tests let it answer, because a stored clerk route opens only
 * after a good profile refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages, pageStack } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import { clerkRouteKey, storageCache } from '@/utils/storageCache'
import WCommon from '@/components/widgets/renderer/w-common.vue'
import HomePage from './index.vue'

$isResolve()



async function open() {
  const page = fakePage('pages/index/index', { isTab: true })
  const w = mount(HomePage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', {})
  await flushPromises(10)
  // Attributes keep the spelling used where they were passed, so title-height and titleHeight are
  // brought to one form before comparing.
  const camel = (k: string) => k.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
  // A function rather than a value, so each call reads the attributes as they stand after the
  // latest render.
  const layout = () =>
    Object.fromEntries(Object.entries(w.findComponent(LayoutStub).vm.$attrs).map(([k, v]) => [camel(k), v])) as Record<string, any>
  return { w, page, layout }
}

/**
 * The name is also the text of the widget, so the rendered text tells which design is drawn.
 * titleHeight is 0 here, so the 44 the tests expect does not come from the template.
 */
const template = (name: string, titleType: unknown, first = 'richtext') => ({
  name,
  titleHeight: 0,
  template_json: { titleType, bgColor: '#f5f6f8', bgImg: '/bg.svg', bgMode: 2, title: '分享标题', details: '分享文字' },
  component: [{ component: first, setStyle: { content: `<p>${name}</p>` } }],
})

describe('home page', () => {
  it('without a template shows the shell without title bar and an empty body', async () => {
    testRuntime().script('/user/get_user_info', { hang: true })
    const { w, layout } = await open()
    expect(layout()).toMatchObject({ navbar: 3, title: '', titleHeight: 44, is_left_menu: false })
    expect(w.findComponent(WCommon).props('diyData')).toEqual({})
  })

  // titleType becomes the title-bar mode unchanged, except when the first component is a
  // searchbanner: titleType 1 then gives mode 3.
  it.each([
    [1, 'richtext', 1],
    [2, 'richtext', 2],
    [3, 'richtext', 3],
    [1, 'searchbanner', 3],
  ])('titleType %j with first key %s gives title-bar mode %i', async (titleType, first, mode) => {
    testRuntime().script('/user/get_user_info', { hang: true })
    useAppStore().config = { diy_template: template('首页', titleType, first) as any }
    const { layout } = await open()
    expect(layout()).toMatchObject({ navbar: mode, title: '首页', titleHeight: 44 })
    expect(layout().bgStyle).toEqual({ color: '#f5f6f8', src: '/bg.svg', bgMode: 2 })
  })

  it('redraws in place when a new template is stored, passes the scroll offset, and shares page 1', async () => {
    testRuntime().script('/user/get_user_info', { hang: true })
    const store = useAppStore()
    store.config = { diy_template: template('甲', 1) as any }
    const { w, page, layout } = await open()
    // Widget code may arrive after the first render.
    await vi.waitFor(() => expect(w.text()).toContain('甲'))
    // Vue gives each component instance its own uid. The same number after the new template shows
    // that the renderer was updated in place and not mounted again.
    const renderer = w.findComponent(WCommon).vm.$.uid
    store.config = { ...store.config, diy_template: template('乙', 2) as any }
    callPageHook(page, 'pageScroll', { scrollTop: 88 })
    await vi.waitFor(() => expect(w.text()).toContain('乙'))
    expect(w.findComponent(WCommon).vm.$.uid).toBe(renderer)
    expect(w.findComponent(WCommon).props('scrollTop')).toBe(88)
    expect(layout().navbar).toBe(2)
    const share = layout().onShareAppMessage
    expect(share).toMatchObject({ title: '分享标题', desc: '分享文字' })
    expect(share.query).toMatch(/^spm=/)
    expect(share.poster.type).toBe('')
  })

  it.each([
    ['answers 500', { statusCode: 500, body: null }],
    ['carries data null', envelope(1, null)],
    ['is refused', envelope(0, [], '服务异常')],
  ] as const)('when the launch design request %s: the failure state, and "重新加载" loads again in order and draws', async (_name, reply) => {
    const rt = testRuntime()
    rt.script('/user/get_user_info', { hang: true })
    rt.script('/diy/fetch_index_data', reply)
    // The launch request is run to its failure before the page opens, so the page starts from a
    // store that holds no design.
    await useAppStore().getCommonConfig()
    const { w, layout } = await open()
    await vi.waitFor(() => expect(w.find('button').exists()).toBe(true))
    expect(w.get('button').text()).toBe('重新加载')
    expect(layout()).toMatchObject({ navbar: 1, title: '首页' })
    expect(w.findComponent(WCommon).exists()).toBe(false)
    rt.script('/diy/fetch_index_data', envelope(1, { diy_template: template('重来', 1) }))
    // Empties the request log in place, so the comparison below sees the reload alone.
    rt.sent.splice(0)
    await w.get('button').trigger('click')
    // The button is still there for a second tap, yet each path appears once below, so that tap
    // starts no second load.
    await w.get('button').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('重来'))
    expect(rt.sent.map((r) => r.path).filter((p) => p !== '/user/get_user_info')).toEqual(['/diy/fetch_index_data', '/setting/list'])
    expect(layout()).toMatchObject({ navbar: 1, title: '重来' })
  })

  it('a failed reload keeps the design drawn before', async () => {
    const rt = testRuntime()
    rt.script('/user/get_user_info', { hang: true })
    const store = useAppStore()
    // A design is already in the store when the request aborts. homeStatus turns to failed, but
    // the page goes on drawing what the store holds and shows no retry.
    store.config = { diy_template: template('甲', 1) as any }
    rt.script('/diy/fetch_index_data', { fail: 'abort' })
    await store.getCommonConfig()
    const { w } = await open()
    expect(store.homeStatus).toBe('failed')
    await vi.waitFor(() => expect(w.text()).toContain('甲'))
    expect(w.text()).not.toContain('重新加载')
  })

  it('a clerk with a pending route sees it open 500 ms after the profile refresh, once', async () => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    await useUserStore().login(rt.devToken())
    storageCache.set(clerkRouteKey, { path: '/pages/shop/index', query: { from: 'push' } })
    await open()
    // Taken after open has finished flushing, a little later than the page's own delay began. The
    // lower limit below is therefore 450 ms and not the full 500.
    const refreshed = Date.now()
    // The route leaves the storage before it is opened, so a later load within the delay finds
    // nothing to open again.
    expect(storageCache.get(clerkRouteKey)).toBeUndefined()
    expect(pageStack).toHaveLength(0)
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query.from])).toEqual([['pages/shop/index', 'push']]), {
      timeout: 1500,
    })
    expect(Date.now() - refreshed).toBeGreaterThanOrEqual(450)
  })

  it.each([
    ['a non-clerk', { is_clerk: 0 }],
    ['a failed refresh', null],
  ])('%s keeps the route stored and stays put', async (_name, profile) => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    rt.script('/user/get_user_info', profile ? envelope(1, profile) : envelope(0, [], '登录超时'))
    storageCache.set(clerkRouteKey, { path: '/pages/shop/index' })
    await open()
    // Runs on real time and outlasts the 500 ms delay, so a navigation would be visible by now.
    await new Promise((r) => setTimeout(r, 600))
    expect(storageCache.get(clerkRouteKey)).toEqual({ path: '/pages/shop/index' })
    expect(pageStack).toHaveLength(0)
  })
})
