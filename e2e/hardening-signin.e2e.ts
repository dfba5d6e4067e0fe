import { expect, test, type Page } from '@playwright/test'
import { activePage } from './support'

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

async function fillSmsSignIn(page: Page) {
  const form = activePage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('checkbox').click({ position: { x: 8, y: 8 } })
}

test('leaving the login page during a slow sign-in: the page the user went to stays', async ({ page }) => {
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route('**/api/mall/login/login_by_phone', async (route) => {
    await released
    await route.continue()
  })
  await page.goto('/')
  // The coupon strip needs a login: the login page opens with it as "back_url".
  await activePage(page).locator('.w-coupon__strip').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await fillSmsSignIn(page)
  await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/goods/list'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods/list')
  release()
  await expect.poll(() => storedToken(page)).not.toBeNull()
  await page.waitForTimeout(500)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods/list')
})

test('storage that cannot keep the token: the sign-in fails as a whole and says why', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'token') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      return setItem.call(this, key, value)
    }
  })
  await page.goto('/#/pages/login/login')
  await fillSmsSignIn(page)
  await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('存储空间不足，无法保存登录状态')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(await storedToken(page)).toBeNull()
})

test('a profile request failing right after sign-in: no token is kept, the reason is shown, a reload is signed out', async ({
  page,
}) => {
  await page.route('**/api/mall/user/get_user_info', (route) => route.fulfill({ status: 500, body: '' }))
  await page.goto('/#/pages/login/login')
  await fillSmsSignIn(page)
  await activePage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('获取用户信息失败，请重新登录')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(await storedToken(page)).toBeNull()
  await page.unroute('**/api/mall/user/get_user_info')
  await page.goto('/#/pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/cart/cart'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
})
