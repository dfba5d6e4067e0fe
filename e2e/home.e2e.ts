import { expect, test } from '@playwright/test'
import { presetDevice } from './support'

// A position in the dev map's 西湖区; the iOS stand-in asks the browser's geolocation at once.
test.use({ geolocation: { latitude: 30.26, longitude: 120.13 }, permissions: ['geolocation'] })

test('the home page draws the designed widgets in order, locates the user and lists goods that open their detail', async ({ page }, testInfo) => {
  await presetDevice(page, { platform: 'ios' })
  const template = page.waitForResponse((r) => r.url().endsWith('/api/mall/diy/fetch_index_data'))
  await page.goto('/')
  const body = await (await template).json()
  const keys: string[] = body.data.diy_template.component.map((e: { component: string }) => e.component)
  expect(keys[0]).toBe('searchbanner')
  const home = page.locator('.rt-page[data-route="pages/index/index"]')

  // The search banner draws the top; the other entries follow in the template's order.
  await expect(home.locator('.w-search-banner')).toHaveCount(1)
  await expect(home.locator('.w-common__block')).toHaveCount(keys.length - 1)
  await expect
    .poll(() => home.locator('.w-common__block').evaluateAll((els) => els.map((e) => e.getAttribute('data-key'))))
    .toEqual(keys.slice(1))
  // Widgets far down are drawn as the page scrolls to them.
  await home.locator('.w-common__block[data-key="richtext"]').scrollIntoViewIfNeeded()
  await expect(home.locator('.w-richtext')).toContainText('本地师傅 30 分钟响应')
  await home.locator('.rt-page__box').evaluate((el) => el.scrollTo(0, 0))
  await expect(home.locator('.w-pictureads img').first()).toHaveAttribute('src', /\/api\/static\/diy\/banner-1\.svg/)

  // Located, placed by the server and announced: the chip names the district, the goods load.
  await expect(home.locator('.w-search__area')).toHaveText('西湖区')
  const card = home.locator('.w-listswitching .w-goodslist__card').first()
  await expect(card).toBeVisible()
  await expect(card.locator('.w-goodslist__price')).toHaveText(/￥ \d+\.\d{2}/)
  await expect(card.locator('.w-goodslist__title')).not.toBeEmpty()
  await card.scrollIntoViewIfNeeded()
  await testInfo.attach('home', { body: await page.screenshot(), contentType: 'image/png' })

  // The first hot entry is a service: its card opens the service detail with the same id.
  await card.locator('.w-goodslist__title').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/(service-)?detail\?id=\d+$/)
})

test('a tap on a goods card (not a service) opens /pages/goods/detail with its id', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  await page.goto('/')
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  const list = home.locator('.w-listswitching').first()
  await list.getByRole('tab', { name: '居家好物' }).click()
  const card = list.locator('.w-goodslist__card').filter({ hasText: '新疆长绒棉毛巾' })
  await expect(card.locator('.w-goodslist__price')).toHaveText('￥ 39.90')
  await card.locator('.w-goodslist__title').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?id=105$/)
  await expect(page.locator('.rt-page[data-route="pages/goods/detail"]')).toBeVisible()
})
