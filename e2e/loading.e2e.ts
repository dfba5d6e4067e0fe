import { expect, test, type Page } from '@playwright/test'
import { activePage, signIn } from './support'

/** Paths of the files the page asked for, as they are asked for. */
function recordRequests(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (req) => paths.push(new URL(req.url()).pathname))
  return paths
}

test('the production build: zoom allowed, the icon font out of the blocking stylesheet, hashed files kept for good', async ({ page }) => {
  const requested = recordRequests(page)
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)

  const sheet = await page.locator('link[rel="stylesheet"]').first().getAttribute('href')
  const css = await page.request.get(sheet!)
  expect(await css.text()).not.toContain('data:font')
  expect(css.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  // The page itself is asked for afresh at every start.
  expect((await page.request.get('/')).headers()['cache-control']).not.toContain('immutable')

  // The font is a file of its own, fetched once an icon is drawn.
  await expect.poll(() => requested.some((p) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(p))).toBe(true)
})

test('popups and sandbox hosts nobody opened are not fetched; the feedback drawer and the packages ahead arrive after the first screen', async ({ page }) => {
  const requested = recordRequests(page)
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(activePage(page).locator('.w-common__block').first()).toBeVisible()
  await expect.poll(() => requested.some((p) => /\/FeedbackViews-[\w-]+\.js$/.test(p)), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => requested.some((p) => /\/detail-[\w-]+\.js$/.test(p))).toBe(true)
  // Asked for only after the first screen's widgets were.
  const firstWidget = requested.findIndex((p) => /\/w-[\w-]+\.js$/.test(p))
  expect(firstWidget).toBeGreaterThan(-1)
  expect(requested.findIndex((p) => /\/FeedbackViews-/.test(p))).toBeGreaterThan(firstWidget)
  await page.waitForLoadState('networkidle')
  const unopened = /\/(OAuthSandbox|PushBanner|vx-auth-popup|WxAuth|vx-share|image-preview)-[\w-]+\.js$/
  expect(requested.filter((p) => unopened.test(p))).toEqual([])
})

test('opened from links, the checkout, the distribution centre and the cart fetch their sheets only when one is opened', async ({ page }) => {
  await signIn(page)
  const requested = recordRequests(page)
  const sheets = /\/(pay-method-select|vx-pass-input|CouponSelect|Remark|WithdrawModal|TransferModal|price-detail)-[\w-]+\.js$/
  for (const route of ['pages/order/place-order', 'pages/commission/index', 'pages/cart/cart']) {
    await page.goto(`/#/${route}`)
    await page.reload()
    await expect(activePage(page)).toHaveAttribute('data-route', route)
    await page.waitForLoadState('networkidle')
  }
  expect(requested.filter((p) => sheets.test(p))).toEqual([])
  await activePage(page).locator('.cart-line__tick').first().click()
  await activePage(page).locator('.cart-bar__detail').click()
  await expect.poll(() => requested.some((p) => /\/price-detail-[\w-]+\.js$/.test(p))).toBe(true)
})

test("a link to a page other than home links that page's files as the page is read, not after the screens' loaders", async ({ page }) => {
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.url().includes('/assets/') && !res.ok()) missing.push(res.url())
  })
  const requested = recordRequests(page)
  await page.goto('/#/pages/goods/detail?id=105')
  await expect(activePage(page).locator('.goods-detail__price')).toHaveText('￥39.90')
  // A chunk of styles alone leaves the build: none of the files linked is missing.
  expect(missing).toEqual([])
  // The whole route table waits until the page has settled.
  expect(requested.filter((p) => /\/route-files-[\w-]+\.json$/.test(p))).toEqual([])
  const linked = await page.locator('link[data-route-file]').evaluateAll((links) => links.map((l) => `${l.getAttribute('rel')} ${new URL((l as HTMLLinkElement).href).pathname}`))
  expect(linked).toContainEqual(expect.stringMatching(/^modulepreload \/assets\/detail-[\w-]+\.js$/))
  expect(linked).toContainEqual(expect.stringMatching(/^modulepreload \/assets\/screens-[\w-]+\.js$/))
  // The page's styles come inside its code, not as stylesheets of their own, and apply.
  expect(linked).not.toContainEqual(expect.stringMatching(/^preload \/assets\/detail-[\w-]{8}\.css$/))
  await expect(activePage(page).locator('.detail-title__price')).toHaveCSS('font-weight', '700')
})

test('opened from a link, the user centre fetches other packages only once its pictures are in, as low-priority prefetches run later', async ({ page }) => {
  await signIn(page)
  const requested = recordRequests(page)
  await page.goto('/#/pages/index/user')
  const centre = activePage(page)
  await expect(centre).toHaveAttribute('data-route', 'pages/index/user')
  // Its widgets' files, each widget's code and what that imports, were linked together.
  await expect(page.locator('link[rel="modulepreload"][href*="/w-usertop-"]')).toHaveCount(1)
  const prefetched = page.locator('link[rel="prefetch"]')
  const hrefs = () => prefetched.evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))
  // The user centre's own packages (the wallet's among them), beside those of the home page below it.
  await expect.poll(hrefs, { timeout: 20_000 }).toContainEqual(expect.stringMatching(/^\/assets\/wallet-[\w-]+\.js$/))
  // By then every picture in view has arrived.
  const waiting = await centre.locator('img').evaluateAll((imgs) =>
    imgs.filter((i) => {
      const r = i.getBoundingClientRect()
      return !(i as HTMLImageElement).complete && r.height > 0 && r.top < innerHeight && r.bottom > 0
    }).length,
  )
  expect(waiting).toBe(0)
  expect(await prefetched.first().getAttribute('fetchpriority')).toBe('low')
  // Each file once: fetched ahead by its prefetch, not also imported.
  const wallet = requested.filter((p) => /\/wallet-[\w-]+\.js$/.test(p))
  expect(wallet.length).toBeGreaterThan(0)
  expect(new Set(wallet).size).toBe(wallet.length)
})

/** The layout shift the page makes, without input, from its opening until it has settled. */
async function shiftOnOpening(page: Page, route: string): Promise<number> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(route ? `/#/${route}` : '/')
  await expect(activePage(page)).toHaveAttribute('data-route', route.split('?')[0] || 'pages/index/index')
  // Widgets and pictures that come late have had their time once the page has settled.
  await expect.poll(() => page.locator('link[rel="prefetch"]').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  return page.evaluate(() => (window as unknown as { __shift: number }).__shift)
}

test.describe('on a slow phone', () => {
  test.use({ deviceScaleFactor: 2, hasTouch: true })

  // The search bar's calibration tip (a first start, location not yet answered) is in the first frame, not a frame later above the tabs.
  test('the home page keeps its first screen where it drew it', async ({ page }) => {
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
    expect(await shiftOnOpening(page, '')).toBeLessThan(0.02)
    await expect(activePage(page).getByText('当前定位不准，请点击校准定位')).toBeVisible()
  })
})

for (const [name, route, signedIn] of [
  ['the goods list', 'pages/goods/list', false],
  ['the goods detail', 'pages/goods/detail?id=105', false],
  ['the user centre', 'pages/index/user', true],
  ['the points centre', 'pages/integral/index', true],
  ['the order list', 'pages/order/index', true],
] as const) {
  test(`opened from a link, ${name} keeps room for what arrives: nothing on screen moves`, async ({ page }) => {
    if (signedIn) await signIn(page)
    expect(await shiftOnOpening(page, route)).toBeLessThan(0.01)
  })
}
