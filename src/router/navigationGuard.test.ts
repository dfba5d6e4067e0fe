/*
 * Tests the guard both by calling it directly and through the runtime's forward navigation calls.
 * Login state comes from the stored token and profile state from the user store, and the outcome
 * is read from the page stack, the "back_url" key and the log. The guard is installed anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePages, navigateTo, pageStack, reLaunch, redirectTo, switchTab } from '@/runtime'
import { setLogSink, type LogRecord } from '@/utils/logger'
import { storageCache, tokenKey } from '@/utils/storageCache'
import { pagesConfig } from '@/pages'
import { flushPromises } from '@/test-support'
import { useRefStore } from '@/stores/refStore'
import { useUserStore } from '@/stores/userStore'
import type { WxAuthExpose } from '@/vexo/components/WxAuth/types'
import { installNavigationGuard, navigationGuard, normaliseTarget } from './navigationGuard'

const routes = () => pageStack.map((p) => p.route)
/**
 * Stores a token and a profile, complete by default. Passing undefined also selects the default,
 * which the table below uses for its complete case.
 */
const signIn = (profile: Record<string, unknown> = { nickname: 'n', avatar_src: '/a.png' }) => {
  storageCache.set(tokenKey, 'tok-1234')
  useUserStore().userInfo = profile
}

beforeEach(() => {
  configurePages(pagesConfig)
  // Repeated installation does not stack guards, as each one first removes the interceptors of the
  // one before.
  installNavigationGuard()
})

describe('navigationGuard', () => {
  it.each([
    ['/pages/cart/cart', '/pages/cart/cart'],
    ['pages/cart/cart', '/pages/cart/cart'],
    ['//pages/cart/cart/', '/pages/cart/cart'],
    ['/pages/order/detail?id=3&x=/y', '/pages/order/detail'],
    ['pages/order/detail/?id=3', '/pages/order/detail'],
  ])('normalises %s to %s', (url, path) => {
    expect(normaliseTarget(url)).toBe(path)
  })

  // An unknown path goes on because the page table has no record that could restrict it. A
  // signed-in user without an avatar is stopped only on pages that ask for the profile.
  it.each([
    // url, signed in, profile complete, goes on
    ['/pages/cart/cart', false, false, false],
    ['pages/cart/cart/', false, false, false],
    ['/pages/order/detail?id=1', false, false, false],
    ['/pages/cart/cart', true, false, true],
    ['/pages/goods/list', false, false, true],
    ['/pages/login/login', false, false, true],
    ['/not/a/page', false, false, true],
    ['/pages/common/middle-page', true, false, false],
    ['/TUIKit/components/TUIChat/index?id=1', true, false, false],
    ['/pages/common/middle-page', true, true, true],
  ])('%s (signed in %s, profile %s) goes on: %s', async (url, signedIn, complete, goesOn) => {
    if (signedIn) signIn(complete ? undefined : { nickname: 'n', avatar_src: '' })
    expect(navigationGuard(url)).toBe(goesOn)
    const toLogin = !goesOn && !signedIn
    // The guard is called directly, so an allowed URL opens nothing and the stack stays empty.
    // Only a signed-out refusal adds a page, the login page.
    await vi.waitFor(() => expect(routes()).toEqual(toLogin ? ['pages/login/login'] : []))
  })

  it.each([
    ['push', '/pages/cart/cart', (u: string) => navigateTo(u)],
    ['redirect', '/pages/cart/cart', (u: string) => redirectTo(u)],
    ['relaunch', '/pages/order/index', (u: string) => reLaunch(u)],
    ['tab switch', '/pages/index/user', (u: string) => switchTab(u)],
  ])('a signed-out %s to %s lands on the login page', async (_, url, go) => {
    // The answer is about the page asked for, so it is false even though the login page opens in
    // its place.
    expect(await go(url)).toBe(false)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/login']))
  })

  it('a double tap on an auth page opens one login page; none when login is already on top', async () => {
    // The first call marks the login page as opening, and the other two find that mark and open
    // nothing.
    await Promise.all([navigateTo('/pages/cart/cart'), navigateTo('/pages/cart/cart'), navigateTo('/pages/order/index')])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login/login']))
    await navigateTo('/pages/order/detail?id=3')
    await navigateTo('/pages/cart/cart')
    await flushPromises(10)
    expect(routes()).toEqual(['pages/login/login'])
    // Each refused navigation overwrites the stored URL, even when no login page is opened, so the
    // last request wins over the order page.
    expect(storageCache.get('back_url')).toBe('/pages/cart/cart')
  })

  it('a signed-out navigation to an auth page leaves its URL under "back_url" for the login page', async () => {
    await navigateTo('/pages/order/detail?id=3')
    expect(storageCache.get('back_url')).toBe('/pages/order/detail?id=3')
  })

  it('a stopped userinfo navigation opens the profile popup and resumes with the same query after saving', async () => {
    signIn({ nickname: '', avatar_src: '' })
    await navigateTo('/pages/goods/list')
    const popup: WxAuthExpose = { open: vi.fn(), setFormData: vi.fn(), handleSubmit: vi.fn() }
    // The popup is registered under the route of the page on top, spelled without the leading
    // slash.
    useRefStore().authInfoRef['pages/goods/list'] = popup
    expect(await navigateTo('/pages/common/middle-page?im_customer_service=1&page=kefu')).toBe(false)
    expect(routes()).toEqual(['pages/goods/list'])
    expect(popup.setFormData).toHaveBeenCalledWith({ nickname: '', avatar_src: '' })
    // saving fills the profile, then the popup runs the continuation
    useUserStore().userInfo = { nickname: 'n', avatar_src: '/a.png' }
    // The first argument given to open is the continuation that leads to the stopped URL.
    const resume = (popup.open as ReturnType<typeof vi.fn>).mock.calls[0][0] as () => void
    resume()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods/list', 'pages/common/middle-page']))
    expect(pageStack[1].query).toEqual({ im_customer_service: '1', page: 'kefu' })
  })

  it('logs a stopped navigation when no shell can open the profile popup', () => {
    const logs: LogRecord[] = []
    const prev = setLogSink((r) => logs.push(r))
    try {
      // No page is open in this test, so there is no registered popup to show.
      signIn({ nickname: 'n', avatar_src: '' })
      expect(navigationGuard('/TUIKit/components/TUIContact/index')).toBe(false)
    } finally {
      // Restored even when an assertion fails, so later tests do not log into this array.
      setLogSink(prev)
    }
    expect(logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('profile popup unavailable'))).toBe(true)
  })
})
