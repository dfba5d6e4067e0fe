/*
 * Mounts the user centre with a stubbed layout and checks when it fetches its designed page, which
 * reply it draws and how it recovers from failures. open mounts the page and calls the load and
 * show hooks; tests script the replies before that and call further hooks on the fake page
 * afterwards. gate holds replies back so they can be released in a chosen order, and drawn tells
 * which template reached the renderer. Whether a show fetches depends on the hidden mark in the
 * app store, so setting it before open gives two overlapping loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages, events } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, type ScriptReply, testRuntime, type TestRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import { $isResolve } from '@/utils/launch'
import UserPage from './user.vue'
import { pagesConfig } from '@/pages'

$isResolve()
beforeEach(() => configurePages(pagesConfig))



async function open() {
  const page = fakePage('pages/index/user', { isTab: true, record: { pullDownRefresh: true } })
  const w = mount(UserPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  // load and show follow each other without a wait, so when both of them fetch, the second request
  // leaves before the first is answered.
  callPageHook(page, 'load', {})
  callPageHook(page, 'show')
  await flushPromises()
  // What the page hands the shell, declared props and the rest alike.
  const layout = () => {
    // Vue keeps declared props out of $attrs, so the two sets do not overwrite each other.
    // Undeclared attributes keep their written form, which is why the tests look for title-height
    // and bg-style.
    const c = w.findComponent(LayoutStub)
    return { ...c.props(), ...c.vm.$attrs } as Record<string, unknown>
  }
  return { w, page, layout }
}

/**
 * extra is spread last, so it can replace a whole field such as component.
 */
const template = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  titleHeight: 0,
  template_json: { titleType: 1, bgColor: '#f5f6f8', bgImg: '/bg.svg' },
  component: [{ component: 'richtext', setStyle: { content: `<p>${name}</p>` } }],
  ...extra,
})

/** A script whose replies are released by hand, oldest first or in any order. */
function gate() {
  // Holds one resolver per request in the order of asking, so release(1, r) answers the second
  // request while the first still waits. Releasing an index that has not been asked for throws.
  const waiting: Array<(r: ScriptReply) => void> = []
  return {
    script: () => new Promise<ScriptReply>((resolve) => waiting.push(resolve)),
    release: (i: number, r: ScriptReply) => waiting[i](r),
    // A getter, because a plain property would keep the 0 it had when the object was made.
    get count() {
      return waiting.length
    },
  }
}

/** The name of the designed page handed to w-common. */
const drawn = (w: ReturnType<typeof mount>) => {
  // The result is undefined while no renderer is mounted; the failure tests rely on that to show
  // that nothing is drawn.
  const c = w.findComponent({ name: 'w-common' })
  return c.exists() ? (c.props('diyData') as { name?: string }).name : undefined
}

const fetches = (rt: TestRuntime) => rt.sent.filter((r) => r.path === '/diy/fetch_default')

describe('user centre load', () => {
  it('fetches its default page (type 2), draws it through w-common and adds the copyright only once it has arrived', async () => {
    const rt = testRuntime()
    const g = gate()
    rt.script('/diy/fetch_default', g.script)
    const { w, layout } = await open()
    // One request although both load and show have run: without the hidden mark, show does not
    // fetch.
    expect(fetches(rt).map((r) => r.data)).toEqual([{ page_type: 2, type: 1 }])
    expect(w.find('.vx-copyright').exists()).toBe(false)
    g.release(0, envelope(1, template('个人中心')))
    await flushPromises()
    expect(drawn(w)).toBe('个人中心')
    expect(w.find('.vx-copyright').exists()).toBe(true)
    expect(layout()).toMatchObject({ title: '个人中心', 'title-height': 44, navbar: 1, is_left_menu: false, 'bg-style': { color: '#f5f6f8', src: '/bg.svg' } })
  })

  it('keeps the title bar of titleType even when the first entry is a search banner', async () => {
    const rt = testRuntime()
    // On the home page a search banner in first place forces mode 3; here titleType 1 stays 1.
    rt.script('/diy/fetch_default', envelope(1, template('x', { component: [{ component: 'searchbanner', setStyle: {} }] })))
    const { layout } = await open()
    expect(layout().navbar).toBe(1)
  })

  it('when loads overlap, draws only the newest reply', async () => {
    const rt = testRuntime()
    const g = gate()
    rt.script('/diy/fetch_default', g.script)
    // With the mark set, the show hook fetches as well as the load hook, which gives the two open
    // requests counted below.
    useAppStore().setHide(true)
    const { w } = await open()
    expect(g.count).toBe(2)
    g.release(1, envelope(1, template('新的')))
    await flushPromises()
    // The older request is answered last. Drawing replies simply as they arrive would replace the
    // newer page with this one.
    g.release(0, envelope(1, template('旧的')))
    await flushPromises()
    expect(drawn(w)).toBe('新的')
  })

  it('a failed fetch keeps the page drawn before', async () => {
    const rt = testRuntime()
    rt.script('/diy/fetch_default', envelope(1, template('第一版')))
    // The mark stays set after opening, so the later show fetches again and meets the refusal
    // scripted in between.
    useAppStore().setHide(true)
    const { w, page } = await open()
    rt.script('/diy/fetch_default', envelope(0, [], '服务器繁忙'))
    callPageHook(page, 'show')
    await flushPromises()
    expect(drawn(w)).toBe('第一版')
  })
})

