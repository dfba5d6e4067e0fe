/*
 * Checks when afterPageSettled lets work go ahead and which links end up in the head. The
 * afterPageSettled tests step a fake clock through its repeated checks, while the prefetchRoutes
 * ones wait in real time. Tables come from a replaced fetch, at the address a meta tag gives. The
 * tables and the set of linked files are module state in ./prefetch, so each test relies on the
 * reset after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from './events'
import { FIRST_SCREEN_EVENT, resetFirstScreen } from './host/first-screen'
import { EARLIEST_MS, QUIET_MS, SETTLE_LATEST_MS, afterPageSettled, linkNow, linkRoute, prefetchRoutes, readWidgetTable, resetPrefetch } from './prefetch'

// Emptying the document matters as much as resetPrefetch: linkFile skips a file whose link is
// still there, and a left-over picture could hold back the next wait.
afterEach(() => {
  resetFirstScreen()
  resetPrefetch()
  vi.useRealTimers()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

/**
 * The wait measures its age with performance.now(), so that clock must move with the timers, or
 * the checks would run and see almost no time gone. Call this before afterPageSettled, which reads
 * its start at once.
 */
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })

/** A picture in the visible area that has not arrived. */
function pictureInView(): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', '/api/static/goods/towel.svg')
  // Configurable, so that a test can define it again as arrived.
  Object.defineProperty(img, 'complete', { value: false, configurable: true })
  img.getBoundingClientRect = () => ({ top: 10, bottom: 300, left: 0, right: 375, width: 375, height: 290, x: 0, y: 10, toJSON: () => ({}) })
  document.body.append(img)
  return img
}

describe('afterPageSettled', () => {
  it('waits for the first screen, then for a quiet network, and holds while a visible picture is still arriving', async () => {
    fakeTime()
    const fn = vi.fn()
    const img = pictureInView()
    afterPageSettled(fn)
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2)
    expect(fn).not.toHaveBeenCalled()
    events.emit(FIRST_SCREEN_EVENT)
    // Brings the wait to 3000 + 7000 = 10,000 ms. Checks fall at 1500 ms and every 750 ms after,
    // the last so far at 9750, still under SETTLE_LATEST_MS, so the picture is what holds it back.
    await vi.advanceTimersByTimeAsync(EARLIEST_MS + QUIET_MS * 2)
    expect(fn).not.toHaveBeenCalled()
    Object.defineProperty(img, 'complete', { value: true })
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('goes ahead at the latest wait even if a picture never arrives', async () => {
    fakeTime()
    const fn = vi.fn()
    pictureInView()
    afterPageSettled(fn)
    events.emit(FIRST_SCREEN_EVENT)
    await vi.advanceTimersByTimeAsync(SETTLE_LATEST_MS - QUIET_MS)
    expect(fn).not.toHaveBeenCalled()
    // No check falls on 10,000 ms itself: after 9750 comes 10,500, the first that disregards the
    // picture.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('prefetchRoutes', () => {
  it("with the build's table, links each route's files as low-priority prefetches, once, and runs no loader", async () => {
    // Routes hold indexes into files. The wallet's 1 is the cart's shared file again, so four
    // references give three links.
    const table = { base: '/', files: ['assets/cart-a1.js', 'assets/shared-b2.js', 'assets/cart-c3.css'], routes: { 'pages/cart/cart': [0, 1, 2], 'pages/user/wallet': [1] } }
    const meta = document.createElement('meta')
    meta.name = 'route-files'
    meta.content = '/assets/route-files-x.json'
    document.head.append(meta)
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(table)))
    const loader = vi.fn()
    prefetchRoutes(['pages/cart/cart', 'pages/user/wallet'], [loader])
    events.emit(FIRST_SCREEN_EVENT)
    const links = () => [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))
    // In real time the checks before EARLIEST_MS are put off, so the first that can pass comes
    // near 4500 ms, hence the long timeout.
    await vi.waitFor(() => expect(links()).toEqual(['/assets/cart-a1.js', '/assets/shared-b2.js', '/assets/cart-c3.css']), { timeout: 10_000 })
    expect(document.head.querySelector('link[rel="prefetch"]')?.getAttribute('fetchpriority')).toBe('low')
    expect(fetched).toHaveBeenCalledWith('/assets/route-files-x.json', expect.anything())
    expect(loader).not.toHaveBeenCalled()
  })

  // With no meta tag the table reads as null without a request. The next loader is scheduled
  // without awaiting the one before, whose rejection is swallowed.
  it('without a table (the dev server), runs the loaders, a failing one holding up none', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    const other = vi.fn()
    prefetchRoutes(['pages/cart/cart', 'pages/user/wallet'], [failing, other])
    events.emit(FIRST_SCREEN_EVENT)
    await vi.waitFor(() => expect(other).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    expect(failing).toHaveBeenCalledTimes(1)
  })
})

