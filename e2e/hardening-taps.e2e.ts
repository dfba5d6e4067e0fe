import { expect, test, type Page } from '@playwright/test'
import { activePage } from './support'

const tick = (page: Page) => activePage(page).getByRole('checkbox').click({ position: { x: 8, y: 8 } })

test('"发送验证码" with a slow reply: three taps send one code; the countdown starts on success', async ({ page }) => {
  let sent = 0
  await page.route('**/api/mall/login/send_sms', async (route) => {
    sent++
    await new Promise((r) => setTimeout(r, 1000))
    await route.continue()
  })
  await page.goto('/#/pages/login/login')
  const form = activePage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await tick(page)
  const button = form.locator('.login-page__code-btn')
  const box = await button.boundingBox()
  if (!box) throw new Error('no send button')
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(button).toHaveText(/^\d+$/)
  expect(sent).toBe(1)
})

test('a phone that is not 11 digits gets no code', async ({ page }) => {
  let sent = 0
  await page.route('**/api/mall/login/send_sms', (route) => (sent++, route.continue()))
  await page.goto('/#/pages/login/login')
  const form = activePage(page)
  await form.getByPlaceholder('请输入手机号').fill('123')
  await tick(page)
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.locator('.van-toast').getByText('手机号码不正确')).toBeVisible()
  expect(sent).toBe(0)
})

for (const pasted of ['138 0013 8000', '+86 138-0013-8000']) {
  test(`a phone pasted as "${pasted}" reads 13800138000`, async ({ page }) => {
    await page.goto('/#/pages/login/login')
    const field = activePage(page).getByPlaceholder('请输入手机号')
    await field.focus()
    await page.keyboard.insertText(pasted)
    await expect(field).toHaveValue('13800138000')
  })
}

test('signed out, a double tap on the coupon strip opens one login page', async ({ page }) => {
  await page.goto('/')
  const strip = activePage(page).locator('.w-coupon__strip')
  await strip.scrollIntoViewIfNeeded()
  await strip.dblclick()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.waitForTimeout(500)
  await expect(page.locator('#lanlai-frame .rt-page[data-route="pages/login/login"]')).toHaveCount(1)
  // One back returns to the home page.
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test("three taps on a tab item while its page's code loads open one page with one request", async ({ page }) => {
  await page.route(/\/assets\/classify-[^/]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  const categoryRequests: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/mall/goods_cate/list') && (req.postData() ?? '').includes('"goods_type":2')) categoryRequests.push(req.url())
  })
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const item = page.locator('.vx-tabbar').getByText('分类')
  for (let i = 0; i < 3; i++) await item.click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/classify/classify')
  await page.waitForTimeout(800)
  await expect(page.locator('#lanlai-frame .rt-page[data-route="pages/classify/classify"]')).toHaveCount(1)
  expect(categoryRequests).toHaveLength(1)
})
