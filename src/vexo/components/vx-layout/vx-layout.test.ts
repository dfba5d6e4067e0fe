/*
 * Mounts the layout shell inside a small host that plays the page, calls the page hooks by hand,
 * and checks what the shell draws, registers and reloads. Nearly all cases go through
 * `mountShell`, which provides the fake page the shell belongs to. The cases also reach the shell
 * through shared state: the stores, `globalData`, the event bus and `pageStack`. The launch
 * promise is shared by the whole file and settles once, so the case that needs it pending has to
 * resolve it itself. Restarts are only counted, which tells a restart of the app from a reload of
 * a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import {
  PAGE_KEY,
  configurePages,
  deviceStandIn,
  events,
  globalData,
  pageStack,
  setNetworkType,
  setRestartHandler,
} from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { useRefStore } from '@/stores/refStore'
import { usePagePopups } from '@/hook/usePagePopups'
import { envelope, fakePage, flushPromises, testRuntime } from '@/test-support'
import { decidePlatform } from '@/vexo/platform'
import VxLayout from './vx-layout.vue'
import type { VxLayoutProps } from './types'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that are lifted too.
 * The promise executor runs at once, so `resolve` is set before it is returned.
 */
const launch = vi.hoisted(() => {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
})
// The launch counts as pending until a test calls `launch.resolve`. `isLaunched` keeps answering
// false even after that, so here only the promise reports the launch.
vi.mock('@/utils/launch', () => ({ $onLaunched: launch.promise, $isResolve: launch.resolve, isLaunched: () => false }))

const TABS = ['/pages/index/index', '/pages/classify/classify', '/pages/cart/cart', '/pages/index/user']

function withTabbar(): void {
  useAppStore().config = {
    tabbar: TABS.map((path, i) => ({
      name: `t${i}`,
      selected: `/s${i}.svg`,
      unselected: `/u${i}.svg`,
      path,
      type: 1,
      link: { path, type: 1 },
    })),
    style: { selected_color: '#f00', default_color: '#999' },
  }
}


/**
 * Mounts the shell as the content of a page with this route. Nothing loads, shows or hides by
 * itself: the test has to call the returned hooks, and it has to push `page` on `pageStack` itself
 * when the page should be on top. `content` is set as raw HTML in the default slot.
 */
function mountShell(route: string, props: VxLayoutProps = {}, content = '<p class="content">c</p>') {
  const page = fakePage(route)
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(VxLayout, props, { default: () => h('div', { innerHTML: content }) })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  // The wrapping element is known only after mounting, so this must be set before a test calls a
  // hook that looks at the page's element.
  page.el = w.element.parentElement as HTMLElement
  return {
    w,
    page,
    load: () => callPageHook(page, 'load', {}),
    show: () => callPageHook(page, 'show'),
    hide: () => callPageHook(page, 'hide'),
  }
}

