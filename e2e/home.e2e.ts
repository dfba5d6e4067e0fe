import { expect, test } from '@playwright/test'

test('the home page draws the designed widgets in the template order', async ({ page }, testInfo) => {
  const template = page.waitForResponse((r) => r.url().endsWith('/api/mall/diy/fetch_index_data'))
  await page.goto('/')
  const body = await (await template).json()
  const keys: string[] = body.data.diy_template.component.map((e: { component: string }) => e.component)
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  await expect(home.locator('.w-common__block')).toHaveCount(keys.length)
  await expect.poll(() => home.locator('.w-common__block').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(keys)
  await expect(home.locator('.w-richtext')).toContainText('本地师傅 30 分钟响应')
  await expect(home.getByText('岚徕优居').first()).toBeVisible()
  await testInfo.attach('home', { body: await page.screenshot(), contentType: 'image/png' })
})
