import { expect, test } from '@playwright/test'

test('the category tab lists the dev categories and their services, and a service opens its detail', async ({ page }, testInfo) => {
  const cates = page.waitForResponse((r) => r.url().endsWith('/api/mall/goods_cate/list'))
  await page.goto('/#/pages/classify/classify')
  const body = await (await cates).json()
  const names: string[] = body.data.map((c: { name: string }) => c.name)
  const view = page.locator('.rt-page[data-route="pages/classify/classify"]')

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