let restarts = 0
beforeEach(() => {
  configurePages(pagesConfig)
  restarts = 0
  // The handler only counts, so a test can tell a full restart (1) from a reload through the page
  // stack (0).
  setRestartHandler(() => restarts++)
})
// Shells are attached to the body and mostly not unmounted by their tests. Emptying the body keeps
// their markup out of the next test but does not unmount the components. Real timers come back
// here so that a failing test cannot leave fake ones behind.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vx-layout title bar and backgrounds', () => {
  // The kind is given both as number and as string. Kind 2 is matched with
  // `:not(.vx-navbar--inner)`, so an inner bar that also carries the `--over` class would not pass
  // for it.
  it.each([
    [1, '.vx-navbar--solid'],
    ['2', '.vx-navbar--over:not(.vx-navbar--inner)'],
    [4, '.vx-navbar--inner'],
  ])('kind %s draws its title bar', (navbar, selector) => {
    const { w } = mountShell('pages/goods/list', { navbar, title: '列表' })
    expect(w.findAll('.vx-navbar')).toHaveLength(1)
    expect(w.find(selector).exists()).toBe(true)
  })

  it('kind "3" draws no title bar but keeps backgrounds and popups', async () => {
    const { w } = mountShell('pages/goods/list', { navbar: '3', bgStyle: { color: '#123456' } })
    expect(w.find('.vx-navbar').exists()).toBe(false)
    expect((w.find('.vx-layout__body').element as HTMLElement).style.background).toContain('#123456')
    await flushPromises()
    const refs = useRefStore()
    // Each of the three maps must hold exactly one key, the route without a leading slash.
    expect([refs.authPopupRef, refs.shareRef, refs.authInfoRef].map((m) => Object.keys(m))).toEqual([
      ['pages/goods/list'],
      ['pages/goods/list'],
      ['pages/goods/list'],
    ])
  })

  // When both are given, the gradient wins and the picture is left out altogether.
  it('a gradient body colour is used unchanged, without picture', () => {
    const g = 'linear-gradient(180deg, #fff 0%, #eee 100%)'
    const { w } = mountShell('pages/goods/list', { bgStyle: { color: g, src: '/bg.png' } })
    const body = (w.find('.vx-layout__body').element as HTMLElement).getAttribute('style') ?? ''
    expect(body).toContain('linear-gradient')
    expect(body).not.toContain('bg.png')
  })

  it('a bgStyle without colour gives a white body; the title area follows its own fields', () => {
    const { w } = mountShell('pages/goods/list', { bgStyle: { navBgColor: '#00ff00' } })
    const body = w.find('.vx-layout__body').element as HTMLElement
    // The DOM may give the colour back as hex or as rgb, so both spellings are accepted.
    expect(body.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    const title = w.find('.vx-layout__title').element as HTMLElement
    expect(title.style.background).toMatch(/#00ff00|rgb\(0, 255, 0\)/)
  })
})

describe('vx-layout tab bar', () => {
  it('shows the tab bar on a tab page only after the launch, never on other pages', async () => {
    withTabbar()
    const home = mountShell('pages/index/index')
    const other = mountShell('pages/goods/list')
    home.load()
    // The second shell gets the same load hook, so the missing tab bar there comes from its route
    // and not from a hook that never ran.
    other.load()
    await flushPromises()
    expect(home.w.find('.vx-tabbar').exists()).toBe(false)
    // The promise cannot become pending again, so the check for a hidden tab bar has to come
    // before this, and every later test in the file runs as launched.
    launch.resolve()
    await flushPromises()
    expect(home.w.find('.vx-tabbar').exists()).toBe(true)
    expect(home.w.find('.vx-layout__tabbar-space').exists()).toBe(true)
    expect(other.w.find('.vx-tabbar').exists()).toBe(false)
  })
})

describe('vx-layout theme colours', () => {
  it('starts from the global rootStyles and takes later updates in every living shell', async () => {
    // Has to be set before mounting, since the first colour check runs without any update event.
    globalData.rootStyles = { '--color-vxmain': '#111111' }
    const a = mountShell('pages/goods/list')
    const b = mountShell('pages/goods/detail')
    await nextTick()
    const root = (s: typeof a) => s.w.find('.page-app').element as HTMLElement
    expect(root(a).style.getPropertyValue('--color-vxmain')).toBe('#111111')
    events.emit('rootStylesUpdate', { '--color-vxmain': '#222222' })
    await nextTick()
    expect(root(a).style.getPropertyValue('--color-vxmain')).toBe('#222222')
    expect(root(b).style.getPropertyValue('--color-vxmain')).toBe('#222222')
    // Checks that a shell leaving takes only its own listener with it: the remaining shell must
    // still receive the third colour.
    a.w.unmount()
    events.emit('rootStylesUpdate', { '--color-vxmain': '#333333' })
    await nextTick()
    expect(root(b).style.getPropertyValue('--color-vxmain')).toBe('#333333')
  })
})

