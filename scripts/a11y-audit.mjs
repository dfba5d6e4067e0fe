// axe-core over the routes of the page table, each opened straight from its
// address at phone size, signed in, with the dev API's data; shared by the
// benchmark (scripts/bench-a11y.mjs) and the browser test that keeps it clean.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** Impacts that count as a fault; moderate and minor are printed only. */
export const BLOCKING = ['serious', 'critical']

/** The dev user with data on every screen (see the README). */
const DEV_LOGIN = { phone: '13800138000', sms_code: '123456', scene: 2, terminal: 6, has_agree: 1 }

const UPDATE_RECORD = {
  edition_number: 999999,
  edition_issue: 1,
  package_type: 1,
  edition_silence: 0,
  edition_url: 'https://downloads.lanlai.example/wgt/other.wgt',
  edition_name: '9.9.9',
  describe: '新版本说明',
}

/** What a route opens with, so that it draws the dev API's records. */
const QUERIES = {
  'pages/common/auth-page': 'spm=12.2.99.4.1',
  'pages/creation/detail': 'id=9001',
  'pages/goods/detail': 'id=105',
  'pages/goods/service-detail': 'id=101',
  'pages/goods/poster': 'id=105',
  'pages/goods/comment-list': 'id=108',
  'pages/article/list': 'cid=2',
  'pages/article/detail': 'id=401',
  'pages/article/xieyi': 'type=1',
  'pages/message/detail': 'id=513',
  'pages/micropage/index': 'id=101',
  'pages/order/detail': 'id=9003',
  'pages/order/express-detail': 'order_id=9003',
  'pages/order/evaluation': 'id=9121',
  'pages/order/refund': 'id=3101',
  'pages/user/edit-phone-password': 'type=1',
  'pages/shop/bind': 'scene=x%253D42',
  'pages/merchant/detail': 'id=2001',
  'pages/integral/goods-detail': 'id=801',
  'pages/integral/order-detail': 'id=7004',
  'TUIKit/components/TUIChat/index': 'conversationID=C2Ckf001',
  'TUIKit/components/TUISearch/index': 'conversationID=C2Ckf001',
  'pages/app-update/index': `obj=${encodeURIComponent(JSON.stringify(UPDATE_RECORD))}`,
}

/** Every route of the page table, in its order. */
export function pageTableRoutes() {
  const source = readFileSync(join(ROOT, 'src/pages.ts'), 'utf8')
  const update = /UPDATE_PAGE_ROUTE = '([^']+)'/.exec(source)?.[1]
  const routes = []
  for (const m of source.matchAll(/^\s*page\((?:'([^']+)'|(UPDATE_PAGE_ROUTE)),/gm)) routes.push(m[1] ?? update)
  return routes
}

/** The address that opens a route, with its query. */
export function routeHash(route) {
  const q = QUERIES[route]
  return `#/${route}${q ? `?${q}` : ''}`
}

async function devPost(origin, path, data, token) {
  const res = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'X-Token': token } : {}) },
    body: JSON.stringify(data),
  })
  const body = await res.json()
  if (body.code !== 1) throw new Error(`${path}: ${body.msg}`)
  return body.data
}

/**
 * Signs the dev user in and returns what the app keeps in its storage after a
 * sign-in, plus a purchase handed to the checkout so that it has a line.
 */
export async function devSession(origin) {
  const login = await devPost(origin, '/mall/login/login_by_phone', DEV_LOGIN)
  const lineId = await devPost(origin, '/mall/cart/add', { sku_id: 1051, cart_num: 1, delivery_type: 1, is_buy_now: 1 }, login.token)
  const line = await devPost(origin, '/mall/cart/detail', { id: lineId }, login.token)
  return {
    token: login.token,
    userInfo: login.userInfo,
    orderCache: { list: [line], delivery_type: 1, goodsType: 'convention' },
  }
}

/** A page at phone size with the session in its storage before the app starts. */
export async function openPhonePage(browser, origin, session) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addInitScript((s) => {
    if (sessionStorage.getItem('a11y-seeded')) return
    sessionStorage.setItem('a11y-seeded', '1')
    const keep = (key, value) => localStorage.setItem(key, JSON.stringify({ __cache: 1, value, expires: null }))
    keep('token', s.token)
    keep('userInfo', s.userInfo)
    keep('orderCache', s.orderCache)
  }, session)
  const page = await context.newPage()
  return { page, close: () => context.close() }
}

/** Resolves once no request has been in flight for `quietMs` (or after `latestMs`). */
async function networkQuiet(page, quietMs = 600, latestMs = 10_000) {
  const open = new Set()
  let last = Date.now()
  // The chat relay's event stream stays open for good; it is not drawing.
  const counts = (req) => req.resourceType() !== 'eventsource' && !req.url().includes('/im/relay/')
  const start = (req) => counts(req) && (open.add(req), (last = Date.now()))
  const end = (req) => open.delete(req) && (last = Date.now())
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  const until = Date.now() + latestMs
  try {
    while (Date.now() < until && (open.size > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(100)
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/**
 * Opens one route in a fresh load of the app, waits until it has drawn (its
 * page is on top, the network is quiet, transitions have ended) and runs axe
 * on the document. Answers the violations, each with the elements it found.
 */
export async function auditRoute(page, origin, route) {
  const quiet = networkQuiet(page)
  await page.goto(`${origin}/${routeHash(route)}`)
  await page.locator('#lanlai-frame .rt-page--active').first().waitFor({ timeout: 15_000 })
  await quiet
  await networkQuiet(page, 400, 5_000)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await page.waitForTimeout(400)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const result = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }).then((r) =>
      r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })) })),
    ),
  )
  return result
}

/** Audits the routes one after another in one page; answers { route, violations }[]. */
export async function auditRoutes(browser, origin, routes = pageTableRoutes(), onRoute = () => {}) {
  const session = await devSession(origin)
  const out = []
  for (const route of routes) {
    // A fresh context per route: opened straight from a link, nothing left over from the last one.
    const { page, close } = await openPhonePage(browser, origin, session)
    try {
      out.push({ route, violations: await auditRoute(page, origin, route) })
    } catch (e) {
      out.push({ route, violations: [], error: String(e?.message ?? e) })
    } finally {
      await close()
    }
    onRoute(out.at(-1))
  }
  return out
}

/** The serious and critical violations, as lines "route  rule (impact) ×n: target". */
export function blockingLines(results) {
  const lines = []
  for (const r of results)
    for (const v of r.violations)
      if (BLOCKING.includes(v.impact)) lines.push(`${r.route}  ${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes.slice(0, 3).map((n) => n.target).join(', ')}`)
  return lines
}
