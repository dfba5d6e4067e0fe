/*
 * Checks the tab bar both as data and as drawn. `barItems` and `tapAction` are called directly for
 * counts and tap rules; the mounted cases put items into the app store, provide a page with a
 * chosen route, and follow a tap to its effect on the page stack, the storage or the mini program
 * bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages, findRecord, pageStack, type PageInstance } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { testRuntime } from '@/test-support'
import { storageCache } from '@/utils/storageCache'
import Tabbar from './tabbar.vue'
import { barItems, tapAction } from './items'

/**
 * The path, type and appid appear both flat and under `link`; `barItems` reads them from `link`
 * when it is present. The default type 1 is neither 11 nor 12, so such an item leads to a plain
 * route.
 */
const item = (path: string, type: number | string = 1, appid = '') => ({
  name: path,
  selected: `${path}-on.svg`,
  unselected: `${path}.svg`,
  path,
  type,
  appid,
  link: { path, type, appid, name: path },
})

/**
 * The store is filled before mounting, so the first render already has the items. The route given
 * here decides both whether the bar is drawn and which item is selected.
 */
function mountOn(route: string, items = [item('/pages/index/index'), item('/pages/cart/cart'), item('/pages/classify/todoor/index')]) {
  useAppStore().config = { tabbar: items, style: { selected_color: '#ff0000', default_color: '#999999' } }
  const page = { route, query: {}, record: findRecord(route), view: reactive({}), hooks: new Map() } as unknown as PageInstance
  const Host = defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(Tabbar)) })
  return mount(Host)
}

beforeEach(() => configurePages(pagesConfig))

describe('tabbar', () => {
  it('draws only on its own pages and selects the item of the current route', () => {
    expect(mountOn('pages/goods/list').find('.vx-tabbar').exists()).toBe(false)
    const w = mountOn('pages/cart/cart')
    const imgs = w.findAll('img').map((i) => i.attributes('src'))
    // The "-on" icon appears only for the cart, whose path equals "/" plus the current route.
    expect(imgs).toEqual(['/pages/index/index.svg', '/pages/cart/cart-on.svg', '/pages/classify/todoor/index.svg'])
  })

  it.each([
    [0, undefined],
    [12, '12'],
  ])('a cart count of %i shows badge %s', async (n, badge) => {
    useUserStore().shoppingCartCount = n
    const w = mountOn('pages/index/index')
    // Index 1 is the cart in the default item list.
    const cart = w.findAll('.van-tabbar-item')[1]
    expect(cart.find('.van-badge').exists() ? cart.find('.van-badge').text() : undefined).toBe(badge)
  })

  it('counts chat unread on the conversation item', () => {
    // The two counts differ, so taking the cart's 9 for the chat item would fail.
    const items = barItems([item('/TUIKit/components/TUIConversation/index')], { imMessageCount: 4, shoppingCartCount: 9 })
    expect(items[0].count).toBe(4)
  })

  // The order of the checks in `tapAction` matters: a TUIKit path wins before the type is looked
  // at, and the type wins before the comparison with the current page. The web page case passes
  // its type as the text "11", which must work like the number.
  it.each([
    ['TUIKit beats type 11', item('/TUIKit/components/TUIContact/index', 11), { kind: 'chat' }],
    ['TUIKit beats type 12', item('/TUIKit/components/TUIContact/index', 12), { kind: 'chat' }],
    ['web page', item('https://h5.example.com/a', '11'), { kind: 'webview', url: 'https://h5.example.com/a' }],
    ['mini program', item('/pages/x', 12, 'wx1'), { kind: 'miniProgram', appId: 'wx1', path: '/pages/x' }],
    ['the page shown', item('/pages/index/index'), { kind: 'none' }],
    ['on-site services', item('/pages/classify/todoor/index'), { kind: 'route', path: '/pages/classify/classify' }],
    ['another page', item('/pages/cart/cart'), { kind: 'route', path: '/pages/cart/cart' }],
  ])('tap rule: %s', (_, it, action) => {
    const [bar] = barItems([it], { imMessageCount: 0, shoppingCartCount: 0 })
    expect(tapAction(bar, 'pages/index/index')).toEqual(action)
  })

  it('a tap follows the link through the app navigation, never the kit switch', async () => {
    const w = mountOn('pages/index/index', [item('/pages/index/index'), item('/pages/classify/todoor/index'), item('https://h5.example.com/p', 11)])
    await w.findAll('.van-tabbar-item')[1].trigger('click')
    // The on-site services path is swapped for the category page, so that route is the one that
    // lands on the stack.
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/classify/classify']))
    await w.findAll('.van-tabbar-item')[2].trigger('click')
    // The address of a web page item is handed over through storage, so it is checked there.
    expect(storageCache.get('webview_src')).toBe('https://h5.example.com/p')
  })

  it('a tap on a mini program item asks the runtime to open it', async () => {
    const rt = testRuntime()
    configurePages(pagesConfig)
    // The spy replaces the bridge call with one that resolves at once, and must be in place before
    // the tap.
    const open = vi.spyOn(rt.bridges.oauth, 'openMiniProgram').mockResolvedValue()
    const w = mountOn('pages/index/index', [item('/pages/index/index'), item('/pages/mp/index', 12, 'wxabc')])
    await w.findAll('.van-tabbar-item')[1].trigger('click')
    expect(open).toHaveBeenCalledWith({ appId: 'wxabc', path: '/pages/mp/index' })
  })
})
