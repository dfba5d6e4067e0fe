// A shopper's journeys on a phone: 375×667, device scale 2, touch.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, devApi, signIn, snap } from './support'

/** The dev account with wallet money and a payment password (see the README). */
const BUYER = { phone: '13900139000', payPassword: '246810' }

// tap() throws in a context without touch, so hasTouch is needed here. The fixed point that
// payByBalance taps also counts on this screen size.
test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })

/** The buyer, signed in, with a default address. */
async function buyer(page: Page): Promise<string> {
  const { token } = await signIn(page, BUYER.phone)
  // One row is enough to tell whether there is an address. Adding one just when the list is empty
  // keeps repeated runs from piling up copies.
  const addresses = await devApi<{ list: unknown[] }>(page, token, '/mall/address/list', { page: 1, size: 1 })
  if (!addresses.list.length) {
    await devApi(page, token, '/mall/address/add', { contact_name: '周一鸣', contact_phone: BUYER.phone, province: '浙江省', city: '杭州市', area: '上城区', detail: '解放路 1 号', address_text: '浙江省杭州市上城区', is_default: 1 })
  }
  return token
}

/**
 * Matches a page while it is the active one, so waiting for it to be visible also waits for the
 * navigation to it.
 */
const route = (page: Page, r: string) => page.locator(`.rt-page--active[data-route="${r}"]`)

/**
 * "立即结算" (with `double`, a second tap follows at once on the mask as it comes in, and must not close the
 * sheet), "余额支付" in the sheet, "确认支付" and the payment password: the paid order's detail opens.
 */
async function payByBalance(page: Page, opts: { double?: boolean } = {}): Promise<number> {
  const checkout = route(page, 'pages/order/place-order')
  await expect(page.locator('.rt-loading')).toBeHidden()
  // The first usable coupon may still change the total.
  await expect(checkout.locator('[data-row="coupon"]')).toHaveAttribute('aria-busy', 'false')
  const total = checkout.locator('[data-row="total"] .place-order__row-value')
  await expect(total).toHaveText(/^￥\d+\.\d{2}$/)
  // Read once, and therefore after the coupon has settled: "￥107.00" becomes "107.00". The sheet
  // and the keypad must then ask for the same amount, so a total that changed later would fail
  // there.
  const due = (await total.textContent())!.trim().slice(1)
  await checkout.getByRole('button', { name: '立即结算' }).tap()
  const sheet = checkout.locator('.pay-method-select')
  if (opts.double) {
    await expect(sheet.getByText('选择支付方式')).toBeVisible()
    // A tap at a point goes to whatever lies there, with no wait for an element; a locator's tap
    // would wait until the button was no longer covered.
    await page.touchscreen.tap(187, 120)
  }
  // Checked with and without the second tap; the steps below need the sheet open.
  await expect(sheet.getByText('选择支付方式')).toBeVisible()
  await expect(sheet.locator('.pay-method-select__due')).toHaveText(`需支付￥${due}`)
  const balance = sheet.getByRole('radio', { name: /余额支付/ })
  await balance.tap()
  // The choice must have taken effect before paying, or the confirm button could act on another
  // method.
  await expect(balance).toHaveAttribute('aria-checked', 'true')
  await expect(balance.locator('.pay-method-select__balance')).toHaveText(/^可用余额 ￥\d+\.\d{2}$/)
  await checkout.getByRole('button', { name: '确认支付' }).tap()
  const keypad = checkout.locator('.vx-pass-input')
  await expect(keypad.locator('.vx-pass-input__money')).toHaveText(`￥${due}`)
  // One key for each digit, in order. Nothing is pressed after the last one: the sixth digit
  // itself leads to the order detail.
  for (const digit of BUYER.payPassword) await keypad.locator(`[data-key="${digit}"]`).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=\d+$/)
  // The query sits inside the hash, so searchParams would not see it. "#/pages/order/detail?id=57"
  // splits into two parts and gives 57; the URL check above makes sure that digits end the
  // address.
  return Number(new URL(page.url()).hash.split('id=')[1])
}

