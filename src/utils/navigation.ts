// Navigation helpers over the runtime's page stack, and designer links.
import { bridges, getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, topPage, type PageInstance } from '@/runtime'
import { useAppStore } from '@/stores/appStore'
import { storageCache } from '@/utils/storageCache'
import { createLogger } from '@/utils/logger'

const log = createLogger('utils/navigation')

export type RouteMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RouteTarget {
  path: string
  query?: Record<string, unknown>
}

/** A designed item's link. */
export interface DiyLinkTarget {
  /** 11 web page, 12 another mini program, anything else a page path. */
  linktype?: number | string
  externalLink?: string
  appId?: string
}

export const WEBVIEW_ROUTE = '/pages/webview/index'
export const WEBVIEW_SRC_KEY = 'webview_src'

const isSet = (v: unknown) => v !== undefined

/** The query string of a target: unset members left out, objects one level deep as key[member]. */
export function queryString(query: Record<string, unknown> | undefined): string {
  if (!query || typeof query !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (!isSet(value)) continue
    if (value !== null && typeof value === 'object') {
      for (const [member, v] of Object.entries(value as Record<string, unknown>)) {
        if (!isSet(v)) continue
        pairs.push(`${encodeURIComponent(`${key}[${member}]`)}=${encodeURIComponent(String(v))}`)
      }
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    }
  }
  return pairs.join('&')
}

export function buildRouteUrl(target: RouteTarget): string {
  const qs = queryString(target.query)
  return qs ? `${target.path}?${qs}` : target.path
}

/** Opens the target; a tab page is always switched to as a tab. Resolves whether a page opened. */
export function routeTo(target: RouteTarget, mode: RouteMode = 'navigateTo'): Promise<boolean> {
  const url = buildRouteUrl(target)
  if (useAppStore().getRealTabbar.includes(target.path)) return switchTab(url)
  switch (mode) {
    case 'navigateTo':
      return navigateTo(url)
    case 'redirectTo':
      return redirectTo(url)
    case 'reLaunch':
      return reLaunch(url)
    case 'switchTab':
      return switchTab(url)
    default:
      log.warn('unknown route mode', mode)
      return Promise.resolve(false)
  }
}

export function navTo(path: string, query: Record<string, unknown> = {}): Promise<boolean> {
  return routeTo({ path, query })
}

/** Goes back one page; an argument is accepted and ignored. */
export function routeBack(..._args: unknown[]): void {
  navigateBack(1)
}

export type CurrentPage = Partial<PageInstance> & { __route__?: string }

/** The top page with `__route__` (its route without the leading "/"); {} on an empty stack. */
export function currentPage(): CurrentPage {
  const top = topPage() as CurrentPage | undefined
  if (!top) return {}
  top.__route__ = top.route
  return top
}

export function canGoBack(): boolean {
  return getCurrentPages().length > 1
}

/** Only web addresses may be shown in the web view. */
export function isWebUrl(text: unknown): text is string {
  if (typeof text !== 'string' || !text.trim()) return false
  try {
    const { protocol } = new URL(text.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The web view's title: the query's title; else the agreement titles for title type 1; else "详情". */
export function webviewTitle(query: Record<string, string | undefined>, url: string): string {
  if (query.title) return query.title
  if (query.title_type === '1') return /privacy/i.test(url) ? '隐私政策' : '用户协议'
  return '详情'
}

export function openLink(link: DiyLinkTarget | undefined | null): void {
  const target = link?.externalLink
  if (!target || typeof target !== 'string') return
  const type = String(link.linktype ?? '')
  if (type === '11') {
    if (!isWebUrl(target)) {
      log.warn('refused a web link that is not http(s)')
      return
    }
    storageCache.set(WEBVIEW_SRC_KEY, target)
    void routeTo({ path: WEBVIEW_ROUTE })
    return
  }
  if (type === '12') {
    bridges.oauth
      .openMiniProgram({ appId: String(link.appId ?? ''), path: target })
      .catch((err) => log.warn('open mini program failed', err))
    return
  }
  void routeTo({ path: target })
}
