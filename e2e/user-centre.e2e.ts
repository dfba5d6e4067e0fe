/*
 * Drives the user centre and the micro pages in the browser and checks what they draw from the dev
 * API. The first test stores a session before the app opens, then counts API requests to prove
 * that a pull-down really fetches again. The micro page tests open their hash address directly,
 * without signing in, and find their page by its route on the active page.
 */
import { expect, test } from '@playwright/test'
import { signIn, countApi } from './support'

test('signed in, the user centre draws its designed widgets with order counts; a pull-down refreshes and the indicator stops', async ({ page }) => {
  await signIn(page)
  // Both counters hear only requests made after this point, so they are set up before the app
  // opens. Later, the first load would go uncounted.
  const pages = countApi(page, '/api/mall/diy/fetch_default')
  const profiles = countApi(page, '/api/mall/user/get_user_info')
  await page.goto('/')
  await page.locator('.vx-tabbar').getByText('我的', { exact: true }).click()
  const user = page.locator('.rt-page--active[data-route="pages/index/user"]')
  await expect(user).toBeVisible()

  const entry = user.locator('.w-orderentry')
  await expect(entry).toContainText('我的订单')
  // dev API counts: 10 → 1 (a dot), 20 → 3, none for 30, 40 → 2, 50 → 120
  await expect(entry.locator('[data-type="2"] .w-orderentry__badge')).toHaveText('3')
  await expect(entry.locator('[data-type="1"] .w-orderentry__badge--dot')).toHaveCount(1)
  await expect(entry.locator('[data-type="3"] .w-orderentry__badge')).toHaveCount(0)
  // The tabs carry the order status divided by ten, so 50 is type 5; its 120 orders are shown
  // capped.
  await expect(entry.locator('[data-type="5"] .w-orderentry__badge')).toHaveText('99+')
  await expect(user.locator('.w-graphicnavigation')).toContainText('我的钱包')
  await expect(user.locator('.vx-copyright')).toBeVisible()
  expect(pages()).toBe(1)

  const before = profiles()
  const box = (await user.locator('.rt-page__box').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 40)
  await page.mouse.down()
  // Eleven moves, from 60 to 360 in steps of 30, drag the pointer 320 px below where it was
  // pressed.
  for (let y = 60; y <= 360; y += 30) await page.mouse.move(x, box.y + y)
  await page.mouse.up()

  // The refresh request starts some time after the release, so the count is polled until the
  // second fetch shows.
  await expect.poll(() => pages()).toBe(2)
  expect(profiles()).toBeGreaterThan(before)
  // The indicator is gone once the page has arrived.
  await expect(user.locator('.van-pull-refresh__head')).toHaveText('')
  await expect(user.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)
  await expect(user.locator('.van-loading')).toHaveCount(0)
  await expect(entry.locator('[data-type="2"] .w-orderentry__badge')).toHaveText('3')
})

test('a micro page opened by id draws its design with a back button', async ({ page }) => {
  await page.goto('/#/pages/micropage/index?id=101')
  const micro = page.locator('.rt-page--active[data-route="pages/micropage/index"]')
  await expect(micro).toBeVisible()
  await expect(micro).toContainText('春季家电清洗节')
  await expect(micro.locator('.w-graphicnavigation')).toContainText('空调清洗')
  await expect(micro.getByRole('button', { name: '返回' })).toBeVisible()
})

test('a preview without data says "暂无预览"', async ({ page }) => {
  await page.goto('/#/pages/micropage/preview?key=expired')
  const preview = page.locator('.rt-page--active[data-route="pages/micropage/preview"]')
  await expect(preview).toContainText('预览')
  await expect(preview).toContainText('暂无预览')
})

test('a micro page whose design fails keeps its title bar and back button; "重新加载" draws it', async ({ page }) => {
  // The handler reads this flag on every request, so setting it to false later lets the reload
  // through without removing the route.
  let fail = true
  await page.route('**/api/mall/diy/detail', (route) =>
    fail ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  )
  await page.goto('/#/pages/micropage/index?id=101')
  const micro = page.locator('.rt-page--active[data-route="pages/micropage/index"]')
  await expect(micro.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(micro.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(micro).toContainText('微页面')
  fail = false
  await micro.getByRole('button', { name: '重新加载' }).click()
  await expect(micro).toContainText('春季家电清洗节')
  await expect(micro.getByRole('button', { name: '重新加载' })).toHaveCount(0)
})