/** The goods detail's cart button, then the cart's tab of that name. */
async function cartTab(page: Page, detail: Locator, tab: string): Promise<Locator> {
  // The cart is reached from the goods page as a shopper would reach it, so detail must be the
  // active page here.
  await detail.locator('.foot-action__cart').tap()
  const cart = route(page, 'pages/cart/cart')
  await expect(cart).toBeVisible()
  await cart.getByRole('tab', { name: tab }).tap()
  await expect(cart.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  return cart
}

test('goods → 规格 → cart → checkout → balance → "我的" → the order found in its list', async ({ page }, testInfo) => {
  const token = await buyer(page)
  await page.goto('/#/pages/goods/detail?id=106')
  const detail = route(page, 'pages/goods/detail')
  await expect(detail.locator('.goods-detail__price')).toHaveText('￥79.00')
  await detail.locator('.detail-cell-sku').tap()
  const popup = detail.locator('.category-popup')
  await popup.getByRole('button', { name: '加大款' }).tap()
  // The chosen text and the price are checked before adding, so a wrong line in the cart later
  // cannot come from a choice not yet applied.
  await expect(popup.locator('.category-popup__chosen')).toHaveText('已选 加大款')
  await expect(popup.locator('.category-popup__price')).toHaveText('￥99.00')
  await popup.getByRole('button', { name: '加入购物袋' }).tap()
  await expect(page.locator('.rt-toast')).toContainText('添加购物车成功')

  const cart = await cartTab(page, detail, '商城订单')
  // The cart may hold lines from other runs, so the line is found by its specification. The total
  // of 99.00 then shows that nothing else is ticked and that the quantity is one.
  const line = cart.locator('.cart-line').filter({ hasText: '加大款' })
  await line.getByRole('checkbox').tap()
  await expect(cart.locator('.cart-bar__total')).toHaveText('￥99.00')
  await cart.getByRole('button', { name: '确认' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
  // Express goods pay freight.
  await expect(route(page, 'pages/order/place-order').locator('[data-row="freight"] .place-order__row-value')).toHaveText('￥8.00')
  // The amount due is left to the checkout page: goods at 99.00 and freight at 8.00 make 107.00,
  // which a coupon may lower.
  const id = await payByBalance(page)
  // Asks the server and not the page, so the payment counts as recorded there. An order with
  // status 20 is the one listed as 待发货 below.
  expect(await devApi(page, token, '/mall/orders/detail', { id })).toMatchObject({ status: 20, delivery_type: 1, pay_type: 2 })

  // "我的" → "全部订单" → "快递配送": the order is there, two taps from the user centre.
  await page.goto('/#/pages/index/index')
  await page.locator('.vx-tabbar').getByText('我的', { exact: true }).tap()
  const user = route(page, 'pages/index/user')
  await user.locator('.w-orderentry__more').tap()
  const list = route(page, 'pages/order/index')
  const types = list.locator('.order-list__types .w-tabs__tab')
  // An array here checks the number, the texts and the order of the tabs together, so a tab added
  // or moved fails.
  await expect(types).toHaveText(['上门服务', '快递配送', '到店核销', '同城配送', '到店消费', '无需配送'])
  await types.filter({ hasText: '快递配送' }).tap()
  await expect(list.locator('.order-list__statuses .w-tabs__tab')).toHaveText(['全部', '待支付', '待发货', '待收货', '待评价', '已完成', '已关闭'])
  // The top card is taken to be the newest order; the id in the address after the tap proves that
  // it is the one just paid.
  const card = list.locator('.order-item').first()
  await expect(card.locator('.order-item__title')).toHaveText('免手洗旋转拖把套装')
  await expect(card.locator('.order-item__status')).toHaveText('待发货')
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'journey-order-list')
  await card.tap()
  // The dollar sign keeps id 12 from matching an address that ends in 123. The question mark is
  // escaped twice because the pattern is built from a string.
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?id=${id}$`))
})

test('a store-verification goods added to the cart is found there and settled', async ({ page }, testInfo) => {
  const token = await buyer(page)
  await page.goto('/#/pages/goods/detail?id=105')
  const detail = route(page, 'pages/goods/detail')
  await detail.locator('.detail-cell-sku').tap()
  const popup = detail.locator('.category-popup')
  // 雾蓝 comes in 3 条装 only: 6 条装 cannot be ticked with it.
  await popup.getByRole('button', { name: '雾蓝' }).tap()
  // Only the colour was tapped, yet the text below reads 雾蓝 / 3 条装: the one size left is chosen by
  // itself.
  await expect(popup.getByRole('button', { name: '6 条装' })).toBeDisabled()
  await expect(popup.locator('.category-popup__chosen')).toHaveText('已选 雾蓝 / 3 条装')
  await expect(popup.getByText('提货方式', { exact: true })).toHaveCount(1)
  await popup.locator('.category-popup__delivery').tap()
  // Looked up from the page, since the action sheet need not be drawn inside the popup that opens
  // it.
  await page.locator('.van-action-sheet').getByText('到店核销').tap()
  await expect(popup.locator('.category-popup__store')).toContainText('岚徕家政·解放路店')
  await snap(page, testInfo, 'journey-sku-popup', { hidden: ['.van-action-sheet'] })
  await popup.getByRole('button', { name: '加入购物袋' }).tap()
  await expect(page.locator('.rt-toast')).toContainText('添加购物车成功')

  const cart = await cartTab(page, detail, '到店核销')
  const line = cart.locator('.cart-line').filter({ hasText: '雾蓝 / 3 条装' })
  await expect(line).toHaveCount(1)
  await line.getByRole('checkbox').tap()
  // The message from adding to the cart has to be gone, or the picture would differ with its
  // timing.
  await expect(page.locator('.rt-toast')).toBeHidden()
  await snap(page, testInfo, 'journey-cart-verification')
  await cart.getByRole('button', { name: '确认' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
  const checkout = route(page, 'pages/order/place-order')
  // Nothing is shipped: no freight.
  await expect(checkout.locator('[data-row="freight"] .place-order__row-value')).toHaveText('￥0.00')
  // The second tap is tried on this journey; the plain way is covered by the other two.
  const id = await payByBalance(page, { double: true })
  // Paid goods for pick-up stand at 30 straight away, while the express order above stood at 20.
  // The freight is compared as text, so "0.00" must match to the digit.
  expect(await devApi(page, token, '/mall/orders/detail', { id })).toMatchObject({ status: 30, delivery_type: 2, freight_amount: '0.00' })
  // The store that serves it shows where it is and how to call it.
  const order = route(page, 'pages/order/detail')
  // The code itself differs from order to order, so it is enough that there is one.
  await expect(order.locator('.checkoff-order__digits')).not.toBeEmpty()
  await expect(order.locator('.checkoff-order .shop-box__address').first()).toContainText('解放路')
  await expect(order.locator('.checkoff-order').getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
  await expect(page.locator('.rt-toast')).toBeHidden()
  await snap(page, testInfo, 'journey-verification-order')
})

test('a flash-sale service booked at a chosen hour shows that hour in the order detail', async ({ page }, testInfo) => {
  // Set before the first page loads, so the app starts with this time. The hours on offer hang on
  // the present moment, and a real clock would change them from run to run.
  await page.clock.install({ time: new Date('2027-05-06T10:20:00') })
  const token = await buyer(page)
  await page.goto('/#/pages/goods/seckill')
  const sale = activePage(page)
  await sale.locator('.goods-seckill__row').filter({ hasText: '日常保洁' }).tap()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?id=101&seckillId=\d+&type=seckill$/)
  const detail = route(page, 'pages/goods/detail')
  await detail.getByRole('button', { name: '立即购买' }).tap()
  const popup = detail.locator('.category-popup')
  // The header shows the flash-sale price that will be charged.
  await expect(popup.locator('.category-popup__price')).toHaveText('￥111.30')
  const service = popup.locator('.category-popup__service')
  await expect(service.locator('.category-popup__value')).toHaveText(/^周. \d{1,2}\/\d{1,2} \d{2}:\d{2}$/)
  // The time offered first is kept for comparison; the pattern above makes sure that one is shown
  // before it is read.
  const first = (await service.locator('.category-popup__value').textContent())?.trim()
  await service.tap()
  const picker = page.locator('.vx-picker')
  await expect(picker.getByText('请选择服务时间')).toBeVisible()
  // The second column holds the hours, and its third entry is picked. The selected class is
  // awaited before confirming, because the column moves to the tapped entry and an early confirm
  // could take the old one.
  const hours = picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')
  await hours.nth(2).tap()
  await expect(hours.nth(2)).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确认' }).tap()
  const chosen = (await service.locator('.category-popup__value').textContent())?.trim() ?? ''
  // Shows that the pick was taken over; the later checks would also pass with the hour offered at
  // first.
  expect(chosen).not.toBe(first)
  await expect(popup.locator('.category-popup__address .category-popup__value')).not.toHaveText('请选择地址')
  await popup.getByRole('button', { name: '立即购买' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order/)
  const checkout = route(page, 'pages/order/place-order')
  await expect(checkout.getByText(chosen)).toBeVisible()
  // Missing data becomes an empty string, so the pattern check below fails with a readable message
  // instead of a type error.
  const booked = await page.evaluate(() => (JSON.parse(localStorage.getItem('orderCache') ?? '{}') as { value?: { service_time?: string } }).value?.service_time ?? '')
  expect(booked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // The two are written differently, say "周四 5/6 14:00" and "2027-05-06 14:00", so the last five
  // characters, "14:00", are compared.
  expect(booked.slice(-5)).toBe(chosen.slice(-5))

  const id = await payByBalance(page)
  // The full date and time from the cache must come back unchanged from the server and then in the
  // order detail.
  expect(await devApi(page, token, '/mall/orders/detail', { id })).toMatchObject({ service_time: booked, delivery_type: 6 })
  const order = route(page, 'pages/order/detail')
  const visit = order.locator('.service-detail__row').filter({ hasText: '预约上门时间' })
  await expect(visit.locator('dd')).toHaveText(booked)
  await expect(page.locator('.rt-toast')).toBeHidden()
  await snap(page, testInfo, 'journey-service-order')
})
