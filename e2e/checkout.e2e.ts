/*
 * Buys towels through the real screens, from the goods page by way of the cart to the checkout,
 * and then checks through the API what the order became. towelsToCheckout and chooseToPay carry
 * the shared path; each test then finishes the payment in its own way: by wallet balance, by a
 * cancelled sandbox payment, or by a successful one with a coupon. The wallet test uses a lasting
 * account and compares figures from before and after, while the others register a fresh buyer and
 * can expect exact counts.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap, countApi, devApi } from './support'

/** The dev account with wallet money and a payment password (see the README). */
const BUYER = { phone: '13900139000', payPassword: '246810' }

/**
 * Only the total is used, so a page of one row is enough.
 */
const orderCount = async (page: Page, token: string) => (await devApi<{ total: number }>(page, token, '/mall/orders/list', { page: 1, size: 1 })).total

/** A fresh account (phone sign-in registers it) with one delivery address. */
async function freshBuyer(page: Page): Promise<string> {
  // "137" plus the last eight digits of the millisecond clock makes an 11-digit number: a reading
  // that ends in 12345678 gives 13712345678. The digits come round again after about 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  const { token } = await signIn(page, phone)
  await devApi(page, token, '/mall/address/add', {
    contact_name: '周先生',
    contact_phone: phone,
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    detail: '清泰街 126 号 2 单元 301',
    address_text: '浙江省杭州市上城区',
    is_default: 1,
  })
  return token
}

/** Towels into the cart from their detail page, then the cart's settle: the checkout opens. */
async function towelsToCheckout(page: Page, count: 1 | 2): Promise<void> {
  await page.goto('/#/pages/goods/detail?id=105')
  const detail = activePage(page)
  // Waiting for the price means the goods have loaded before the options are opened.
  await expect(detail.locator('.goods-detail__price')).toHaveText('￥39.90')
  await detail.locator('.detail-cell-sku').click()
  const popup = detail.locator('.category-popup')
  await popup.locator('.category-popup__delivery').click()
  await page.locator('.van-action-sheet').getByText('快递配送').click()
  // The delivery sheet has to be gone before the popup's button is tapped, or it could still lie
  // over it.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await popup.getByRole('button', { name: '加入购物袋' }).click()
  await expect(page.locator('.rt-toast')).toContainText('添加购物车成功')

  await detail.locator('.foot-action__cart').click()
  const cart = page.locator('.rt-page--active[data-route="pages/cart/cart"]')
  await cart.getByRole('tab', { name: '商城订单' }).click()
  const line = cart.locator('.cart-line').filter({ hasText: '新疆长绒棉毛巾' })
  // The cart must hold this item as a single line; the steps below act on that line and would be
  // ambiguous with two.
  await expect(line).toHaveCount(1)
  // A new line starts at one, so a single tap on the plus brings it to 2. The tap on the count
  // comes first because it brings up the stepper.
  if (count === 2) {
    await line.locator('.cart-line__count').click()
    await line.getByRole('button', { name: '增加' }).click()
    await expect(line.locator('.vx-number-box__value')).toHaveText('2')
  }
  await line.getByRole('checkbox').click()
  await expect(page.locator('.rt-toast')).toBeHidden()
  await cart.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
}

/**
 * The active class and the route together pick the checkout on screen, so assertions can't land on
 * another page.
 */
const checkoutPage = (page: Page) => page.locator('.rt-page--active[data-route="pages/order/place-order"]')
const priceRow = (page: Page, row: string) => checkoutPage(page).locator(`[data-row="${row}"] .place-order__row-value`)