describe('vx-layout popups by route', () => {
  it('registers its handles under the route; usePagePopups opens those of the top page', async () => {
    const shell = mountShell('pages/goods/detail')
    await flushPromises()
    const refs = useRefStore()
    expect(Object.keys(refs.authInfoRef)).toEqual(['pages/goods/detail'])
    const open = vi.spyOn(refs.authInfoRef['pages/goods/detail'], 'open')
    // Mounting does not put the page on `pageStack`, so the shell's handles are registered but no
    // top page leads to them, and the call reports false.
    expect(usePagePopups().showAuth({ nickname: 'x' })).toBe(false) // nothing on top yet
    pageStack.push(shell.page)
    const done = vi.fn()
    expect(usePagePopups().showAuth({ nickname: 'x' }, done)).toBe(true)
    // `open` receives the callback as its only argument; the user data is not handed to it.
    expect(open).toHaveBeenCalledWith(done)
  })

  // Two shells of the same route share one key, and the one that registered last owns it. Example:
  // newer replaces older, newer leaves and the key is gone, older is shown and registers again,
  // third replaces older, and older leaving must not remove third's entry.
  it('on destroy removes only entries that still point at its own handles, and a shown page registers again', async () => {
    const older = mountShell('pages/goods/detail')
    await flushPromises()
    const newer = mountShell('pages/goods/detail')
    await flushPromises()
    const refs = useRefStore()
    const newerHandle = refs.shareRef['pages/goods/detail']
    newer.w.unmount()
    expect(refs.shareRef['pages/goods/detail']).toBeUndefined()
    older.show()
    await flushPromises()
    expect(refs.shareRef['pages/goods/detail']).toBeDefined()
    expect(refs.shareRef['pages/goods/detail']).not.toBe(newerHandle)
    const third = mountShell('pages/goods/detail')
    await flushPromises()
    // The entry now belongs to the third shell, so this unmount has to leave it alone.
    older.w.unmount()
    expect(refs.shareRef['pages/goods/detail']).toBeDefined()
    third.w.unmount()
  })

  it('after a bind-phone success the continuation runs once the refresh settled, also when it failed', async () => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    // The refresh is made to fail, which is the harder case: the continuation must run all the
    // same.
    rt.script('/user/get_user_info', envelope(0, [], '服务异常'))
    const shell = mountShell('pages/goods/detail')
    await flushPromises()
    await useRefStore().authPopupRef['pages/goods/detail'].open()
    const func = vi.fn()
    shell.w.findComponent({ name: 'vx-auth-popup' }).vm.$emit('success', func)
    // The refresh is still under way, so running the continuation synchronously would be too
    // early.
    expect(func).not.toHaveBeenCalled()
    await flushPromises()
    expect(rt.sent.some((r) => r.path === '/user/get_user_info')).toBe(true)
    expect(func).toHaveBeenCalledTimes(1)
  })

  it('the share popup poster button opens the goods poster only for goods share information', async () => {
    const goods = mountShell('pages/goods/detail', { onShareAppMessage: { title: 'g', poster: { type: 'goods', goods_id: 7 } } })
    await flushPromises()
    await useRefStore().shareRef['pages/goods/detail'].open()
    goods.w.findComponent({ name: 'vx-share' }).vm.$emit('handle')
    // Navigation takes several async steps, hence the wait. The numeric `goods_id` 7 arrives as
    // the query string value "7" under the name `id`.
    await vi.waitFor(() => expect(pageStack.map((p) => p.route + JSON.stringify(p.query))).toEqual(['pages/goods/poster{"id":"7"}']))
    const none = mountShell('pages/goods/list', { onShareAppMessage: {} })
    await flushPromises()
    await useRefStore().shareRef['pages/goods/list'].open()
    none.w.findComponent({ name: 'vx-share' }).vm.$emit('handle')
    await flushPromises()
    // The one entry is still the poster page from the first half; an empty share object must not
    // add another.
    expect(pageStack).toHaveLength(1)
  })
})

