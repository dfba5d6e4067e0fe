// The page stack. A root host draws the live pages; this module owns the stack,
// the four forward operations with their interceptors, back, and (in the web
// edition) the mirror of the top page in location.hash.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { createLogger } from '@/utils/logger'

const log = createLogger('runtime/pages')

export interface PageRecord {
  /** Route without the leading "/". */
  route: string
  title: string
  auth: boolean
  userinfo: boolean
  pullDownRefresh: boolean
  runtimeTitleBar: boolean
  /** Package the page belongs to ("" for the main package). */
  pkg: string
  load: () => Promise<Component | { default: Component }>
  /** Page settings beyond the common flags (transparent background, no scroll…). */
  style?: {
    disableScroll?: boolean
    transparent?: boolean
    /** No scroll indicator on the page box. */
    hideScrollIndicator?: boolean
    /** The system's swipe-back is off (no gesture exists in the web edition). */
    backGesture?: false
    /** Opening animation: a fade-in of this many milliseconds. */
    fadeIn?: number
  }
}

export interface RuntimeTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: { pagePath: string; text: string; iconPath: string; selectedIconPath?: string }[]
}

export interface PagesConfig {
  pages: PageRecord[]
  entry: string
  tabBar: RuntimeTabBar
  onReachBottomDistance: number
  backgroundColor: string
  /** Sub-packages to fetch ahead when a route opens. */
  preload?: Record<string, string[]>
}

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'

export interface PageInstance {
  id: number
  route: string
  query: Record<string, string>
  record: PageRecord
  isTab: boolean
  component: Component
  /** Reactive view state read by the page host. */
  view: {
    refreshing: boolean
    title: string
    loaded: boolean
    mounted: boolean
    shellTitleBar: boolean
    /** Created but not drawn until it first comes on top: the entry page beneath a link's page. */
    held: boolean
  }
  hooks: Map<PageHookName, Set<PageHook>>
  el?: HTMLElement
}

/** A registered page hook; each names its own arguments. */
export type PageHook = (...args: never[]) => unknown

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export type Interceptor = (url: string) => boolean | void

let config: PagesConfig | null = null
const records = new Map<string, PageRecord>()
const tabRoutes = new Set<string>()
const components = new Map<string, Component>()
let seq = 0

/** Bottom first, top last. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages stay alive once created, even when not in the stack. */
export const keptTabs = shallowReactive(new Map<string, PageInstance>())
export const runtimeUi = reactive({
  tabBarHidden: false,
  /** A launch link's page whose code is on its way: its title bar is drawn meanwhile. */
  opening: null as { title: string } | null,
})

const interceptors: Record<NavKind, Set<Interceptor>> = {
  navigateTo: new Set(),
  redirectTo: new Set(),
  reLaunch: new Set(),
  switchTab: new Set(),
}

export function configurePages(next: PagesConfig): void {
  config = next
  records.clear()
  tabRoutes.clear()
  for (const r of next.pages) records.set(r.route, r)
  for (const t of next.tabBar.list) tabRoutes.add(t.pagePath)
}

export function pagesConfig(): PagesConfig {
  if (!config) throw new Error('pages are not configured')
  return config
}

