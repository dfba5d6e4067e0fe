/*
 * Runs the page stack, its hash mirror and launches from a link against a mounted RuntimeRoot, and
 * checks events and feedback without one. Stub pages each hold a Widget that writes its hook calls
 * into one shared array, so a test proves order and query by comparing strings. Routes are
 * configured before a page is opened, because opening looks the route up. A navigation's promise
 * resolves once the stack has changed, while drawing and the mount hooks follow later; tests that
 * look at hooks or the DOM therefore flush promises first, and those that read only the routes
 * need not.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  RuntimeRoot,
  addInterceptor,
  configurePages,
  events,
  feedbackState,
  getCurrentPages,
  hideLoading,
  launchRuntime,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  showLoading,
  showToast,
  switchTab,
  type PageRecord,
} from '@/runtime'
import { attachHistory, launchTarget, openLaunchPage } from './pages'
import { flushPromises } from '@/test-support'

/**
 * Widgets close over this one array, so tests empty it with length = 0 rather than replace it.
 */
const seen: string[] = []

// A widget deep in a page registers its hooks on that page.
const Widget = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onLoad((q) => seen.push(`${props.name}:load:${JSON.stringify(q)}`))
    onShow(() => seen.push(`${props.name}:show`))
    onHide(() => seen.push(`${props.name}:hide`))
    onUnload(() => seen.push(`${props.name}:unload`))
    return () => h('p', props.name)
  },
})

function page(route: string): PageRecord {
  // The last segment names the page everywhere: 'pages/index/user' becomes 'user' in the title,
  // the drawn text and the entries in seen.
  const name = route.split('/').pop() as string
  return {
    route,
    title: name,
    auth: false,
    userinfo: false,
    pullDownRefresh: false,
    runtimeTitleBar: false,
    pkg: '',
    // The component is returned bare, without a default export, which componentOf accepts as well.
    // It is then cached by route, so later tests with the same route reuse it even when they
    // configure a new record.
    load: async () => defineComponent({ setup: () => () => h('div', [h(Widget, { name })]) }),
  }
}

/**
 * Groups are joined in order, letting a test mix plain records with altered ones. The index and
 * user routes are tabs here whether or not a record for them is passed.
 */
function pagesConfigWith(...groups: PageRecord[][]) {
  return {
    pages: groups.flat(),
    entry: 'pages/index/index',
    tabBar: {
      color: '',
      selectedColor: '',
      backgroundColor: '',
      borderStyle: '',
      list: [
        { pagePath: 'pages/index/index', text: '首页', iconPath: '' },
        { pagePath: 'pages/index/user', text: '我的', iconPath: '' },
      ],
    },
    onReachBottomDistance: 200,
    backgroundColor: '#F2f2f2',
  }
}

async function setup() {
  seen.length = 0
  configurePages(pagesConfigWith(['pages/index/index', 'pages/index/user', 'pages/a/a', 'pages/b/b'].map(page)))
  const wrapper = mount(RuntimeRoot)
  // Opens the first page without interceptors and replaces the whole stack, so a test starts from
  // the index page alone.
  await openLaunchPage('/pages/index/index')
  await flushPromises()
  return wrapper
}

const routes = () => getCurrentPages().map((p) => p.route)