describe('vx-layout return from the background', () => {
  // The test DOM has no layout and would measure 0 everywhere, so widths come from this map. An
  // element without an entry measures 0, except the shell root, which is 375 wide.
  const widths = new WeakMap<Element, number>()
  beforeEach(() => {
    // A plain function is needed, because an arrow function would not receive the measured element
    // as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const w = widths.get(this) ?? (this.classList.contains('page-app') ? 375 : 0)
      return { width: w, height: w ? 10 : 0, top: 0, left: 0, right: w, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  })
  afterEach(() => {
    deviceStandIn.platform = 'android'
    decidePlatform()
  })

  function ios(): void {
    deviceStandIn.platform = 'ios'
    decidePlatform()
  }

  // `isHide` has no value until `setHide` is called. Showing a page must cope with that and must
  // not create the mark.
  it('reads as not hidden before the app ever went to the background', async () => {
    vi.useFakeTimers()
    const shell = mountShell('pages/index/index')
    expect(useAppStore().isHide).toBeUndefined()
    expect(() => shell.show()).not.toThrow()
    vi.advanceTimersByTime(2000)
    expect(useAppStore().isHide).toBeUndefined()
    expect(restarts).toBe(0)
  })

  // The ordinary page goes first, because the home page would clear the mark. 600 ms are past the
  // 500 ms limit, so the mark staying set is due to the page and not to too short a wait.
  it('on Android a realTabbar page clears the mark after 500 ms; another page leaves it set', async () => {
    vi.useFakeTimers()
    const app = useAppStore()
    app.setHide(true)
    const other = mountShell('pages/goods/list')
    other.show()
    vi.advanceTimersByTime(600)
    expect(app.isHide?.val).toBe(true)
    const home = mountShell('pages/index/index')
    home.show()
    vi.advanceTimersByTime(499)
    expect(app.isHide?.val).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.isHide?.val).toBe(false)
    expect(restarts).toBe(0)
  })

  it('on iOS offline shows the offline screen whose "重试" restarts the app', async () => {
    ios()
    setNetworkType('none')
    useAppStore().setHide(true)
    const shell = mountShell('pages/index/user')
    shell.show()
    await flushPromises()
    expect(shell.w.find('.content').exists()).toBe(false)
    expect(shell.w.text()).toContain('网络连接错误，请重试')
    await shell.w.find('.vx-empty__action').trigger('click')
    expect(shell.w.find('.vx-empty__action').text()).toBe('重试')
    expect(restarts).toBe(1)
  })

  // The third picture carries `hidden` and gets no width before the app goes to the background, so
  // it measures 0 all along. Only the first two can tell whether pictures were dropped.
  const pics = '<div class="image-container a"></div><div class="image-container b"></div><div class="image-container hidden"></div>'

  it.each([
    ['a page without pictures: no reload', '', () => undefined, false],
    ['pictures still measured: no reload', pics, () => undefined, false],
    ['only some pictures dropped: no reload', pics, (el: Element) => el.classList.contains('a') && widths.set(el, 0), false],
    ['every shown picture now 0: reload', pics, (el: Element) => widths.set(el, 0), true],
  ])('iOS picture check, %s', async (_, content, afterHide, reloads) => {
    ios()
    const shell = mountShell('pages/classify/classify', {}, content)
    await nextTick()
    // The widths must be in place before `hide()`; otherwise the pictures would measure 0 both
    // before and after, and no loss could be noticed. In the mixed case a falls from 100 to 0
    // while b stays at 100, so there is no reload.
    for (const el of shell.w.findAll('.image-container:not(.hidden)')) widths.set(el.element, 100)
    shell.hide()
    useAppStore().setHide(true)
    for (const el of shell.w.findAll('.image-container')) afterHide(el.element)
    shell.show()
    // The reload arrives asynchronously, so the stack is polled. A timeout is swallowed to let the
    // comparison below report the routes that were actually found.
    await vi.waitFor(() => expect(pageStack.length).toBe(reloads ? 1 : 0), { timeout: reloads ? 3000 : 300 }).catch(() => undefined)
    await flushPromises(10)
    expect(pageStack.map((p) => p.route)).toEqual(reloads ? ['pages/classify/classify'] : [])
    expect(restarts).toBe(0)
  })

  it('iOS home page with dropped pictures relaunches at the home page', async () => {
    ios()
    const shell = mountShell('pages/index/index', {}, pics)
    await nextTick()
    const shown = shell.w.findAll('.image-container:not(.hidden)')
    for (const el of shown) widths.set(el.element, 80)
    shell.hide()
    useAppStore().setHide(true)
    for (const el of shown) widths.set(el.element, 0)
    shell.show()
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index']))
    // The relaunch goes through the page stack; the restart handler must stay untouched.
    expect(restarts).toBe(0)
  })
})
