/*
 * Buys goods and services up to the checkout and checks what is passed on at each stage. Every
 * test starts signed in through `beforeEach`, picks its options in the popup of a detail page, and
 * goes on to the cart or straight to the checkout. Where the checkout opens, `storedHandover`
 * reads the stored order, so that the data behind the page is compared with what the user chose.
 * Cart counts are measured against the badge read beforehand.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap, countApi } from './support'

/** The hand-over the checkout reads, as stored on the device. */
async function storedHandover(page: Page): Promise<Record<string, any> | null> {
  // This callback runs in the browser, so it can use `localStorage` but none of the test's
  // variables. The stored entry wraps its data in `value`; without an entry the result is null.
  return page.evaluate(() => {
    const raw = localStorage.getItem('orderCache')
    return raw ? (JSON.parse(raw) as { value: Record<string, unknown> }).value : null
  })
}

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
})

test('a goods from the home page: choose its 规格, add it to the cart, change the count, tick it and settle', async ({ page }, testInfo) => {
  await page.goto('/')
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  const list = home.locator('.w-listswitching').first()
  await list.getByRole('tab', { name: '居家好物' }).click()
  await list.locator('.w-goodslist__card').filter({ hasText: '新疆长绒棉毛巾' }).locator('.w-goodslist__title').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?id=105$/)

  const detail = activePage(page)
  await expect(detail.locator('.goods-detail__price')).toHaveText('￥39.90')
  await expect(detail.locator('.mixed-swiper__counter')).toHaveText('1/4')
  const badge = detail.locator('.foot-action__cart .van-badge')
  await expect(badge).toBeVisible()
  // The cart may already hold goods, so later checks count from this number: with 3 before, one
  // add must show 4.
  const before = Number(await badge.textContent())
  await snap(page, testInfo, 'goods-detail')

  // The 规格 cell opens the popup with both buttons.
  await detail.locator('.detail-cell-sku').click()
  const popup = detail.locator('.category-popup')
  // The popup opens with a full choice already made. Picking another colour must replace only the
  // colour and keep 3 条装.
  await expect(popup.locator('.category-popup__chip.is-active')).toHaveText(['米白', '3 条装'])
  await popup.getByRole('button', { name: '浅灰' }).click()
  await expect(popup.locator('.category-popup__chosen')).toHaveText('已选 浅灰 / 3 条装')
  await popup.locator('.category-popup__delivery').click()
  await page.locator('.van-action-sheet').getByText('快递配送').click()
  await expect(popup.locator('.category-popup__delivery')).toContainText('快递配送')
  await expect(popup.locator('.category-popup__address')).toContainText('收货地址')
  // The sheet must be gone before the screenshot and before the button in the popup behind it is
  // used.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await snap(page, testInfo, 'sku-popup')
  await popup.getByRole('button', { name: '加入购物袋' }).click()
  await expect(page.locator('.rt-toast')).toContainText('添加购物车成功')
  await expect(badge).toHaveText(String(before + 1))
  await expect(detail.locator('.detail-cell-sku')).toContainText('浅灰 / 3 条装')

  // The cart: the tab badge has risen; the new line is on "商城订单".
  await detail.locator('.foot-action__cart').click()
  // Both the active class and the route have to match, so the visibility check below passes only
  // once the cart is the page in front.
  const cart = page.locator('.rt-page--active[data-route="pages/cart/cart"]')
  await expect(cart).toBeVisible()
  await expect(cart.locator('.vx-tabbar .van-badge').first()).toHaveText(String(before + 1))
  await cart.getByRole('tab', { name: '商城订单' }).click()
  const line = cart.locator('.cart-line').filter({ hasText: '浅灰 / 3 条装' })
  await expect(line).toHaveCount(1)
  // Tapping the count brings up the number box, whose 增加 button is needed next.
  await line.locator('.cart-line__count').click()
  await line.getByRole('button', { name: '增加' }).click()
  await expect(line.locator('.vx-number-box__value')).toHaveText('2')
  await line.getByRole('checkbox').click()
  await expect(cart.locator('.cart-bar__line')).toContainText('已选2件')
  // The total follows the changed count: 2 × 39.90 = 79.80.
  await expect(cart.locator('.cart-bar__total')).toHaveText('￥79.80')
  await expect(page.locator('.rt-toast')).toBeHidden()
  await snap(page, testInfo, 'cart')

  await cart.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
  const handover = await storedHandover(page)
  expect(handover).toMatchObject({ delivery_type: 1, goodsType: 'convention' })
  // Only the ticked line may be handed over, whatever else the cart holds.
  expect(handover?.list).toHaveLength(1)
  // The price stays the unit price as a string, 39.90, not the total of 79.80; the quantity
  // travels separately in `cart_num`.
  expect(handover?.list[0]).toMatchObject({ cart_num: 2, sku: { sku_name: '浅灰 / 3 条装', price: '39.90' }, goods: { id: 105 } })
})

