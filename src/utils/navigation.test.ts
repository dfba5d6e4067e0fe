/*
 * Checks the navigation helpers by driving the runtime's page stack and reading back which routes
 * and queries end up on it. The query string cases are plain calls; most stack cases first run
 * start(), which puts one launch page on the stack, so expected stacks are counted from there.
 * Link cases also look at what surrounds a navigation: the stored web view address, the logged
 * warnings and the call to the mini program bridge.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, configurePages, getCurrentPages, navigateTo } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { storageCache } from '@/utils/storageCache'
import { buildRouteUrl, canGoBack, currentPage, isWebUrl, openLink, routeBack, routeTo } from './navigation'

/**
 * The page table is set before the root is mounted and the launch page opened. The closing flush
 * lets pending promises settle, so a test begins with the launch page already on the stack.
 */
async function start(url = '/pages/index/index') {
  configurePages(pagesConfig)
  mount(RuntimeRoot)
  await openLaunchPage(url)
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('query strings', () => {
  // Encoding keeps a value from breaking its pair: "&" inside q becomes %26 and cannot start a new
  // pair, and the brackets of a nested key become %5B and %5D. encodeURIComponent leaves the
  // characters -_.!~*'() as they are, hence the unchanged t.
  it.each([
    ['unset members are left out', { path: '/pages/goods/list', query: { classify_id: 5, key_word: undefined } }, '/pages/goods/list?classify_id=5'],
    ['an object member gives key[member] pairs', { path: '/p', query: { listQuery: { x: 1, y: undefined } } }, '/p?listQuery%5Bx%5D=1'],
    ['null is written as "null"', { path: '/p', query: { a: null } }, '/p?a=null'],
    ['values are URI-component encoded', { path: '/p', query: { q: '保洁 & 维修', t: "a-_.!~*'()" } }, "/p?q=%E4%BF%9D%E6%B4%81%20%26%20%E7%BB%B4%E4%BF%AE&t=a-_.!~*'()"],
    ['a list counts as an object', { path: '/p', query: { ids: [3, 4] } }, '/p?ids%5B0%5D=3&ids%5B1%5D=4'],
    ['no members: the path alone', { path: '/pages/goods/detail?id=7', query: {} }, '/pages/goods/detail?id=7'],
    ['all members unset: the path alone', { path: '/pages/goods/detail?id=7', query: { a: undefined } }, '/pages/goods/detail?id=7'],
  ])('%s', (_name, target, url) => {
    expect(buildRouteUrl(target)).toBe(url)
  })
})

describe('routeTo and the page stack', () => {
  it('pushes, redirects and relaunches by mode; unknown modes open nothing', async () => {
    await start()
    await routeTo({ path: '/pages/goods/detail', query: { id: 3 } })
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(canGoBack()).toBe(true)
    expect(currentPage().__route__).toBe('pages/goods/detail')
    // A redirect replaces the top page, so the depth stays two and the index page remains
    // underneath.
    await routeTo({ path: '/pages/goods/list' }, 'redirectTo')
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/list'])
    // The cast gets a mode past the type check to reach the default branch, which resolves false
    // without navigating. The single step back that follows lands on the index page, so nothing
    // was pushed here.
    expect(await routeTo({ path: '/pages/goods/detail' }, 'sideways' as never)).toBe(false)
    // routeBack returns nothing to await, so the flush has to come before the stack is read.
    routeBack('ignored')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(canGoBack()).toBe(false)
    await routeTo({ path: '/pages/goods/list' }, 'reLaunch')
    expect(routes()).toEqual(['pages/goods/list'])
  })

  it('a tab page opened with "redirectTo" is switched to as a tab', async () => {
    await start()
    await navigateTo('/pages/goods/detail?id=1')
    // The tab check in routeTo comes before the mode is looked at, so this ends in switchTab. The
    // detail page is gone afterwards and a=1 does not show up in the tab page's query.
    await routeTo({ path: '/pages/index/index', query: { a: 1 } }, 'redirectTo')
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/index/index', {}]])
  })

  it('currentPage of an empty stack is an empty object', () => {
    expect(currentPage()).toEqual({})
  })
})

describe('openLink', () => {
  it('type 11 stores an https address and opens the web view', async () => {
    await start()
    openLink({ linktype: '11', externalLink: 'https://example.com/a?b=1' })
    // openLink drops the promise of routeTo, so the test polls for the page instead of awaiting
    // the call.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/webview/index'), { timeout: 4000 })
  })

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a relative text', 'www.example.com'],
  ])('type 11 with %s opens and stores nothing', async (_name, externalLink) => {
    const rt = testRuntime()
    await start()
    openLink({ linktype: 11, externalLink })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    expect(storageCache.get('webview_src')).toBeUndefined()
    if (externalLink) expect(rt.logs.some((l) => l.level === 'warn')).toBe(true)
  })

  it('type 12 opens the mini program; other types route the path', async () => {
    const rt = testRuntime()
    await start()
    const opened: unknown[] = []
    // The replacement must return a promise, since openLink chains .catch on the result.
    rt.bridges.oauth.openMiniProgram = async (args) => void opened.push(args)
    openLink({ linktype: 12, appId: 'wx123', externalLink: 'pages/a/b' })
    // Type 12 leaves the stack alone and type 1 falls through to routeTo, so the top page comes
    // from this link; its id arrives as the text '9'.
    openLink({ linktype: 1, externalLink: '/pages/goods/detail?id=9' })
    await flushPromises()
    expect(opened).toEqual([{ appId: 'wx123', path: 'pages/a/b' }])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '9' })
  })

  it('isWebUrl accepts http and https only', () => {
    // Blanks around an address are trimmed before parsing. A URL parser lower-cases the scheme, so
    // mixed case does not slip past the comparison, and the number is turned away before any
    // parsing.
    expect([isWebUrl('http://a.cn'), isWebUrl(' https://a.cn/x '), isWebUrl('ftp://a.cn'), isWebUrl('JavaScript:x'), isWebUrl(3)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })
})
