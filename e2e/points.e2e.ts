/*
 * Follows a signed-in Android user's points from spending to result: a draw on the wheel, an
 * exchange for goods, and a share link that leads to such goods. Amounts seen early in a test are
 * carried to its end, so the price or cost shown first must come back in the balance, the log or
 * the order. The tests change the account's data on the dev server, which is why the draw is
 * checked against a balance read at run time.
 */
import { expect, test } from '@playwright/test'
import { activePage, presetDevice, signIn, snap, countApi } from './support'

/** Screenshots wait for the loading indicator and a closed dialog to fade out. */
const SETTLED = { hidden: ['.rt-loading', '.rt-modal'] }

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
})

test('draw on the wheel of the points centre: one draw for a double tap, the prize popup, the points down by one draw', async ({ page }, testInfo) => {
  // Counting starts before the page opens, and the returned function is read once the prize is
  // shown.
  const draws = countApi(page, '/api/mall/lottery/draw')
  await page.goto('/#/pages/integral/index')
  const centre = activePage(page)
  const points = centre.locator('.integral-centre__points')
  await expect(centre.locator('.points-turntable__title')).toHaveText('幸运大转盘')
  // textContent reads once without retrying. Read while the page still shows 0, before would be 0
  // and the balance expected later would be -50.
  await expect(points).not.toHaveText('0')
  const before = Number(await points.textContent())
  await snap(page, testInfo, 'points-centre', SETTLED)

  // Two clicks in quick succession; the count of one request further down shows that the second
  // started no draw.
  await centre.locator('.lottery-wheel__go').dblclick()
  await page.waitForTimeout(1500)
  await snap(page, testInfo, 'points-wheel-spinning', SETTLED)
  const popup = centre.locator('.points-prize-popup__card')
  // The popup waits for the wheel to stop, so it gets up to 8 seconds on top of the 1.5 already
  // spent.
  await expect(popup).toBeVisible({ timeout: 8000 })
  await expect(popup.locator('.points-prize-popup__name')).toHaveText('5元优惠券')
  // One draw costs 50: a balance of 1200 must read 1150, while two paid draws would leave 1100.
  await expect(points).toHaveText(String(before - 50))
  expect(draws()).toBe(1)
  await snap(page, testInfo, 'points-prize', SETTLED)

  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  // Stopped with the coupon under the pointer.
  await snap(page, testInfo, 'points-wheel', SETTLED)
  await centre.locator('.points-turntable__toggle').click()
  await expect(centre.locator('.points-turntable__record').first()).toContainText('获得 5元优惠券')

  // The coupon won is the user's: it is in "优惠券", ready to use.
  await page.goto('/#/pages/coupon/index')
  await expect(activePage(page).locator('.coupon-page__list')).toContainText('转盘5元券')
  await snap(page, testInfo, 'points-prize-coupon', SETTLED)
  // A locator is looked up afresh at each use, so centre serves again after this navigation.
  await page.goto('/#/pages/integral/index')

  // The other tabs: the log with the draw on top, and the goods in points.
  await centre.getByRole('tab', { name: '积分明细' }).click()
  // The same 50 points that left the balance above.
  await expect(centre.locator('.points-history-item').first()).toContainText('-50')
  await centre.getByRole('tab', { name: '积分好物' }).click()
  await expect(centre.locator('.w-goodslist__price').first()).toHaveText('800 积分')
  await snap(page, testInfo, 'points-goods-panel', SETTLED)
})

test('exchange a points goods for points and see its points order', async ({ page }, testInfo) => {
  await page.goto('/#/pages/integral/goods-detail?id=801')
  const detail = activePage(page)
  await expect(detail.locator('.points-goods__price')).toHaveText('800积分')
  await snap(page, testInfo, 'points-goods', SETTLED)

  await detail.locator('.foot-action__btn', { hasText: '立即购买' }).click()
  const popup = detail.locator('.category-popup')
  // This colour raises the price from 800 to 900 points. The 900 must then return in the question,
  // the order detail and the order list.
  await popup.getByRole('button', { name: '曜石黑' }).click()
  await expect(popup.locator('.category-popup__price')).toHaveText('900积分')
  // The address has to be filled in before buying; this check also waits for it to arrive.
  await expect(popup.locator('.category-popup__address')).not.toContainText('请选择地址')
  await snap(page, testInfo, 'points-goods-sku', SETTLED)
  await popup.locator('.category-popup__btn', { hasText: '立即购买' }).click()
  // Searched from the page and not from the popup, since the question need not be drawn inside it.
  await expect(page.getByText('本次兑换消耗900积分')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/integral\/order-detail\?id=\d+$/)
  const order = activePage(page)
  await expect(order.locator('.integral-order-detail__band h2')).toHaveText('待发货')
  await expect(order.locator('.integral-order-detail__paid')).toHaveText('900积分')
  await expect(order.locator('.integral-order-detail__title')).toHaveText('岚徕定制保温杯')
  await snap(page, testInfo, 'points-order-detail', SETTLED)

  await page.goto('/#/pages/integral/order')
  // The first card is taken to be the order just made; its colour and its 900 points back that up.
  const first = activePage(page).locator('.integral-orders__card').first()
  await expect(first.locator('.integral-orders__status')).toHaveText('待发货')
  await expect(first.locator('.integral-orders__paid')).toHaveText('实付 900积分')
  await expect(first).toContainText('曜石黑')
  await snap(page, testInfo, 'points-orders', SETTLED)
})

test('a shared points goods link opens the points goods page', async ({ page }) => {
  // The third part of spm, 802, comes out as the id in the address of the goods page.
  await page.goto('/#/pages/common/auth-page?spm=10002.11.802.4.1')
  await expect(page).toHaveURL(/#\/pages\/integral\/goods-detail\?id=802$/)
  await expect(activePage(page).locator('.points-goods__name')).toHaveText('长绒棉毛巾三条装')
})
