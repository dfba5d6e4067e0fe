// Money paths under a hostile server and a user who moves on: an unknown answer
// is no success, one account leaves nothing of its checkout to the next, and a
// late reply opens no cashier over another page.
import { expect, test, type Page } from '@playwright/test'
import { activePage, devApi, presetDevice, signIn, snap } from './support'

test.use({ deviceScaleFactor: 2, hasTouch: true })

/** The dev account with wallet money and a payment password (see the README). */
const BUYER = { phone: '13900139000', payPassword: '246810' }

const checkoutPage = (page: Page) => page.locator('.rt-page--active[data-route="pages/order/place-order"]')

async function withAddress(page: Page, token: string, phone: string): Promise<void> {
  const addresses = await devApi<{ list: unknown[] }>(page, token, '/mall/address/list', { page: 1, size: 1 })
  if (addresses.list.length) return
  await devApi(page, token, '/mall/address/add', { contact_name: '周一鸣', contact_phone: phone, province: '浙江省', city: '杭州市', area: '上城区', detail: '解放路 1 号', address_text: '浙江省杭州市上城区', is_default: 1 })
}

/** One towel put in the cart through the dev API, then ticked and settled in the cart: the checkout opens. */
async function towelToCheckout(page: Page, token: string): Promise<void> {
  const goods = await devApi<{ specs: Array<{ id: number }> }>(page, token, '/mall/goods/detail', { id: 105 })
  await devApi(page, token, '/mall/cart/add', { sku_id: goods.specs[0].id, delivery_type: 1, cart_num: 1, type: 1, is_buy_now: 2 })
  await page.goto('/#/pages/cart/cart')
  const cart = page.locator('.rt-page--active[data-route="pages/cart/cart"]')
  await cart.getByRole('tab', { name: '商城订单' }).click()
  const line = cart.locator('.cart-line').filter({ hasText: '新疆长绒棉毛巾' })
  await expect(line).toHaveCount(1)
  await line.getByRole('checkbox').click()
  await cart.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
  await expect(checkoutPage(page).locator('[data-row="total"] .place-order__row-value')).toHaveText(/^￥\d+\.\d\d$/)
}

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'android' })
})

test('a code 500 answer to a balance payment leaves the user on the failure path, the order unpaid', async ({ page }, testInfo) => {
  const { token } = await signIn(page, BUYER.phone)
  await withAddress(page, token, BUYER.phone)
  const { wallet_balance: before } = await devApi<{ wallet_balance: string }>(page, token, '/mall/user/get_user_info')
  await page.route('**/api/mall/orders/pay', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙，扣款未完成', data: null, show: 1 } }))
  await towelToCheckout(page, token)

  const checkout = checkoutPage(page)
  await checkout.getByRole('button', { name: '立即结算' }).click()
  const sheet = checkout.locator('.pay-method-select')
  await sheet.getByRole('radio', { name: /余额支付/ }).click()
  const added = page.waitForResponse('**/api/mall/orders/add')
  await checkout.getByRole('button', { name: '确认支付' }).click()
  const { data: order } = (await (await added).json()) as { data: { id: number } }
  const keypad = checkout.locator('.vx-pass-input')
  await expect(keypad.getByText('支付验证')).toBeVisible()
  const paid = page.waitForResponse('**/api/mall/orders/pay')
  for (const digit of BUYER.payPassword) await keypad.locator(`[data-key="${digit}"]`).click()
  await paid

  await expect(page.locator('.rt-toast')).toHaveText('系统繁忙，扣款未完成')
  await snap(page, testInfo, 'balance-pay-500')
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
  await expect(page.locator('.rt-toast')).not.toContainText('支付成功')
  expect(await devApi(page, token, '/mall/orders/detail', { id: order.id })).toMatchObject({ status: 10, status_text: '待支付' })
  const { wallet_balance: after } = await devApi<{ wallet_balance: string }>(page, token, '/mall/user/get_user_info')
  expect(after).toBe(before)
})

test('after a sign-out the next account is offered no checkout of the last one', async ({ page }, testInfo) => {
  const first = `136${String(Date.now()).slice(-8)}`
  const { token } = await signIn(page, first)
  await withAddress(page, token, first)
  await towelToCheckout(page, token)
  const kept = await page.evaluate(() => Object.keys(localStorage))
  expect(kept).toEqual(expect.arrayContaining(['orderCache', 'order_coupon_query']))

  await page.goto('/#/pages/user/setting')
  await activePage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.rt-modal').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  const left = await page.evaluate(() => Object.keys(localStorage))
  for (const key of ['token', 'userInfo', 'orderCache', 'order_coupon_query', 'coupon_choice']) expect(left).not.toContain(key)

  await signIn(page, `135${String(Date.now()).slice(-8)}`)
  await page.goto('/#/pages/order/place-order')
  await expect(activePage(page).locator('.place-order__missing')).toContainText('没有待结算的商品')
  await expect(activePage(page).getByText('新疆长绒棉毛巾')).toHaveCount(0)
  await snap(page, testInfo, 'next-account-no-checkout')
})

test('leaving recharge while its order is made opens no cashier over the page now in front', async ({ page }, testInfo) => {
  await signIn(page, BUYER.phone)
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/api/wallet/order/create', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/pages/user/wallet')
  await activePage(page).locator('.wallet-page__recharge').click()
  const recharge = page.locator('.rt-page--active[data-route="pages/user/recharge"]')
  await expect(recharge.locator('.recharge-page__tile.is-selected')).toBeVisible()
  const asked = page.waitForRequest('**/api/wallet/order/create')
  await recharge.locator('.recharge-page__submit').click()
  await asked

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/user/wallet')
  const payRequest = page.waitForResponse('**/api/wallet/order/pay')
  release()
  await payRequest
  await expect(page.locator('.rt-loading')).toBeHidden()
  await expect(page.locator('.rt-payment-sandbox')).toHaveCount(0)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/user/wallet')
  await snap(page, testInfo, 'recharge-left-no-cashier')
})
