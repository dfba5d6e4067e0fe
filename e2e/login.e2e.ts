import { expect, test, type Page } from '@playwright/test'
import { activePage as active } from './support'

async function signInBySms(page: Page) {
  const form = active(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  // Sending a code, like signing in, first asks for the agreement tick.
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
  // The tick at the row's start; its middle holds the agreement links.
  await form.getByRole('checkbox').click({ position: { x: 8, y: 8 } })
  await form.getByRole('button', { name: '发送验证码' }).click()
  await expect(form.getByRole('button', { name: /^\d+$/ })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test('signs in by SMS code, lands on the home page with "登录成功", and is still signed in after a reload', async ({
  page,
}) => {
  await page.goto('/#/pages/login/login')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
  await signInBySms(page)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '{}').value)
  expect(token).toMatch(/^[0-9a-f]{32}$/)

  await page.reload()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  // A page that needs a login opens without the login page in between.
  await page.evaluate(() => (location.hash = '#/pages/cart/cart'))
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cart/cart')
})

test('signed out, the cart leads to the login page, and signing in returns to the cart', async ({ page }) => {
  await page.goto('/#/pages/cart/cart')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
  await signInBySms(page)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cart/cart')
})
