// Code of pages the user may open next, fetched ahead without competing with
// the page being opened: only once its first screen is drawn, its largest
// picture has arrived and the network has gone quiet, and then as the
// browser's lowest-priority fetches (`<link rel=prefetch>`), which are only
// kept in the cache, not run. The build writes which files each route needs
// (the table named by `<meta name="route-files">`); without it (the dev
// server) the caller's own loaders run instead, one task at a time.
import { afterFirstScreen } from './host/first-screen'

/**
 * How long no file may have arrived before the network counts as quiet: long
 * enough that what a page starts on its own shortly after drawing (a widget's
 * code, a popup's picture) goes first.
 */
export const QUIET_MS = 1500
/**
 * Nothing goes ahead earlier: by then a page's late openers (a designed page's
 * popup notice opens 3 s in at the latest, its picture the largest paint) have drawn.
 */
export const EARLIEST_MS = 4000
/** Longest wait for the page to settle. */
export const SETTLE_LATEST_MS = 10_000
const IDLE_LATEST_MS = 2000

interface RouteFiles {
  base: string
  files: string[]
  routes: Record<string, number[]>
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }

function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_LATEST_MS })
  else setTimeout(fn, 0)
}

/** A picture in the visible area that has not arrived yet. */
function picturesLoading(): boolean {
  if (typeof document === 'undefined') return false
  const height = globalThis.innerHeight || 0
  const images = document.querySelectorAll('img')
  for (let i = 0; i < images.length && i < 200; i++) {
    const img = images[i]
    if (img.complete || !img.getAttribute('src')) continue
    const box = img.getBoundingClientRect()
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < height) return true
  }
  return false
}

/**
 * Runs fn once the page has drawn (its first screen announced, or a largest
 * paint seen: not every page announces one), no visible picture is still
 * arriving and no file has arrived for QUIET_MS, when the browser is idle; at
 * the latest SETTLE_LATEST_MS after the call. Returns a stop for a caller that goes away first.
 */
export function afterPageSettled(fn: () => void): () => void {
  const now = () => globalThis.performance.now()
  const started = now()
  let last = started
  let drawn = false
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  afterFirstScreen(() => (drawn = true))
  let observer: PerformanceObserver | undefined
  try {
    observer = new globalThis.PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.entryType === 'largest-contentful-paint') drawn = true
        last = Math.max(last, (e as PerformanceResourceTiming).responseEnd || e.startTime)
      }
    })
    observer.observe({ type: 'resource', buffered: true })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // an entry type the browser does not know: the other one still counts
  }
  const check = () => {
    if (stopped) return
    const t = now()
    if (t - started < SETTLE_LATEST_MS && (t - started < EARLIEST_MS || !drawn || t - last < QUIET_MS || picturesLoading())) {
      timer = setTimeout(check, QUIET_MS / 2)
      return
    }
    observer?.disconnect()
    whenIdle(() => stopped || fn())
  }
  timer = setTimeout(check, QUIET_MS)
  // A page closed meanwhile lets go of its wait (and what the callback holds) at once.
  return () => {
    stopped = true
    clearTimeout(timer)
    observer?.disconnect()
  }
}

let table: Promise<RouteFiles | null> | undefined

/** The whole table, once read. */
let wholeTable: RouteFiles | undefined
/** The widgets' part of the table, once read (the whole table has them too). */
let widgetTable: RouteFiles | undefined
let widgetLoad: Promise<void> | undefined

function readTable(name: string): Promise<RouteFiles | null> {
  const url = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${name}"]`)?.getAttribute('content')
  if (!url) return Promise.resolve(null)
  return fetch(url, { priority: 'low' } as RequestInit)
    .then((res) => (res.ok ? (res.json() as Promise<RouteFiles>) : null))
    .catch(() => null)
}

/**
 * Starts reading the widgets' files, for a designed page: each widget's code
 * and imports are then linked at once as the design arrives. Other files are
 * read from the whole table once the page has settled, or at a navigation.
 */
export function readWidgetTable(): Promise<void> {
  if (wholeTable) return Promise.resolve()
  widgetLoad ??= readTable('widget-files').then((t) => void (widgetTable = t ?? undefined))
  return widgetLoad
}

function routeFiles(): Promise<RouteFiles | null> {
  table ??= readTable('route-files').then((t) => {
    wholeTable = t ?? undefined
    return t
  })
  return table
}

const linked = new Set<string>()

/** Links a file once: `ahead` for later (low priority, not run), else as needed now. */
function linkFile(href: string, ahead: boolean): void {
  if (linked.has(href) || document.querySelector(`link[href="${CSS.escape(href)}"]`)) return
  linked.add(href)
  const link = document.createElement('link')
  const css = /\.css$/.test(href)
  link.rel = ahead ? 'prefetch' : css ? 'preload' : 'modulepreload'
  link.href = href
  // As the page's own module and style requests ask, so the cached copy is the one they use.
  link.crossOrigin = ''
  link.as = css ? 'style' : 'script'
  if (ahead) link.setAttribute('fetchpriority', 'low')
  document.head.appendChild(link)
}

/**
 * Links at once every file of these entries of the route table (a widget's
 * code, its styles and what it imports), when the page has the table at hand:
 * fetched one after the other, each would wait for the one before.
 */
export function linkNow(keys: string[]): void {
  if (typeof document === 'undefined') return
  for (const key of keys) {
    const t = wholeTable ?? (key.startsWith('widget:') ? widgetTable : undefined)
    if (t) for (const i of t.routes[key] ?? []) if (t.files[i]) linkFile(t.base + t.files[i], false)
  }
}

/** A page about to open: its files at once, from the table (read first if it is not yet). */
export function linkRoute(route: string): void {
  if (wholeTable) return linkNow([route])
  void routeFiles().then((t) => t && linkNow([route]))
}

/**
 * Fetches the code of these routes ahead once the page has settled. Without
 * the build's table, runs each loader in its own idle task instead.
 */
export function prefetchRoutes(routes: string[], loaders: (() => unknown)[]): void {
  afterPageSettled(() => {
    void routeFiles().then((t) => {
      if (!t) {
        const next = (i: number) => {
          if (i >= loaders.length) return
          try {
            void Promise.resolve(loaders[i]()).catch(() => undefined)
          } catch {
            // one failed loader never holds up the others
          }
          whenIdle(() => next(i + 1))
        }
        next(0)
        return
      }
      for (const route of routes) for (const i of t.routes[route] ?? []) if (t.files[i]) linkFile(t.base + t.files[i], true)
    })
  })
}

/** Tests start with no table read. */
export function resetPrefetch(): void {
  table = undefined
  wholeTable = undefined
  widgetTable = undefined
  widgetLoad = undefined
  linked.clear()
}