describe('user centre failure', () => {
  // Three ways to end up without a page: a refusal, a request that gets no reply, and a success
  // whose data is null. The last one shows that a success code alone is not enough to draw.
  it.each<[string, ScriptReply]>([
    ['a failure', envelope(0, [], '服务器繁忙')],
    ['a time-out', { fail: 'timeout' }],
    ['no data', envelope(1, null)],
  ])('a first fetch with %s shows the failure state under its title; "重新加载" draws the page', async (_n, reply) => {
    const rt = testRuntime()
    rt.script('/diy/fetch_default', reply)
    const { w, layout } = await open()
    expect(drawn(w)).toBeUndefined()
    expect(w.find('.vx-copyright').exists()).toBe(false)
    expect(layout()).toMatchObject({ title: '个人中心', navbar: 1, is_left_menu: false })
    rt.script('/diy/fetch_default', envelope(1, template('重载后')))
    await w.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(drawn(w)).toBe('重载后')
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  it('a pull-down also recovers from the failure state', async () => {
    const rt = testRuntime()
    rt.script('/diy/fetch_default', { fail: 'timeout' })
    const { w, page } = await open()
    expect(w.find('.load-failed').exists()).toBe(true)
    // The profile has to succeed here, because a pull-down asks for the page only after the
    // profile refresh.
    rt.script('/user/get_user_info', envelope(1, { id: 10001 }))
    rt.script('/diy/fetch_default', envelope(1, template('下拉后')))
    // Set by hand to stand for a pull in progress; the page itself has to turn it back to false.
    page.view.refreshing = true
    callPageHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(drawn(w)).toBe('下拉后')
    expect(page.view.refreshing).toBe(false)
  })
})

describe('user centre shows', () => {
  it('emits pageShow on every show, the first one before the page has arrived', async () => {
    const rt = testRuntime()
    rt.script('/diy/fetch_default', { hang: true })
    const seen: number[] = []
    events.on('pageShow', () => seen.push(fetches(rt).length))
    const { page } = await open()
    callPageHook(page, 'show')
    // One show comes from open and one from the call above. The page reply hangs throughout, so
    // neither event can have waited for it.
    expect(seen).toHaveLength(2)
  })

  it('refetches on a show only while the app is marked hidden', async () => {
    const rt = testRuntime()
    rt.script('/diy/fetch_default', envelope(1, template('p')))
    const app = useAppStore()
    const { page } = await open()
    expect(fetches(rt)).toHaveLength(1)
    // The request is logged within the hook call itself, so these counts need no flush.
    callPageHook(page, 'show')
    expect(fetches(rt)).toHaveLength(1)
    app.setHide(true)
    callPageHook(page, 'show')
    expect(fetches(rt)).toHaveLength(2)
    app.setHide(false)
    callPageHook(page, 'show')
    expect(fetches(rt)).toHaveLength(2)
  })
})

describe('user centre pull-down', () => {
  // Opens with a good first page and swaps both scripts afterwards, so the replies passed in apply
  // to the pull-down only. It returns without flushing, which lets a test look at the state while
  // the refresh still runs.
  async function pulled(userReply: ScriptReply, pageReply: ScriptReply) {
    const rt = testRuntime()
    rt.script('/diy/fetch_default', envelope(1, template('首屏')))
    const opened = await open()
    rt.script('/user/get_user_info', userReply)
    rt.script('/diy/fetch_default', pageReply)
    opened.page.view.refreshing = true
    callPageHook(opened.page, 'pullDownRefresh')
    return { rt, ...opened }
  }
  const profileFetches = (rt: TestRuntime) => rt.sent.filter((r) => r.path === '/user/get_user_info')

  it('refreshes the profile, then the page, and stops the indicator when the page has arrived', async () => {
    const { rt, w, page } = await pulled(envelope(1, { id: 10001, nickname: '林' }), envelope(1, template('刷新后')))
    expect(page.view.refreshing).toBe(true)
    await flushPromises()
    expect(profileFetches(rt)).toHaveLength(1)
    // One fetch from opening the page and one from the pull-down.
    expect(fetches(rt)).toHaveLength(2)
    expect(drawn(w)).toBe('刷新后')
    expect(page.view.refreshing).toBe(false)
  })

  it('a second pull-down while the first runs does nothing', async () => {
    // A profile reply that never comes keeps the first sequence running, so the second pull-down
    // finds it busy.
    const { rt, page } = await pulled({ hang: true }, envelope(1, template('x')))
    callPageHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(profileFetches(rt)).toHaveLength(1)
  })

  it('a failed profile refresh is logged, fetches no page and stops the indicator', async () => {
    const { rt, page } = await pulled(envelope(0, [], '失败'), envelope(1, template('x')))
    await flushPromises()
    // The one fetch is from the opening: the refused profile ends the sequence before a page is
    // asked for.
    expect(fetches(rt)).toHaveLength(1)
    expect(rt.logs.some((l) => l.level === 'error' && l.args[0] === '刷新失败:')).toBe(true)
    expect(page.view.refreshing).toBe(false)
    // the sequence has ended: the next pull-down runs
    rt.script('/user/get_user_info', envelope(1, {}))
    callPageHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(profileFetches(rt)).toHaveLength(2)
  })

  it('a failed page fetch stops the indicator and keeps the page', async () => {
    const { w, page } = await pulled(envelope(1, {}), { fail: 'timeout' })
    // The profile succeeds, so the sequence reaches the page request and fails there. The extra
    // rounds leave room for both steps.
    await flushPromises(20)
    expect(page.view.refreshing).toBe(false)
    expect(drawn(w)).toBe('首屏')
  })
})
