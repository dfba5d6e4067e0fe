/*
 * Checks the page table against what is derived from it: the flat route list for the guard, the
 * screen file of a route, and the packages fetched ahead. The route and screen tests read the
 * table as imported, while the preload test works on a fresh copy of the modules because it
 * replaces loaders. The screen tests run the real loaders and compare the result with the plain
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { UPDATE_PAGE_ROUTE, pageRoutes, pageTable, screenOf } from './pages'
import { flushPromises } from '@/test-support'

const flags = (path: string) => pageRoutes.find((r) => r.path === path)

describe('pageRoutes', () => {
  it('has one record per page, in table order, each with a leading "/"', () => {
    expect(pageRoutes.map((r) => r.path)).toEqual(pageTable.map((p) => `/${p.route}`))
    // A duplicate in the table would appear on both sides of the comparison above and pass it; the
    // Set drops repeats, so the sizes would differ.
    expect(new Set(pageRoutes.map((r) => r.path)).size).toBe(pageRoutes.length)
  })

  it.each([
    ['/pages/index/index', false, false],
    ['/pages/user/kefu', false, false],
    ['/pages/user/browse-history', false, false],
    ['/pages/address/location', false, false],
    ['/pages/merchant/list', false, false],
    ['/pages/user/setting', true, false],
    ['/pages/common/middle-page', true, true],
  ])('%s: auth %s, userinfo %s', (path, auth, userinfo) => {
    expect(flags(path)).toEqual({ path, auth, userinfo })
  })

  it('every chat page needs a token and a complete profile', () => {
    const chat = pageRoutes.filter((r) => r.path.startsWith('/TUIKit/'))
    // The count protects the next check, since every() is true for an empty list.
    expect(chat).toHaveLength(7)
    expect(chat.every((r) => r.auth && r.userinfo)).toBe(true)
  })
})

describe('preload rule', () => {
  it('fetches the packages of an opened route only once its first screen is drawn, and only those packages', async () => {
    // The page table remembers in module state which routes it has preloaded. A reset gives an
    // empty memory, and the event bus must be imported after it so that the emit reaches the bus
    // the fresh modules use.
    vi.resetModules()
    const { pageTable: table } = await import('./pages')
    const { events } = await import('@/runtime/events')
    const { FIRST_SCREEN_EVENT } = await import('@/runtime/host/first-screen')
    // The entry keeps its real loader, since calling that is what queues the packages. The others
    // only record the call and fetch no code.
    const spied = new Map(table.filter((p) => p.route !== 'pages/index/index').map((p) => [p.route, vi.spyOn(p, 'load').mockResolvedValue({})]))
    const fetched = () => [...spied].filter(([, s]) => s.mock.calls.length).map(([route]) => table.find((p) => p.route === route)!.pkg)

    await table.find((p) => p.route === 'pages/index/index')!.load()
    await flushPromises()
    // The packages are already queued by the load above, yet none may start before the
    // first-screen event.
    expect(fetched()).toEqual([])

    events.emit(FIRST_SCREEN_EVENT)
    // One loader per idle task once the network has been quiet a while.
    await vi.waitFor(() => expect(new Set(fetched())).toEqual(new Set(['pages/goods', 'TUIKit'])), { timeout: 10_000 })
  }, 20_000)
})

describe('page table screens', () => {
  // Every route of the app core, the page designer and the catalogue.
  const ownScreens = [
    'pages/index/index',
    'pages/common/auth-page',
    'pages/classify/classify',
    'pages/cart/cart',
    'pages/index/user',
    'pages/mall/index',
    'pages/creation/index',
    'pages/creation/detail',
    'pages/login/login',
    'pages/goods/detail',
    'pages/goods/service-detail',
    'pages/goods/list',
    'pages/goods/search',
    'pages/goods/poster',
    'pages/goods/comment-list',
    'pages/goods/seckill',
    'pages/micropage/preview',
    'pages/micropage/index',
    UPDATE_PAGE_ROUTE,
  ]

  it.each(ownScreens)('%s opens its own screen, not the stand-in page', async (route) => {
    expect(screenOf(route)).toBe(`./${route}.vue`)
    const record = pageTable.find((p) => p.route === route)!
    const [screen, plain] = await Promise.all([record.load(), import('@/components/plain-page/plain-page.vue')])
    expect(screen).toBeTruthy()
    // Takes the default export if there is one and the loaded value itself otherwise, so a module
    // and a bare component are both compared correctly.
    expect((screen as { default?: unknown }).default ?? screen).not.toBe(plain.default)
  }, 20_000)

  it('a route without a screen file opens the stand-in page', async () => {
    expect(screenOf('pages/not-a-page/index')).toBeNull()
    // While other areas are still being built, some routes of the table have no screen yet.
    const missing = pageTable.find((p) => !screenOf(p.route))
    // When every route has its screen, the null check above is all there is to test.
    if (!missing) return
    const [screen, plain] = await Promise.all([missing.load(), import('@/components/plain-page/plain-page.vue')])
    expect((screen as { default?: unknown }).default).toBe(plain.default)
  })
})
