// The page table and the app manifest: every route with its title, access
// flags and page settings. Pages are lazy chunks; a route whose screen does
// not exist yet opens the plain page, which shows its title.
import type { Component } from 'vue'
import type { PageRecord, PagesConfig, RuntimeTabBar } from '@/runtime'
import { config } from '@/config'
import { linkRoute, prefetchRoutes } from '@/runtime/prefetch'

type Flags = Partial<Pick<PageRecord, 'auth' | 'userinfo' | 'pullDownRefresh' | 'runtimeTitleBar' | 'style'>>
type Loader = () => Promise<unknown>

// Which screen files exist, known at once; their code is reached through the
// screens chunk (src/screens.ts), fetched when a page other than the entry
// opens. What every screen's chunk needs grows with each screen, and the
// start-up needs none of it.
const screenFiles: Record<string, unknown> = {
  ...import.meta.glob('./pages/**/*.vue', { query: '?screen', import: 'default', eager: true }),
  ...import.meta.glob('./TUIKit/components/**/*.vue', { query: '?screen', import: 'default', eager: true }),
}
const ENTRY_SCREEN = './pages/index/index.vue'
const entryScreen = () => import('./pages/index/index.vue')
const loadScreens = () => import('./screens').then((m) => m.screens)
const plainPage = () => import('@/components/plain-page/plain-page.vue')

// A launch link's files are linked by the page's own script as it is read.
const linkedByPage = new Set<string>()

/** Starts fetching a screen's code ahead, for a launch that opens it above the entry. */
export function fetchScreen(route: string): void {
  const file = screenOf(route)
  if (!file || file === ENTRY_SCREEN) return
  linkedByPage.add(route)
  void loadScreens()
    .then((screens) => (screens[file] as Loader)())
    .catch(() => undefined)
}

const preloaded = new Set<string>()

function preloadFor(route: string): void {
  const pkgs = preloadRule[route]
  if (!pkgs || preloaded.has(route)) return
  preloaded.add(route)
  const later = pageTable.filter((r) => pkgs.includes(r.pkg))
  prefetchRoutes(
    later.map((r) => r.route),
    later.map((r) => () => r.load()),
  )
}

/** The screen file a route opens, or null when it opens the plain page. */
export function screenOf(route: string): string | null {
  const file = `./${route}.vue`
  return Object.hasOwn(screenFiles, file) ? file : null
}

function loaderFor(route: string): () => Promise<Component> {
  const file = screenOf(route)
  const load = (
    !file ? plainPage : file === ENTRY_SCREEN ? entryScreen : () => loadScreens().then((screens) => (screens[file] as Loader)())
  ) as () => Promise<Component>
  return () => {
    preloadFor(route)
    // The entry's and a launch link's files are linked by the page itself:
    // the whole table need not come before that page has drawn.
    if (file && file !== ENTRY_SCREEN && !linkedByPage.has(route)) linkRoute(route)
    return load()
  }
}

function page(route: string, title: string, pkg: string, flags: Flags = {}): PageRecord {
  return {
    route,
    title,
    pkg,
    auth: false,
    userinfo: false,
    pullDownRefresh: false,
    runtimeTitleBar: false,
    ...flags,
    load: loaderFor(route),
  }
}

/** The app's own update page (shown instead of the platform's). */
export const UPDATE_PAGE_ROUTE = 'pages/app-update/index'

