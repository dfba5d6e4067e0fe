/*
 * Checks the category tab twice: first against the dev server's own data, then against a made-up
 * list of 45 services whose second page fails once. The first test goes from category to service
 * to detail; the second scrolls the page's box to its end to ask for more and counts the cards
 * after each step.
 */
import { expect, test } from '@playwright/test'

test('the category tab lists the dev categories and their services, and a service opens its detail', async ({ page }, testInfo) => {
  // Registered before the navigation that triggers it, or a quick response would be missed.
  const cates = page.waitForResponse((r) => r.url().endsWith('/api/mall/goods_cate/list'))
  await page.goto('/#/pages/classify/classify')
  const body = await (await cates).json()
  const names: string[] = body.data.map((c: { name: string }) => c.name)
  const view = page.locator('.rt-page[data-route="pages/classify/classify"]')

  // Given a list, toHaveText checks number and order too, so the navigation must mirror the
  // response exactly.
  await expect(view.locator('.category-nav__item')).toHaveText(names)
  await expect(view.locator('.category-nav__item').first()).toHaveClass(/category-nav__item--active/)
  await expect(view.locator('.category-tags__tag').first()).toHaveText('全部')
  const card = view.locator('.service-card').first()
  await expect(card.locator('.service-card__title')).toContainText('日常保洁')
  await testInfo.attach('classify', { body: await page.screenshot(), contentType: 'image/png' })

  // Another category lists its own services.
  await view.locator('.category-nav__item', { hasText: '维修安装' }).click()
  await expect(view.locator('.service-card__title').first()).toContainText('水电维修')
  await view.locator('.service-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/service-detail\?id=103$/)
})

test('the service list pages with the page scroll, keeps its tag row in view, and retries a failed page', async ({ page }) => {
  let failPage2 = true
  await page.route('**/api/mall/goods/list', async (route) => {
    const q = route.request().postDataJSON() as { page: number; size: number }
    if (q.page === 2 && failPage2) {
      // Cleared before answering, so only the first request for page 2 fails and the retry gets
      // real rows.
      failPage2 = false
      return route.fulfill({ status: 500, body: '' })
    }
    const from = (q.page - 1) * q.size
    // With pages of 20 this gives 20, 20 and then 5 rows, since 45 - 40 = 5. Past the end the
    // difference turns negative and Math.max makes it an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(q.size, 45 - from)) }, (_, i) => ({
      id: from + i + 1,
      title: `服务${from + i + 1}`,
      price: '10.00',
      unit: '次',
    }))
    await route.fulfill({ json: { code: 1, data: { list, total: 45 }, msg: '', show: 0 } })
  })
  await page.goto('/#/pages/classify/classify')
  const view = page.locator('.rt-page[data-route="pages/classify/classify"]')
  const box = view.locator('.rt-page__box')
  const cards = view.locator('.service-card')
  await expect(cards).toHaveCount(20)
  // Measured before any scrolling; the later comparison allows less than half a pixel of drift.
  const tagsTop = await view.locator('.category-tags').evaluate((el) => el.getBoundingClientRect().top)

  const toEnd = () => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toEnd()
  const retry = view.locator('.paged-list__retry')
  await expect(retry).toBeVisible()
  // The failed page leaves the first 20 cards in place.
  await expect(cards).toHaveCount(20)
  // the tag row stays under the title bar while the list scrolls
  expect(await view.locator('.category-tags').evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(tagsTop, 0)
  await retry.click()
  await expect(cards).toHaveCount(40)
  await toEnd()
  await expect(cards).toHaveCount(45)
  await expect(view.getByText('没有更多了~')).toBeVisible()
})
