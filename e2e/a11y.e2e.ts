import { expect, test } from '@playwright/test'
import { auditRoutes, blockingLines, pageTableRoutes } from '../scripts/a11y-audit.mjs'
import { signIn } from './support'

// As a phone opens them: 375×667 at device scale 2, with touch.
test.use({ deviceScaleFactor: 2, hasTouch: true, isMobile: true })

// The routes whose screens carry the kinds of fault axe found before: text on
// the theme and the kit's colours, prices, read-only stars, cards that are
// links or hold controls, dialogs and popups, icon labels, landmarks and title
// bars. `npm run bench` audits every route of the page table the same way.
const ROUTES = [
  'pages/index/user',
  'pages/classify/classify',
  'pages/appointment/index',
  'pages/mall/index',
  'pages/login/login',
  'pages/goods/detail',
  'pages/goods/list',
  'pages/goods/seckill',
  'pages/order/place-order',
  'pages/order/index',
  'pages/order/detail',
  'pages/user/wallet',
  'pages/user/qiandao',
  'pages/user/browse-history',
  'pages/commission/index',
  'pages/commission/certificate',
  'pages/shop/log',
  'pages/merchant/detail',
  'pages/integral/order-detail',
  'TUIKit/components/TUIConversation/index',
  'TUIKit/components/TUISearch/index',
  'pages/app-update/index',
]

test('no serious or critical accessibility fault on the representative routes, signed in, once drawn', async ({ browser, baseURL }) => {
  test.setTimeout(240_000)
  expect(pageTableRoutes()).toEqual(expect.arrayContaining(ROUTES))
  const results = await auditRoutes(browser, baseURL!.replace(/\/$/, ''), ROUTES)
  expect(results.filter((r) => r.error).map((r) => `${r.route}: ${r.error}`)).toEqual([])
  expect(blockingLines(results)).toEqual([])
})

/** Contrast of an element's text on its own background, as drawn. */
async function drawnContrast(locator: import('@playwright/test').Locator): Promise<number> {
  return locator.evaluate((el) => {
    const cs = getComputedStyle(el)
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const [a, b] = [lum(cs.color), lum(cs.backgroundColor)].sort((x, y) => y - x)
    return (a + 0.05) / (b + 0.05)
  })
}

for (const theme of ['dev', 'default'] as const) {
  test(`"立即购买" reads at 4.5:1 on the ${theme} theme, in the goods bar and in the SKU sheet`, async ({ page }) => {
    await signIn(page)
    if (theme === 'default') {
      // A tenant that sends no theme: the app's own default colours apply.
      await page.route('**/api/mall/diy/fetch_index_data', async (route) => {
        const res = await route.fetch()
        const body = (await res.json()) as { data: Record<string, unknown> }
        await route.fulfill({ json: { ...body, data: { ...body.data, global_color_config: {} } } })
      })
    }
    await page.goto('/#/pages/goods/detail?id=105')
    const detail = page.locator('#lanlai-frame .rt-page--active')
    const buy = detail.locator('.foot-action__buy')
    await expect(buy).toBeVisible()
    const main = theme === 'dev' ? 'rgb(22, 122, 82)' : 'rgb(0, 212, 154)'
    await expect(buy).toHaveCSS('background-color', main)
    expect(await drawnContrast(buy)).toBeGreaterThanOrEqual(4.5)
    await buy.tap()
    const sheetBuy = detail.locator('.category-popup__btn--placeOrder')
    await expect(sheetBuy).toBeVisible()
    await expect(sheetBuy).toHaveCSS('background-color', main)
    expect(await drawnContrast(sheetBuy)).toBeGreaterThanOrEqual(4.5)
  })
}