export const pageTable: PageRecord[] = [
  page('pages/index/index', '首页', ''),
  page('pages/common/auth-page', '', ''),
  page('pages/common/middle-page', '', '', { auth: true, userinfo: true }),
  page('pages/classify/classify', '商品分类', ''),
  page('pages/cart/cart', '购物车', '', { auth: true, pullDownRefresh: true }),
  page('pages/index/user', '个人中心', '', { auth: true, pullDownRefresh: true }),
  page('pages/appointment/index', '直约', '', { auth: true, pullDownRefresh: true }),
  page('pages/mall/index', '商城', 'pages/mall'),
  page('pages/creation/index', '种草', 'pages/creation', { auth: true }),
  page('pages/creation/detail', '种草详情', 'pages/creation', { auth: true }),
  page('pages/login/login', '登录', 'pages/login'),
  page('pages/goods/detail', '商品详情', 'pages/goods'),
  page('pages/goods/service-detail', '服务详情', 'pages/goods'),
  page('pages/goods/list', '商品列表', 'pages/goods'),
  page('pages/goods/search', '搜索', 'pages/goods'),
  page('pages/goods/poster', 'poster', 'pages/goods', { auth: true }),
  page('pages/goods/comment-list', '评价详情', 'pages/goods', { pullDownRefresh: true }),
  page('pages/goods/seckill', '秒杀', 'pages/goods'),
  page('pages/address/address', '地址管理', 'pages/address', { auth: true }),
  page('pages/address/address-manager', '地址管理', 'pages/address', { auth: true }),
  page('pages/address/location', '我的位置', 'pages/address'),
  page('pages/article/list', '文章列表', 'pages/article'),
  page('pages/article/detail', '详情', 'pages/article'),
  page('pages/article/xieyi', '', 'pages/article'),
  page('pages/message/index', '消息通知', 'pages/message', { auth: true }),
  page('pages/message/detail', '消息详情', 'pages/message', { auth: true }),
  page('pages/video/index', '', 'pages/video'),
  page('pages/webview/index', '', 'pages/webview', { runtimeTitleBar: true }),
  page('pages/micropage/preview', '预览', 'pages/micropage', { pullDownRefresh: true }),
  page('pages/micropage/index', '微页面', 'pages/micropage', { pullDownRefresh: true }),
  page('pages/order/place-order', '确认订单', 'pages/order', { auth: true }),
  page('pages/order/index', '订单', 'pages/order', { auth: true }),
  page('pages/order/detail', '详情', 'pages/order', { auth: true, pullDownRefresh: true }),
  page('pages/order/express-detail', '物流跟踪', 'pages/order', { auth: true }),
  page('pages/order/evaluation', '评价', 'pages/order', { auth: true }),
  page('pages/order/refund', '售后详情', 'pages/order', { auth: true }),
  page('pages/user/personal-info', '编辑资料', 'pages/user', { auth: true }),
  page('pages/user/edit-phone-password', '', 'pages/user', { auth: true }),
  page('pages/user/setting', '设置', 'pages/user', { auth: true }),
  page('pages/user/wallet', '钱包', 'pages/user', { auth: true }),
  page('pages/user/recharge', '充值', 'pages/user', { auth: true }),
  page('pages/user/account/account-manager', '账号管理', 'pages/user', { auth: true }),
  page('pages/user/account/account-manager-qrcode', '账号管理', 'pages/user', { auth: true }),
  page('pages/user/kefu', '客服', 'pages/user'),
  page('pages/user/browse-history', '浏览记录', 'pages/user'),
  page('pages/user/my-follow/index', '我的关注', 'pages/user', { auth: true }),
  page('pages/user/aboutus', '关于我们', 'pages/user', { auth: true }),
  page('pages/user/qiandao', '签到', 'pages/user', { auth: true }),
  page('pages/commission/index', '分销中心', 'pages/commission', { auth: true }),
  page('pages/commission/team', '我的团队', 'pages/commission', { auth: true }),
  page('pages/commission/share-poster', '推广海报', 'pages/commission', { auth: true }),
  page('pages/commission/certificate', '授权证书', 'pages/commission', { auth: true }),
  page('pages/commission/income', '佣金明细', 'pages/commission', { auth: true }),
  page('pages/commission/apply', '申请分销', 'pages/commission', { auth: true }),
  page('pages/coupon/index', '优惠券', 'pages/coupon', { auth: true }),
  page('pages/coupon/receive', '领券中心', 'pages/coupon', { auth: true }),
  page('pages/shop/apply', '核销', 'pages/shop', { auth: true }),
  page('pages/shop/bind', '绑定业务员', 'pages/shop', { auth: true }),
  page('pages/shop/index', '商家中心', 'pages/shop', { auth: true }),
  page('pages/shop/log', '核销记录', 'pages/shop', { auth: true, pullDownRefresh: true }),
  page('pages/merchant/detail', '商家主页', 'pages/merchant', { auth: true, pullDownRefresh: true }),
  page('pages/merchant/join-us', '加入我们', 'pages/merchant', { auth: true }),
  page('pages/merchant/list', '商家列表', 'pages/merchant', { pullDownRefresh: true }),
  page('pages/integral/index', '积分商城', 'pages/integral', { auth: true, pullDownRefresh: true }),
  page('pages/integral/order', '积分订单', 'pages/integral', { auth: true }),
  page('pages/integral/goods-detail', '商品详情', 'pages/integral', { auth: true }),
  page('pages/integral/order-detail', '订单详情', 'pages/integral', { auth: true }),
  page('pages/integral/turntable', '积分转盘', 'pages/integral', { auth: true }),
  page('TUIKit/components/TUIConversation/index', '消息', 'TUIKit', { auth: true, userinfo: true, runtimeTitleBar: true }),
  page('TUIKit/components/TUIChat/index', '消息', 'TUIKit', { auth: true, userinfo: true }),
  page('TUIKit/components/TUIChat/video-play', '岚徕', 'TUIKit', { auth: true, userinfo: true, runtimeTitleBar: true }),
  page('TUIKit/components/TUIChat/web-view', '岚徕', 'TUIKit', { auth: true, userinfo: true, runtimeTitleBar: true }),
  page('TUIKit/components/TUIContact/index', '通讯录', 'TUIKit', { auth: true, userinfo: true, runtimeTitleBar: true }),
  page('TUIKit/components/TUIGroup/index', '我的群聊', 'TUIKit', { auth: true, userinfo: true, runtimeTitleBar: true }),
  page('TUIKit/components/TUISearch/index', '聊天记录', 'TUIKit', { auth: true, userinfo: true, runtimeTitleBar: true }),
  page(UPDATE_PAGE_ROUTE, '', 'pages/app-update', {
    style: { disableScroll: true, transparent: true, hideScrollIndicator: true, backGesture: false, fadeIn: 200 },
  }),
]

