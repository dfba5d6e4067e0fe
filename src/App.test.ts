/*
 * Starts the whole app on the test runtime and checks what the launch requests, in which order,
 * and what waits for the first screen. Each test prepares the runtime first (network, token,
 * bridges), then registers the pages, mounts App and launches with a hash. The runtime records
 * requests, logs and feedback, and the assertions read those records together with the stores.
 * Work held back until the first screen is released by emitting FIRST_SCREEN_EVENT by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  answerModal,
  configurePages,
  emitAppHide,
  emitAppShow,
  events,
  getCurrentPages,
  launchRuntime,
  setNetworkType,
  setRestartHandler,
} from '@/runtime'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { isLaunched } from '@/utils/launch'
import { FIRST_SCREEN_EVENT, resetFirstScreen } from '@/runtime/host/first-screen'
import { storageCache } from '@/utils/storageCache'
import App from './App.vue'

// The first-screen state lives in a module and outlasts a test, so it is put back before the next
// launch.
afterEach(() => resetFirstScreen())

/**
 * Opens the app without a hash, and flushes so that promise steps still pending after
 * launchRuntime can settle before the assertions.
 */
async function launch() {
  configurePages(pagesConfig)
  mount(App)
  await launchRuntime({ hash: '' })
  await flushPromises(10)
}

describe('launch', () => {
  it('loads the home design, then the settings, then resolves $onLaunched', async () => {
    const rt = testRuntime()
    await launch()
    const paths = rt.sent.map((r) => r.path)
    // Compares just the first two requests, since the home page's widgets may add their own after
    // them.
    expect(paths.slice(0, 2)).toEqual(['/diy/fetch_index_data', '/setting/list'])
    expect(isLaunched()).toBe(true)
    expect(rt.feedback.filter((e) => e.kind === 'modal')).toEqual([])
  })

  it('without a network shows "网络提示" and restarts on "重新连接"', async () => {
    const rt = testRuntime()
    const restart = vi.fn()
    setRestartHandler(restart)
    // Must come before the launch, which otherwise starts with a network and shows no modal.
    setNetworkType('none')
    await launch()
    expect(rt.feedback).toContainEqual({ kind: 'modal', title: '网络提示', content: '当前网络不可用，请检查网络设置' })
    answerModal(true)
    await flushPromises()
    expect(restart).toHaveBeenCalledOnce()
  })

  it('a failing step that is not awaited is logged and the launch goes on', async () => {
    const rt = testRuntime()
    // Replaced before the launch, so the step that asks for the client id meets the rejection.
    rt.bridges.push.getClientId = () => Promise.reject(new Error('push service down'))
    await launch()
    expect(isLaunched()).toBe(true)
    // The steps nobody waits for start once the first screen is drawn.
    events.emit(FIRST_SCREEN_EVENT)
    await vi.waitFor(() => expect(rt.logs.some((l) => l.level === 'error' && String(l.args[0]).includes('failed'))).toBe(true))
  })

  it('signed out and without a share code: no sharer and no chat sign-in', async () => {
    const rt = testRuntime()
    await launch()
    expect(useUserStore().shareId).toBeFalsy()
    expect(rt.sent.some((r) => r.path.startsWith('/im/'))).toBe(false)
    expect(rt.bridges.chat.isLoggedIn()).toBe(false)
  })

  it('signed in, opened from a link: the chat sign-in and the profile refresh start only once the first screen is drawn', async () => {
    const rt = testRuntime()
    // Stored before App is mounted, so the launch already finds a signed-in user.
    storageCache.set('token', rt.devToken())
    configurePages(pagesConfig)
    mount(App)
    // A page that never says its first screen is drawn.
    await launchRuntime({ hash: '#/pages/goods/detail?id=105' })
    // Waiting for the page's own request shows that the launch got this far; without it the check
    // below could pass simply by being too early.
    await vi.waitFor(() => expect(rt.sent.some((r) => r.path === '/goods/detail')).toBe(true))
    await flushPromises(10)
    expect(rt.sent.some((r) => r.path.startsWith('/im/') || r.path === '/cart/total_count')).toBe(false)
    events.emit(FIRST_SCREEN_EVENT)
    await vi.waitFor(() => expect(rt.bridges.chat.isLoggedIn()).toBe(true))
    // The home page beneath, not drawn yet, would have refreshed the profile and the cart's count.
    await vi.waitFor(() => expect(useUserStore().shoppingCartCount).toBeGreaterThan(0))
  })

  it('background marks the app hidden; the return fetches the settings again', async () => {
    const rt = testRuntime()
    await launch()
    // Marks where the launch's requests end, so that the slice below holds those sent from here
    // on.
    const before = rt.sent.length
    emitAppHide()
    expect(useAppStore().isHide?.val).toBe(true)
    emitAppShow({ path: 'pages/index/index', query: {} })
    await flushPromises(10)
    // The home page's widgets may still be loading their own lists meanwhile.
    const config = rt.sent.slice(before).map((r) => r.path).filter((p) => p === '/diy/fetch_index_data' || p === '/setting/list')
    // The filter keeps order and duplicates, so this also fails when either request is sent twice.
    expect(config).toEqual(['/diy/fetch_index_data', '/setting/list'])
  })
})

describe('launch through a share link', () => {
  // Returns without flushing; the callers poll, because the share page moves on some time after
  // the launch.
  async function launchAt(hash: string) {
    const rt = testRuntime()
    configurePages(pagesConfig)
    mount(App)
    await launchRuntime({ hash })
    return rt
  }
  const top = () => getCurrentPages().map((p) => [p.route, p.query])

  // In these codes the first field is the sharer, the second picks the page and the third is the
  // id: 12.2.99 opens the goods detail with id 99, while 7 matches no page.
  it.each([
    ['a goods code goes on to the goods detail with its id', 'spm=12.2.99.4.1', [['pages/index/index', {}], ['pages/goods/detail', { id: '99' }]]],
    ['a code of no page goes to the home page', 'spm=12.7.99.4.1', [['pages/index/index', {}]]],
  ])('%s', async (_name, code, stack) => {
    await launchAt(`#/pages/common/auth-page?${code}`)
    // The whole stack is compared, so the share page itself must be gone from it. Query values
    // stay strings.
    await vi.waitFor(() => expect(top()).toEqual(stack), { timeout: 4000 })
  })

  it('credits the sharer', async () => {
    await launchAt('#/pages/common/auth-page?spm=12.2.99.4.1')
    await vi.waitFor(() => expect(useUserStore().shareId).toBe('12'))
  })
})