export function findRecord(route: string): PageRecord | undefined {
  return records.get(route.replace(/^\//, ''))
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.has(route.replace(/^\//, ''))
}

export function addInterceptor(kind: NavKind, hook: Interceptor): () => void {
  interceptors[kind].add(hook)
  return () => interceptors[kind].delete(hook)
}

/** Splits "/a/b?x=1" into route "a/b" and a query decoded exactly once. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, qs = ''] = url.split(/\?(.*)/s, 2)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function buildUrl(route: string, query: Record<string, string>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${route}${qs ? `?${qs}` : ''}`
}

/** Pages whose opening is under way (their code may still load). */
const opening = new Set<string>()

/** A tab page is one page whatever its query; any other page is its route and query. */
function openingKey(url: string): string {
  const { route, query } = parseUrl(url)
  return tabRoutes.has(route) ? route : buildUrl(route, query)
}

/**
 * Runs a forward navigation unless one to the same page is under way: taps
 * made while a page's code loads would otherwise each create an instance.
 */
async function once(kind: NavKind, url: string, run: () => Promise<boolean>): Promise<boolean> {
  const key = openingKey(url)
  if (opening.has(key)) {
    log.info('already opening; dropped', kind, key)
    return false
  }
  opening.add(key)
  try {
    return await run()
  } finally {
    opening.delete(key)
  }
}

function runInterceptors(kind: NavKind, url: string): boolean {
  for (const hook of [...interceptors[kind]]) {
    try {
      if (hook(url) === false) return false
    } catch (err) {
      log.error('interceptor failed', kind, url, err)
      return false
    }
  }
  return true
}

async function componentOf(record: PageRecord): Promise<Component> {
  const cached = components.get(record.route)
  if (cached) return cached
  const mod = await record.load()
  const comp = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  components.set(record.route, comp)
  return comp
}

function preload(route: string): void {
  const pkgs = config?.preload?.[route]
  if (!pkgs) return
  for (const r of records.values()) {
    if (pkgs.includes(r.pkg)) componentOf(r).catch(() => undefined)
  }
}

async function createInstance(url: string): Promise<PageInstance | null> {
  const { route, query } = parseUrl(url)
  const record = records.get(route)
  if (!record) {
    log.warn('no such page', url)
    return null
  }
  let component: Component
  try {
    component = await componentOf(record)
  } catch (err) {
    log.error('page failed to load', route, err)
    return null
  }
  preload(route)
  return {
    id: ++seq,
    route,
    query,
    record,
    isTab: tabRoutes.has(route),
    component,
    view: reactive({ refreshing: false, title: record.title, loaded: false, mounted: false, shellTitleBar: false, held: false }),
    hooks: new Map(),
  }
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

// ---- hook delivery -------------------------------------------------------

export function callPageHook(page: PageInstance | undefined, name: PageHookName, ...args: unknown[]): unknown[] {
  if (!page) return []
  const out: unknown[] = []
  for (const fn of [...(page.hooks.get(name) ?? [])]) {
    try {
      out.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      log.error(`page hook ${name} failed`, page.route, err)
    }
  }
  return out
}

let lastShown: PageInstance | undefined
let appVisible = true

/** Sends hide to the page that was on top and show to the new top, once each. */
/** Pages whose component has mounted and that have not heard unload yet. */
const living = new Set<PageInstance>()

function unloadPage(page: PageInstance): void {
  if (!living.delete(page)) return
  callPageHook(page, 'unload')
  page.hooks.clear()
}

/** The page on top hears show (and the one before it hide); a held page on top is drawn. */
export function settleVisibility(): void {
  // A page that left the stack hears unload before the revealed page hears show.
  for (const p of [...living]) if (!isAlive(p)) unloadPage(p)
  const top = topPage()
  if (top) top.view.held = false
  if (top === lastShown) return
  if (lastShown && lastShown.view.mounted && isAlive(lastShown)) callPageHook(lastShown, 'hide')
  lastShown = top
  if (top && top.view.mounted && appVisible) callPageHook(top, 'show')
}

/** Whether a page waits, held, to be drawn until the user comes to it (the entry page beneath a link's page). */
export function anyPageHeld(): boolean {
  return stack.some((p) => p.view.held) || [...keptTabs.values()].some((p) => p.view.held)
}

export function isAlive(page: PageInstance): boolean {
  return stack.includes(page) || keptTabs.get(page.route) === page
}

/**
 * A page shell that draws its own title bar takes the top of the screen; the
 * runtime's bar of that page then steps aside, so the page never shows two.
 */
export function setShellTitleBar(page: PageInstance, drawn: boolean): void {
  page.view.shellTitleBar = drawn
}

/** The page host's pull-down indicator; the runtime owns page instances. */
export function setPageRefreshing(page: PageInstance, refreshing: boolean): void {
  page.view.refreshing = refreshing
}

/** Called by the page host once a page's component has mounted. */
export function pageMounted(page: PageInstance, el?: HTMLElement): void {
  living.add(page)
  page.el = el
  page.view.mounted = true
  page.view.loaded = true
  callPageHook(page, 'load', page.query)
  if (page === topPage() && appVisible) {
    lastShown = page
    callPageHook(page, 'show')
  }
  callPageHook(page, 'ready')
}

export function pageUnmounting(page: PageInstance): void {
  unloadPage(page)
}

export function setAppVisible(visible: boolean): void {
  if (appVisible === visible) return
  appVisible = visible
  const top = topPage()
  if (!top?.view.mounted) return
  callPageHook(top, visible ? 'show' : 'hide')
  if (visible) lastShown = top
}

// ---- history mirror (web edition) ---------------------------------------

interface HistoryLike {
  pushState(state: unknown, unused: string, url?: string): void
  replaceState(state: unknown, unused: string, url?: string): void
  go(delta: number): void
  readonly state: unknown
}
interface EntryState {
  lanlaiDepth?: number
  /** The entry's place among the app's entries: tells the browser's forward from its back. */
  lanlaiIndex?: number
}
type WindowLike = Pick<Window, 'addEventListener'> & { history: HistoryLike; location: { hash: string } }

let history: HistoryLike | null = null
let pendingPops = 0
let replaceNextPush = false
/** The place of the entry the browser shows now. */
let entryIndex = 0

function hashOf(page: PageInstance): string {
  return `#${buildUrl(page.route, page.query)}`
}

function mirror(mode: 'push' | 'replace'): void {
  const top = topPage()
  if (!history || !top) return
  const push = mode === 'push' && !replaceNextPush
  if (push) entryIndex++
  const state: EntryState = { lanlaiDepth: stack.length, lanlaiIndex: entryIndex }
  if (push) history.pushState(state, '', hashOf(top))
  else history.replaceState(state, '', hashOf(top))
  replaceNextPush = false
}

/** The browser's back and typed hashes move the stack; its forward is undone. */
export function attachHistory(win: WindowLike): void {
  history = win.history
  const start = (history.state as EntryState | null)?.lanlaiIndex
  entryIndex = typeof start === 'number' ? start : 0
  // The entry the browser opened on becomes the bottom page's entry.
  mirror('replace')
  win.addEventListener('popstate', (ev) => {
    const state = (ev as PopStateEvent).state as EntryState | null
    const index = state?.lanlaiIndex
    if (pendingPops > 0) {
      pendingPops--
      if (typeof index === 'number') entryIndex = index
      return
    }
    const depth = state?.lanlaiDepth
    if (typeof depth === 'number') {
      if (typeof index === 'number' && index > entryIndex) {
        // Forward to a page that was closed: the page is gone, so the browser
        // steps back to the entry of the page on top. Rewriting the entry
        // instead would make it a copy of this one and swallow the next back.
        pendingPops++
        history?.go(entryIndex - index)
        return
      }
      if (typeof index === 'number') entryIndex = index
      if (depth < stack.length) popPages(stack.length - depth)
      else mirror('replace')
      return
    }
    // A typed hash made an entry after the current one.
    entryIndex++
    // A typed hash: open it as a new page in place of the entry it created.
    const url = win.location.hash.replace(/^#/, '')
    if (!url || !findRecord(parseUrl(url).route)) return mirror('replace')
    replaceNextPush = true
    const { route } = parseUrl(url)
    void (isTabRoute(route) ? switchTab(url) : navigateTo(url)).then((ok) => {
      replaceNextPush = false
      if (!ok) mirror('replace')
    })
  })
}

/** The page a launch opens: the typed hash when it names a page, else the entry. */
export function launchTarget(hash: string): { route: string; query: Record<string, string>; url: string } {
  const url = hash.replace(/^#/, '')
  const parsed = parseUrl(url)
  if (url && records.has(parsed.route)) return { ...parsed, url }
  const entry = pagesConfig().entry
  return { route: entry, query: {}, url: `/${entry}` }
}

// ---- operations ------------------------------------------------------------

function popPages(delta: number): void {
  const n = Math.max(1, Math.min(delta, stack.length - 1))
  if (stack.length <= 1) return
  stack.splice(stack.length - n, n)
  settleVisibility()
}

/**
 * Opens the first page without interceptors: the launch page is never stopped.
 * A page `held` is not drawn until it first comes on top, so a page opened
 * above it at once does not wait for it to draw.
 */
export async function openLaunchPage(url: string, opts: { held?: boolean } = {}): Promise<boolean> {
  const page = await createInstance(url)
  if (!page) return false
  page.view.held = opts.held === true
  if (page.isTab) keptTabs.set(page.route, page)
  stack.splice(0, stack.length, page)
  // A held page is not shown yet: the page opened above it is.
  if (!page.view.held) settleVisibility()
  mirror('replace')
  return true
}

export function navigateTo(url: string): Promise<boolean> {
  return once('navigateTo', url, () => pushPage(url))
}

async function pushPage(url: string): Promise<boolean> {
  if (!runInterceptors('navigateTo', url)) return false
  if (isTabRoute(parseUrl(url).route)) {
    log.warn('navigateTo a tab page; switching tab instead', url)
    return switchTabUnchecked(url)
  }
  const page = await createInstance(url)
  if (!page) return false
  stack.push(page)
  settleVisibility()
  mirror('push')
  return true
}

export function redirectTo(url: string): Promise<boolean> {
  return once('redirectTo', url, () => redirectPage(url))
}

async function redirectPage(url: string): Promise<boolean> {
  if (!runInterceptors('redirectTo', url)) return false
  const page = await createInstance(url)
  if (!page) return false
  const top = topPage()
  const rest = stack.filter((p) => p !== top && !(page.isTab && p.route === page.route))
  if (top?.isTab) keptTabs.delete(top.route)
  if (page.isTab) keptTabs.set(page.route, page)
  stack.splice(0, stack.length, ...rest, page)
  settleVisibility()
  mirror('replace')
  return true
}

export function reLaunch(url: string): Promise<boolean> {
  return once('reLaunch', url, () => relaunchPage(url))
}

async function relaunchPage(url: string): Promise<boolean> {
  if (!runInterceptors('reLaunch', url)) return false
  const page = await createInstance(url)
  if (!page) return false
  keptTabs.clear()
  if (page.isTab) keptTabs.set(page.route, page)
  stack.splice(0, stack.length, page)
  settleVisibility()
  mirror('replace')
  return true
}

export function switchTab(url: string): Promise<boolean> {
  return once('switchTab', url, () => (runInterceptors('switchTab', url) ? switchTabUnchecked(url) : Promise.resolve(false)))
}

async function switchTabUnchecked(url: string): Promise<boolean> {
  const { route } = parseUrl(url)
  if (!tabRoutes.has(route)) {
    log.warn('switchTab to a page that is not a tab', url)
    return false
  }
  // A tab switch carries no query.
  let page = keptTabs.get(route)
  if (!page) {
    const created = await createInstance(`/${route}`)
    if (!created) return false
    page = created
    keptTabs.set(route, page)
  }
  stack.splice(0, stack.length, page)
  settleVisibility()
  mirror('replace')
  return true
}

export function navigateBack(delta = 1): boolean {
  if (stack.length <= 1) return false
  const n = Math.max(1, Math.min(delta, stack.length - 1))
  const depth = (history?.state as { lanlaiDepth?: number } | null)?.lanlaiDepth
  popPages(n)
  if (history && depth === stack.length + n && depth - n >= 1) {
    pendingPops++
    history.go(-n)
  } else {
    mirror('replace')
  }
  return true
}

export function setPageTitle(title: string, page: PageInstance | undefined = topPage()): void {
  if (page) page.view.title = title
  if (typeof document !== 'undefined' && page === topPage()) document.title = title || '岚徕优居'
}

export function hideRuntimeTabBar(): Promise<void> {
  runtimeUi.tabBarHidden = true
  return Promise.resolve()
}

export function showRuntimeTabBar(): Promise<void> {
  runtimeUi.tabBarHidden = false
  return Promise.resolve()
}

export function resetPages(): void {
  living.clear()
  stack.splice(0)
  keptTabs.clear()
  for (const set of Object.values(interceptors)) set.clear()
  lastShown = undefined
  appVisible = true
  history = null
  pendingPops = 0
  entryIndex = 0
  opening.clear()
  runtimeUi.tabBarHidden = false
}