export interface PageRoute {
  path: string
  auth: boolean
  userinfo: boolean
}

/** Flat list for the navigation guard: "/" followed by the route. */
export const pageRoutes: PageRoute[] = pageTable.map((p) => ({ path: `/${p.route}`, auth: p.auth, userinfo: p.userinfo }))

export const globalStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#F2f2f2',
  backgroundColor: '#F2f2f2',
  navigationStyle: 'custom',
  onReachBottomDistance: 200,
} as const

/**
 * Packages fetched ahead when a route opens. They wait until the page has
 * drawn its largest picture and the network is quiet, and go at the lowest
 * priority, so they never compete with it (src/runtime/prefetch.ts).
 */
export const preloadRule: Record<string, string[]> = {
  'pages/index/index': ['pages/goods', 'TUIKit'],
  'pages/index/user': ['pages/goods', 'pages/order', 'pages/user', 'pages/commission'],
}

const tabBar: RuntimeTabBar = {
  color: '#ffffff',
  selectedColor: '#ffffff',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/images/star-white.png' },
    { pagePath: 'pages/classify/classify', text: '分类', iconPath: '/static/images/star-white.png' },
    { pagePath: 'pages/index/user', text: '我的', iconPath: '/static/images/star-white.png' },
  ],
}

export const appManifest = {
  name: '岚徕优居',
  entryPagePath: 'pages/index/index',
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: { ...tabBar, fontSize: '10px', iconWidth: '24px', spacing: '3px', height: '50px', position: 'bottom' },
  darkmode: false,
  mapKey: config.mapKey,
} as const

export const pagesConfig: PagesConfig = {
  pages: pageTable,
  entry: appManifest.entryPagePath,
  tabBar,
  onReachBottomDistance: globalStyle.onReachBottomDistance,
  backgroundColor: globalStyle.backgroundColor,
  // Not handed to the runtime, which would fetch the packages while the page
  // itself is still loading: the page table fetches them, see preloadFor.
}