/** A browser's session history: entries, a place among them, popstate after a move. */
function fakeBrowser() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '' }]
  let at = 0
  const listeners: ((ev: { state: unknown }) => void)[] = []
  // Popstate deliveries are chained on this promise, so they arrive one at a time and in the order
  // of the moves.
  let moving = Promise.resolve()
  const history = {
    get state() {
      return entries[at].state
    },
    pushState(state: unknown, _: string, url = '') {
      // As in a real browser, a push discards the entries ahead of the current one.
      entries.splice(at + 1)
      entries.push({ state, url })
      at++
    },
    replaceState(state: unknown, _: string, url = '') {
      entries[at] = { state, url }
    },
    go(delta: number) {
      const next = at + delta
      // A move past either end does nothing and fires no popstate.
      if (next < 0 || next >= entries.length || delta === 0) return
      at = next
      // The browser tells the page after the move, not during the call.
      moving = moving.then(() => new Promise((r) => setTimeout(r, 0))).then(() => {
        for (const l of listeners) l({ state: entries[at].state })
      })
    },
  }
  const settle = async () => {
    let seen: Promise<void>
    do {
      // A popstate listener may itself call go, as the mirror does when undoing a forward, which
      // replaces moving. The loop ends only when a full wait has added no further move.
      seen = moving
      await seen
      await flushPromises()
    } while (seen !== moving)
  }
  const win = {
    history,
    location: {
      // A getter, because the location must follow the current entry after each move.
      get hash() {
        return entries[at].url
      },
    },
    addEventListener: (_: string, l: (ev: { state: unknown }) => void) => void listeners.push(l),
  } as unknown as Parameters<typeof attachHistory>[0]
  return {
    win,
    hash: () => entries[at].url,
    settle,
    async go(delta: number) {
      history.go(delta)
      await settle()
    },
  }
}