/** "立即结算", then a way to pay in the sheet. */
async function chooseToPay(page: Page, way: string): Promise<void> {
  const checkout = checkoutPage(page)
  await checkout.getByRole('button', { name: '立即结算' }).click()
  const sheet = checkout.locator('.pay-method-select')
  await expect(sheet.getByText('选择支付方式')).toBeVisible()
  // One way to pay is already chosen when the sheet opens, never none or several.
  await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(1)
  // The name is matched as a pattern, so a label with more text around the method's name is found
  // as well.
  await sheet.getByRole('radio', { name: new RegExp(way) }).click()
  // Returns only once the choice has registered; callers press the pay button straight afterwards.
  await expect(sheet.getByRole('radio', { name: new RegExp(way) })).toHaveAttribute('aria-checked', 'true')
}

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'android' })
})

test('goods → cart → checkout → wallet balance with the payment password → the detail of the paid order', async ({ page }, testInfo) => {
  const { token } = await signIn(page, BUYER.phone)
  const addresses = await devApi<{ list: unknown[] }>(page, token, '/mall/address/list', { page: 1, size: 1 })
  // The account outlives the run, so an address is added only when it has none. The detail text
  // matters, as the checkout is expected to show it.
  if (!addresses.list.length) {
    await devApi(page, token, '/mall/address/add', { contact_name: '周一鸣', contact_phone: BUYER.phone, province: '浙江省', city: '杭州市', area: '上城区', detail: '解放路 1 号', address_text: '浙江省杭州市上城区', is_default: 1 })
  }
  // Balance and order count are taken before buying. Their absolute values depend on earlier runs,
  // so only the differences are checked.
  const { wallet_balance: before } = await devApi<{ wallet_balance: string }>(page, token, '/mall/user/get_user_info')
  const orders = await orderCount(page, token)

  await towelsToCheckout(page, 1)
  const checkout = checkoutPage(page)
  await expect(checkout.locator('.place-order__address-detail')).toHaveText('解放路 1 号')
  await expect(checkout.locator('.shop-box__name')).toHaveText('岚徕家政·解放路店')
  await expect(priceRow(page, 'freight')).toHaveText('￥8.00')
  await expect(priceRow(page, 'coupon')).toHaveText('暂无优惠券')
  // One towel at 39.90 plus 8.00 freight, with no coupon, makes 47.90.
  await expect(priceRow(page, 'total')).toHaveText('￥47.90')
  await expect(checkout.locator('.place-order__sum')).toHaveText('共1件, 合计:￥47.90')
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'checkout')

  await chooseToPay(page, '余额支付')
  await snap(page, testInfo, 'pay-sheet')
  await checkout.getByRole('button', { name: '确认支付' }).click()
  const keypad = checkout.locator('.vx-pass-input')
  await expect(keypad.getByText('支付验证')).toBeVisible()
  await expect(keypad.locator('.vx-pass-input__money')).toHaveText('￥47.90')
  for (const digit of BUYER.payPassword) await keypad.locator(`[data-key="${digit}"]`).click()

  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+$/)
  await expect(page.locator('.rt-toast')).toContainText('支付成功')
  // Relies on the address check above having passed. "#/pages/order/detail?id=12" splits at "id="
  // into two parts and the second gives 12; without an id the result would be NaN.
  const id = Number(new URL(page.url()).hash.split('id=')[1])
  const order = await devApi(page, token, '/mall/orders/detail', { id })
  expect(order).toMatchObject({ status: 20, pay_type: 2, actual_pay_amount: '47.90', status_text: '待发货' })
  expect(await orderCount(page, token)).toBe(orders + 1)
  const { wallet_balance: after } = await devApi<{ wallet_balance: string }>(page, token, '/mall/user/get_user_info')
  // Each balance is rounded to whole cents before subtracting, since decimal amounts aren't exact
  // as floating-point numbers. For example, 100.00 before and 52.10 after gives 10000 - 5210 =
  // 4790.
  expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(4790)
  // The typed password is nowhere on the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain(BUYER.payPassword)
})