describe('afterPageSettled, stopped', () => {
  it('a caller that goes away first is never called back', async () => {
    fakeTime()
    const fn = vi.fn()
    const stop = afterPageSettled(fn)
    events.emit(FIRST_SCREEN_EVENT)
    // The check at 1500 ms has set a new timer by now, so stop has to cancel that one, not the
    // first.
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    stop()
    await vi.advanceTimersByTimeAsync(SETTLE_LATEST_MS * 2)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('linkNow', () => {
  const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
  afterEach(() => vi.unstubAllGlobals())

  it('links every file of a widget at once, as needed now, once; the files the page has already stay as they are', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/first-screen.css"><meta name="widget-files" content="/route-files/widgets.json">'
    const table = {
      base: '/',
      files: ['assets/w-usertop.js', 'assets/copy.js', 'assets/w-usertop.css', 'assets/first-screen.css'],
      routes: { 'widget:usertop': [0, 1, 2, 3] },
    }
    vi.stubGlobal('fetch', async () => ({ ok: true, json: async () => table }))
    // linkNow uses only a table already in memory and never waits for one.
    await readWidgetTable()
    linkNow(['widget:usertop', 'widget:unknown'])
    linkNow(['widget:usertop'])
    expect(links()).toEqual([
      'stylesheet /assets/first-screen.css',
      'modulepreload /assets/w-usertop.js',
      'modulepreload /assets/copy.js',
      'preload /assets/w-usertop.css',
    ])
  })

  it('without the table (home opened first, or the dev server) links nothing', () => {
    linkNow(['widget:usertop'])
    expect(links()).toEqual([])
  })

  it('a page about to open links its files once the whole table has come; a designed page reads only the widgets\' part', async () => {
    const whole = {
      base: '/',
      files: ['assets/detail.js', 'assets/detail.css', 'assets/w-usertop.js'],
      routes: { 'pages/goods/detail': [0, 1], 'widget:usertop': [2] },
    }
    const widgets = { base: '/', files: ['assets/w-usertop.js'], routes: { 'widget:usertop': [0] } }
    document.head.innerHTML =
      '<meta name="route-files" content="/assets/route-files.json"><meta name="widget-files" content="/route-files/widgets.json">'
    // Keeps each request open until the test answers it by address; the keys also list the
    // requests in order.
    const answers = new Map<string, (v: unknown) => void>()
    vi.stubGlobal('fetch', (url: string) => new Promise((r) => answers.set(url, r)).then((v) => ({ ok: true, json: async () => v })))
    readWidgetTable()
    expect([...answers.keys()]).toEqual(['/route-files/widgets.json'])
    answers.get('/route-files/widgets.json')!(widgets)
    // The table is set a few promise steps after the answer, and linkNow does nothing before that,
    // so each retry calls it again.
    await vi.waitFor(() => {
      linkNow(['widget:usertop'])
      expect(links()).toContain('modulepreload /assets/w-usertop.js')
    })
    linkRoute('pages/goods/detail')
    expect([...answers.keys()]).toEqual(['/route-files/widgets.json', '/assets/route-files.json'])
    expect(links()).not.toContain('modulepreload /assets/detail.js')
    answers.get('/assets/route-files.json')!(whole)
    await vi.waitFor(() => expect(links()).toEqual(expect.arrayContaining(['modulepreload /assets/detail.js', 'preload /assets/detail.css'])))
  })
})