test('a service is booked with a service time: the checkout opens with the time in the hand-over', async ({ page }, testInfo) => {
  await page.goto('/#/pages/goods/service-detail?id=101')
  const detail = page.locator('.rt-page--active[data-route="pages/goods/service-detail"]')
  await expect(detail.locator('.service-info__title')).toHaveText('日常保洁 3 小时')
  await detail.getByRole('button', { name: '立即预约' }).click()
  const popup = detail.locator('.category-popup')
  const service = popup.locator('.category-popup__service')
  await expect(service).toContainText('服务时间')
  // The first bookable slot is there before a pick; the picker confirms its own choice.
  await expect(service.locator('.category-popup__value')).toHaveText(/^周. \d{1,2}\/\d{1,2} \d{2}:\d{2}$/)
  await service.click()
  const picker = page.locator('.vx-picker')
  await expect(picker.getByText('请选择服务时间')).toBeVisible()
  // Confirmed without turning the wheels, so the picker must have a valid time selected when it
  // opens.
  await picker.getByRole('button', { name: '确认' }).click()
  // Read after the confirmation, because the picker's choice can differ from the slot shown
  // before. The text is trimmed since it is compared exactly with `show_service_time` below.
  const shown = (await service.locator('.category-popup__value').textContent())?.trim() ?? ''
  await expect(popup.locator('.category-popup__address')).toContainText('上门地址')
  // An address must be filled in without a pick, as the test never chooses one and the hand-over
  // needs its `address_id`.
  await expect(popup.locator('.category-popup__address .category-popup__value')).not.toHaveText('请选择地址')
  await expect(picker.locator('.vx-picker__confirm')).toBeHidden()
  await snap(page, testInfo, 'service-popup')
  await popup.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/place-order$/)
  const handover = await storedHandover(page)
  expect(handover).toMatchObject({ delivery_type: 6, goodsType: 'convention', show_service_time: shown })
  // The hand-over holds the time twice: as the text shown, with a weekday but no year, and here in
  // a full form with year, month, day and minutes.
  expect(handover?.service_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  expect(handover?.address_id).toBeTruthy()
  expect(handover?.list[0]).toMatchObject({ goods: { id: 101 }, cart_num: 1 })
})

test('a double tap on 加入购物车 adds one line', async ({ page }) => {
  // Counting begins before the page opens, so no add request goes unnoticed. The returned function
  // gives the number so far.
  const adds = countApi(page, '/api/mall/cart/add')
  await page.goto('/#/pages/goods/service-detail?id=103')
  const detail = page.locator('.rt-page--active[data-route="pages/goods/service-detail"]')
  await expect(detail.locator('.service-info__title')).toHaveText('水电维修上门检测')
  const badge = detail.locator('.service-bar .van-badge')
  await expect(badge).toBeVisible()
  const before = Number(await badge.textContent())
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const add = detail.locator('.category-popup').getByRole('button', { name: '加入购物袋' })
  await add.dblclick()
  await expect(page.locator('.rt-toast')).toContainText('添加购物车成功')
  await expect(badge).toHaveText(String(before + 1))
  // Read once without retrying, so it comes after the toast and the badge have shown that the add
  // is finished.
  expect(adds()).toBe(1)

  await detail.locator('.service-bar').getByText('购物车', { exact: true }).click()
  const cart = page.locator('.rt-page--active[data-route="pages/cart/cart"]')
  const line = cart.locator('.cart-line').filter({ hasText: '水电维修上门检测' })
  await expect(line).toHaveCount(1)
  // The line count alone would not reveal a second add that was merged into the same line; the
  // quantity of 1 rules that out.
  await expect(line.locator('.cart-line__count')).toHaveText('×1')
})