test('WeChat Pay cancelled in the sandbox cashier leaves an unpaid order; a second tap or going back makes no second one', async ({ page }, testInfo) => {
  const token = await freshBuyer(page)
  // Counting starts before anything is bought, so the figure covers every order placed on this
  // page.
  const adds = countApi(page, '/api/mall/orders/add')
  await towelsToCheckout(page, 1)
  const checkout = checkoutPage(page)
  await expect(priceRow(page, 'total')).toHaveText('￥47.90')

  await chooseToPay(page, '微信支付')
  // Two taps in quick succession stand for an impatient user. The count of one further down shows
  // that the second tap placed nothing.
  await checkout.getByRole('button', { name: '确认支付' }).dblclick()
  const cashier = page.locator('.rt-payment-sandbox')
  await expect(cashier.getByText('沙盒收银台：微信支付')).toBeVisible()
  await expect(checkout.locator('.pay-method-select')).toBeHidden()
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'sandbox-cashier')
  await cashier.getByRole('button', { name: '取消支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+$/)
  await expect(page.locator('.rt-toast')).toContainText('requestPayment:fail cancel')
  const id = Number(new URL(page.url()).hash.split('id=')[1])
  // Cancelling keeps the order with its full amount due, in the state that waits for payment, and
  // doesn't remove it.
  expect(await devApi(page, token, '/mall/orders/detail', { id })).toMatchObject({ status: 10, status_text: '待支付', actual_pay_amount: '47.90' })
  expect(adds()).toBe(1)
  expect(await orderCount(page, token)).toBe(1)

  // Back from the order detail: the checkout was replaced, nothing is placed again.
  await page.goBack()
  await expect(activePage(page)).not.toHaveAttribute('data-route', 'pages/order/place-order')
  expect(adds()).toBe(1)
  expect(await orderCount(page, token)).toBe(1)
})

test('a coupon received in the coupon centre is applied at the checkout and spent by the order', async ({ page }, testInfo) => {
  // A fresh account hasn't taken the coupon yet, so the card still offers 立即领取.
  const token = await freshBuyer(page)
  await page.goto('/#/pages/coupon/receive')
  const centre = page.locator('.rt-page--active[data-route="pages/coupon/receive"]')
  const card = centre.locator('.coupon-item').filter({ hasText: '商城通用券' })
  await expect(card.locator('.coupon-item__rule')).toHaveText('满59.00减10.00')
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.rt-toast')).toContainText('领取成功')
  await expect(card.getByRole('button', { name: '已领取' })).toBeVisible()
  await snap(page, testInfo, 'coupon-centre')

  await page.goto('/#/pages/coupon/index')
  const mine = page.locator('.rt-page--active[data-route="pages/coupon/index"]')
  await expect(mine.locator('.coupon-item__name')).toHaveText(['商城通用券'])

  // Two are needed to reach the coupon's threshold of 59.00: one towel is 39.90, two are 79.80.
  // With 8.00 freight and 10.00 off, the total is 77.80.
  await towelsToCheckout(page, 2)
  await expect(priceRow(page, 'coupon')).toHaveText('￥10.00')
  await expect(priceRow(page, 'total')).toHaveText('￥77.80')
  await chooseToPay(page, '微信支付')
  await checkoutPage(page).getByRole('button', { name: '确认支付' }).click()
  await page.locator('.rt-payment-sandbox').getByRole('button', { name: '支付成功' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+$/)
  const id = Number(new URL(page.url()).hash.split('id=')[1])
  // Paid in the sandbox: the provider's notification has made the order paid.
  expect(await devApi(page, token, '/mall/orders/detail', { id })).toMatchObject({ status: 20, pay_type: 1, coupon_amount: '10.00', actual_pay_amount: '77.80' })
  // The list filtered by status '2' holds just this coupon, so the order used it up and didn't
  // merely show a discount.
  const used = await devApi<{ list: Array<{ coupon_name: string }> }>(page, token, '/mall/coupon/list', { page: 1, size: 10, status: '2' })
  expect(used.list.map((c) => c.coupon_name)).toEqual(['商城通用券'])
})
