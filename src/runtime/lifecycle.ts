// Page and app lifecycle hooks, made by one factory as Vue's onMounted family
// is. A hook called in any component inside a page registers on that page and
// goes away when the component unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { callPageHook, topPage, type PageHookName, type PageInstance } from './pages'
import { createLogger } from '@/utils/logger'

const log = createLogger('runtime/lifecycle')

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('lanlai-page')

/** The page the calling component lives in (undefined outside pages). */
export function usePageInstance(): PageInstance | undefined {
  // Vue's inject works only while a component is being set up, so the instance is checked first;
  // the explicit undefined default keeps Vue from warning when no ancestor provides the key.
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function createPageHook<F extends (...args: never[]) => unknown>(name: PageHookName) {
  // The default for page is worked out at call time, inside the calling component's setup. Code
  // running later, such as after an await, has no current instance and must pass the page itself.
  return (fn: F, page: PageInstance | undefined = usePageInstance()): (() => void) => {
    if (!page) {
      log.warn(`on${name} used outside a page`)
      return () => undefined
    }
    let set = page.hooks.get(name)
    if (!set) page.hooks.set(name, (set = new Set()))
    // A set keeps registration order and holds a function once: registering the same fn twice runs
    // it once, and either remover takes it off.
    set.add(fn)
    const remove = () => page.hooks.get(name)?.delete(fn)
    // With no current component there is nothing to tie the removal to; such a hook stays until
    // its remover is called or the page's unload clears the map.
    if (getCurrentInstance()) onUnmounted(remove)
    // A component that mounts after its page loaded still hears load and ready.
    if (page.view.loaded && (name === 'load' || name === 'ready')) {
      // The microtask lets the caller's setup finish first. Errors are caught here because this
      // call bypasses callPageHook. A late show handler is not replayed; it waits for the next
      // show.
      queueMicrotask(() => {
        try {
          ;(fn as unknown as (query: Record<string, string>) => unknown)(page.query)
        } catch (err) {
          log.error(`late on${name} failed`, err)
        }
      })
    }
    return remove
  }
}

export const onLoad = createPageHook<(query: Record<string, string>) => void>('load')
export const onShow = createPageHook<() => void>('show')
export const onHide = createPageHook<() => void>('hide')
export const onReady = createPageHook<() => void>('ready')
export const onUnload = createPageHook<() => void>('unload')
export const onPullDownRefresh = createPageHook<() => void>('pullDownRefresh')
export const onReachBottom = createPageHook<() => void>('reachBottom')
export const onPageScroll = createPageHook<(e: { scrollTop: number }) => void>('pageScroll')
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  [k: string]: unknown
}
export const onShareAppMessage = createPageHook<(e?: { from: string }) => ShareContent | void>('shareAppMessage')

/** What the top page would share now (its last share hook wins). */
export function pageShareContent(page: PageInstance | undefined = topPage()): ShareContent | undefined {
  // Results come in registration order, without handlers that threw. For example [undefined,
  // {title: 'A'}, {title: 'B'}] yields B, and no result at all yields undefined.
  const results = callPageHook(page, 'shareAppMessage', { from: 'menu' })
  return results.filter(Boolean).pop() as ShareContent | undefined
}

export function stopPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (page) page.view.refreshing = false
}

export function startPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (!page?.record.pullDownRefresh) return
  // The flag goes up before the handlers run, so a handler that calls stopPullDownRefresh straight
  // away still leaves it down.
  page.view.refreshing = true
  callPageHook(page, 'pullDownRefresh')
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page = topPage()): void {
  const box = page?.el
  if (!box) return
  // The duration only picks the behaviour: 300 scrolls smoothly, 0 or none jumps.
  box.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** The rect of the first element matching the selector inside the page. */
export function measure(selector: string, page = topPage()): DOMRect | null {
  const el = page?.el?.querySelector(selector)
  return el ? el.getBoundingClientRect() : null
}

export function measureAll(selector: string, page = topPage()): DOMRect[] {
  // A page has no el until it has mounted; the list is then empty.
  return [...(page?.el?.querySelectorAll(selector) ?? [])].map((el) => el.getBoundingClientRect())
}

// ---- app level -------------------------------------------------------------

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

type AppHooks = {
  launch: Set<(o: LaunchOptions) => void>
  show: Set<(o: LaunchOptions) => void>
  hide: Set<() => void>
}
const appHooks: AppHooks = { launch: new Set(), show: new Set(), hide: new Set() }

function addAppHook<K extends keyof AppHooks>(kind: K, fn: Parameters<AppHooks[K]['add']>[0]): () => void {
  ;(appHooks[kind] as Set<typeof fn>).add(fn)
  return () => (appHooks[kind] as Set<typeof fn>).delete(fn)
}

export const onLaunch = (fn: (o: LaunchOptions) => void) => addAppHook('launch', fn)
export const onAppShow = (fn: (o: LaunchOptions) => void) => addAppHook('show', fn)
export const onAppHide = (fn: () => void) => addAppHook('hide', fn)

export function emitAppLaunch(o: LaunchOptions): void {
  // Looping over a copy keeps hooks added or removed during the round from changing it. Unlike
  // callPageHook, a throw is not caught: it ends the round and reaches the caller.
  for (const fn of [...appHooks.launch]) fn(o)
}
export function emitAppShow(o: LaunchOptions): void {
  for (const fn of [...appHooks.show]) fn(o)
}
export function emitAppHide(): void {
  for (const fn of [...appHooks.hide]) fn()
}

/**
 * The sets are emptied in place, so removers handed out earlier still point at them and simply
 * find nothing to delete.
 */
export function resetAppHooks(): void {
  appHooks.launch.clear()
  appHooks.show.clear()
  appHooks.hide.clear()
}
