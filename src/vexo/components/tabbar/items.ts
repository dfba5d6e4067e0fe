// The app's tab bar items as drawn, and what a tap on one does.
import type { TabbarItem } from '@/types/app'
import { listOf } from '@/utils/readers'

export const CHAT_LIST_PATH = '/TUIKit/components/TUIConversation/index'
export const CART_PATH = '/pages/cart/cart'
export const CHAT_GATE_PATH = '/pages/common/middle-page'

/** Paths the bar opens elsewhere: the on-site services tab lives on the category page. */
const OPEN_INSTEAD: Record<string, string> = {
  '/pages/classify/todoor/index': '/pages/classify/classify',
}

export interface BarItem {
  icon: string
  selectedIcon: string
  text: string
  pagePath: string
  link: TabbarItem['link']
  count: number
}

export interface Counts {
  imMessageCount: number
  shoppingCartCount: number
}

export function barItems(items: TabbarItem[] | undefined, counts: Counts): BarItem[] {
  return listOf<TabbarItem>(items).map((item) => {
    const link = item.link ?? { path: item.path, name: item.name, type: item.type, appid: item.appid }
    const path = typeof link.path === 'string' ? link.path : ''
    return {
      icon: item.unselected ?? '',
      selectedIcon: item.selected ?? '',
      text: item.name ?? '',
      pagePath: path,
      link,
      count: path === CHAT_LIST_PATH ? Number(counts.imMessageCount) || 0 : path === CART_PATH ? Number(counts.shoppingCartCount) || 0 : 0,
    }
  })
}

/** Whether a page route (no leading "/") is one of the bar's items. */
export function isTabPage(items: { pagePath: string }[] | TabbarItem[], route: string | undefined): boolean {
  if (!route) return false
  const path = `/${route}`
  return items.some((i) => ('pagePath' in i ? i.pagePath : (i as TabbarItem).link?.path) === path)
}

export type TapAction =
  | { kind: 'none' }
  | { kind: 'chat' }
  | { kind: 'webview'; url: string }
  | { kind: 'miniProgram'; appId: string; path: string }
  | { kind: 'route'; path: string }

export function tapAction(item: BarItem, currentRoute: string | undefined): TapAction {
  const path = item.pagePath
  if (path.includes('TUIKit')) return { kind: 'chat' }
  const type = Number(item.link?.type)
  if (type === 11) return { kind: 'webview', url: path }
  if (type === 12) return { kind: 'miniProgram', appId: String(item.link?.appid ?? ''), path }
  // A tap on the page already shown does nothing.
  if (currentRoute !== undefined && path === `/${currentRoute}`) return { kind: 'none' }
  return { kind: 'route', path: OPEN_INSTEAD[path] ?? path }
}