describe('page stack', () => {
  it('push, back and the hooks of a component inside the page', async () => {
    const w = await setup()
    await navigateTo('/pages/a/a?id=3&from=x')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(getCurrentPages()[1].query).toEqual({ id: '3', from: 'x' })
    navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    // Index hears hide as soon as a is on top, before a has mounted and heard load. Going back, a
    // hears unload but no hide, since it has left the stack, and that comes before index shows
    // again. Index loads once because it stayed mounted underneath.
    expect(seen).toEqual([
      'index:load:{}',
      'index:show',
      'index:hide',
      'a:load:{"id":"3","from":"x"}',
      'a:show',
      'a:unload',
      'index:show',
    ])
    expect(w.findAll('.rt-page')).toHaveLength(1)
  })

  it('back by delta stops at the first page', async () => {
    await setup()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    // With three pages, 5 is cut to 2, the number of pages above the first. The next back finds
    // one page and returns false.
    expect(navigateBack(5)).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(navigateBack()).toBe(false)
  })

  it('tab pages stay alive across switches; redirect replaces the top page; relaunch clears', async () => {
    const w = await setup()
    await switchTab('/pages/index/user')
    await flushPromises()
    await switchTab('/pages/index/index')
    await flushPromises()
    // Switching tabs replaces the stack, but the tab instance is kept and reused, so coming back
    // loads nothing. Both tabs remain in the DOM.
    expect(seen.filter((s) => s.startsWith('index:load'))).toHaveLength(1)
    expect(w.findAll('.rt-page')).toHaveLength(2)
    await navigateTo('/pages/a/a')
    await redirectTo('/pages/b/b')
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
    await reLaunch('/pages/a/a')
    await flushPromises()
    expect(routes()).toEqual(['pages/a/a'])
    // Relaunch drops the kept tabs too, so neither index nor user is left drawn.
    expect(w.findAll('.rt-page')).toHaveLength(1)
  })

  it('interceptors see every forward operation; false stops it; the remover removes', async () => {
    await setup()
    const calls: string[] = []
    const removers = (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).map((k) =>
      addInterceptor(k, (url) => {
        calls.push(`${k} ${url}`)
        return !url.includes('b/b')
      }),
    )
    expect(await navigateTo('/pages/b/b')).toBe(false)
    await navigateTo('/pages/a/a')
    // Refused, so a stays on top; the call is still recorded because the hook runs first.
    await redirectTo('/pages/b/b')
    await switchTab('/pages/index/user')
    await reLaunch('/pages/a/a')
    expect(calls).toEqual([
      'navigateTo /pages/b/b',
      'navigateTo /pages/a/a',
      'redirectTo /pages/b/b',
      'switchTab /pages/index/user',
      'reLaunch /pages/a/a',
    ])
    removers.forEach((r) => r())
    expect(await navigateTo('/pages/b/b')).toBe(true)
  })

  it('taps made while a page is being opened are dropped: one instance, one load', async () => {
    await setup()
    // Promise executors run at once, so arrive is assigned before anything uses it.
    let arrive!: () => void
    const arrived = new Promise<void>((r) => (arrive = r))
    const slow = (route: string): PageRecord => {
      const rec = page(route)
      const load = rec.load
      return { ...rec, load: async () => (await arrived, load()) }
    }
    configurePages({
      ...pagesConfigWith(['pages/index/index', 'pages/a/a'].map(page), [slow('pages/index/user'), slow('pages/b/b')]),
    })
    // The calls are made without awaiting, and the key is claimed before the first await, so the
    // later ones find it taken. A tab's key is its route alone, hence '?x=1' and navigateTo count
    // as the same page.
    const taps = [switchTab('/pages/index/user'), switchTab('/pages/index/user?x=1'), navigateTo('/pages/index/user')]
    // For other pages the key is route plus query, shared across operations: the redirect is
    // dropped because the push holds '/pages/b/b?id=1'.
    const pushes = [navigateTo('/pages/b/b?id=1'), navigateTo('/pages/b/b?id=1'), redirectTo('/pages/b/b?id=1')]
    arrive()
    expect(await Promise.all(taps)).toEqual([true, false, false])
    await flushPromises()
    expect(await Promise.all(pushes)).toEqual([true, false, false])
    await flushPromises()
    // The tab switch started first and resets the stack before b is pushed; the other way round it
    // would have swept b away.
    expect(routes()).toEqual(['pages/index/user', 'pages/b/b'])
    expect(seen.filter((s) => /^(user|b):load/.test(s))).toEqual(['user:load:{}', 'b:load:{"id":"1"}'])
    // Once open, the same page may be opened again.
    expect(await navigateTo('/pages/b/b?id=1')).toBe(true)
    expect(routes()).toEqual(['pages/index/user', 'pages/b/b', 'pages/b/b'])
  })

  // The browser's back button is covered by the browser tests.
  it('mirrors the top page in the hash', async () => {
    await setup()
    attachHistory(window)
    await navigateTo('/pages/a/a?id=3')
    expect(window.location.hash).toBe('#/pages/a/a?id=3')
    // The query is decoded once to 你 and encoded once for the hash, giving the same text back.
    // Encoding it without decoding would show %25E4 and so on.
    await redirectTo('/pages/b/b?x=%E4%BD%A0')
    expect(window.location.hash).toBe('#/pages/b/b?x=%E4%BD%A0')
  })

  it("after the browser's back, its forward is undone and no later back is lost", async () => {
    await setup()
    const browser = fakeBrowser()
    attachHistory(browser.win)
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    // The entries are numbered 0 index, 1 a, 2 b. Arriving at 1, whose recorded depth is 2, pops
    // one of three pages.
    await browser.go(-1)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // Entry 2 lies ahead of 1 and its page is gone, so the mirror answers with go(-1) and ignores
    // the popstate that follows.
    await browser.go(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(browser.hash()).toBe('#/pages/a/a')
    await browser.go(-1)
    expect(routes()).toEqual(['pages/index/index'])
    // The app's own back and a push after all this still line up with the browser.
    await navigateTo('/pages/b/b?id=2')
    // The push of b discarded the old entries ahead, so there is nothing to go forward to and the
    // hash stays.
    await browser.go(1)
    expect(browser.hash()).toBe('#/pages/b/b?id=2')
    // The stack changes at once, while the browser follows through go(-1); its popstate is counted
    // as expected, so it must not pop a second page.
    navigateBack()
    await browser.settle()
    expect(browser.hash()).toBe('#/pages/index/index')
    await browser.go(1)
    expect(routes()).toEqual(['pages/index/index'])
    expect(browser.hash()).toBe('#/pages/index/index')
  })

  it.each([
    ['#/pages/index/index?spm=abc', 'pages/index/index', { spm: 'abc' }],
    ['#/pages/a/a?id=7', 'pages/a/a', { id: '7' }],
    ['#/pages/nope', 'pages/index/index', {}],
    ['', 'pages/index/index', {}],
  ])('launch target of %s', async (hash, route, query) => {
    // launchTarget knows only configured routes. An unknown route and an empty hash both fall back
    // to the entry page with an empty query.
    await setup()
    expect(launchTarget(hash)).toMatchObject({ route, query })
  })
})

describe('a launch from a link', () => {
  it('opens the link above the entry page and draws the entry page only once the user goes back to it', async () => {
    seen.length = 0
    configurePages(pagesConfigWith(['pages/index/index', 'pages/index/user', 'pages/a/a', 'pages/b/b'].map(page)))
    const wrapper = mount(RuntimeRoot)
    await launchRuntime({ hash: '#/pages/a/a?id=7' })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // The entry page is already in the stack, but not being drawn it has heard nothing.
    expect(seen).toEqual(['a:load:{"id":"7"}', 'a:show'])
    expect(wrapper.findAll('.rt-page').map((el) => el.attributes('data-route'))).toEqual(['pages/a/a'])
    navigateBack()
    await flushPromises()
    // Coming on top lets index be drawn for the first time, so its load and show arrive only now,
    // after a's unload. The slice skips the two entries checked above.
    expect(seen.slice(2)).toEqual(['a:unload', 'index:load:{}', 'index:show'])
    expect(wrapper.find('.rt-page--active').text()).toBe('index')
  })

  it("draws the link's page title bar until its code is here, and nothing of it once the page is drawn", async () => {
    seen.length = 0
    let arrive!: () => void
    // A route no other test has loaded: components are kept by route.
    const slow = { ...page('pages/slow/slow'), title: '商品详情' }
    const load = slow.load
    // The arrive function exists only once load has been called, so it can be used only after the
    // launch has got that far.
    slow.load = () => new Promise<void>((r) => (arrive = r)).then(load)
    configurePages(pagesConfigWith([page('pages/index/index'), slow]))
    const wrapper = mount(RuntimeRoot)
    // Left unawaited so that the checks below see the time before the page's code arrives.
    const launched = launchRuntime({ hash: '#/pages/slow/slow' })
    await vi.waitFor(() => expect(wrapper.find('.rt-page--opening h1').text()).toBe('商品详情'))
    // An entry page drawn too early would put its name into the text.
    expect(wrapper.text()).not.toContain('index')
    arrive()
    await launched
    await flushPromises()
    expect(wrapper.find('.rt-page--opening').exists()).toBe(false)
    expect(wrapper.find('.rt-page--active').text()).toBe('slow')
  })

  it('a link the guard refuses leaves the entry page drawn and shown', async () => {
    seen.length = 0
    configurePages(pagesConfigWith(['pages/index/index', 'pages/a/a'].map(page)))
    const wrapper = mount(RuntimeRoot)
    // Only the link's page can be refused: the entry page opens through openLaunchPage, which asks
    // no interceptor.
    const off = addInterceptor('navigateTo', () => false)
    await launchRuntime({ hash: '#/pages/a/a' })
    // Interceptors live in the module, so this one is removed before it can refuse a navigation in
    // another test.
    off()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(seen).toEqual(['index:load:{}', 'index:show'])
    expect(wrapper.find('.rt-page--active').text()).toBe('index')
  })

  it('without a link the entry page is drawn at once', async () => {
    seen.length = 0
    configurePages(pagesConfigWith(['pages/index/index', 'pages/a/a'].map(page)))
    const wrapper = mount(RuntimeRoot)
    await launchRuntime({ hash: '' })
    await flushPromises()
    expect(seen).toEqual(['index:load:{}', 'index:show'])
    expect(wrapper.find('.rt-page--active').text()).toBe('index')
  })
})

describe('events and feedback', () => {
  it('off removes only the given handler', () => {
    const got: string[] = []
    const a = () => got.push('a')
    const b = () => got.push('b')
    events.on('x', a)
    events.on('x', b)
    // Handlers are matched by reference, so off needs the same function that was given to on.
    events.off('x', a)
    events.emit('x')
    expect(got).toEqual(['b'])
  })

  it('one loading indicator: the last call wins, a toast replaces it', async () => {
    showLoading({ title: '一' })
    showLoading({ title: '二' })
    expect(feedbackState.loading?.title).toBe('二')
    showToast({ title: '好了' })
    await nextTick()
    expect(feedbackState.loading).toBeNull()
    // A hideLoading that comes after the toast, as from a finally block, must leave the toast up.
    hideLoading()
    expect(feedbackState.toast?.title).toBe('好了')
  })
})
