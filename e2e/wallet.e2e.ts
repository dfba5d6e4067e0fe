import { expect, test, type Page } from '@playwright/test'
import { activePage, devApi, presetDevice, signIn, snap } from './support'

test.use({ deviceScaleFactor: 2, hasTouch: true })

/** Screenshots wait for the loading indicator and a closed sheet to fade out. */
const SETTLED = { hidden: ['.rt-loading', '.rt-payment-sandbox'] }

/** A phone no other test signs in with, so the account starts empty. */
const freshPhone = () => `137${String(Date.now()).slice(-8)}`
const fen = (amount: string) => Math.round(Number(amount) * 100)

async function walletOf(page: Page, token: string): Promise<string> {
  return (await devApi(page, token, '/mall/user/get_user_info')).wallet_balance
}

test('a recharge cancelled once and paid once, a grabbed red packet and a balance payment: each once in the ledger, which adds up to the balance', async ({ page }, testInfo) => {
  await presetDevice(page, { platform: 'android' })
  const phone = freshPhone()
  const { token } = await signIn(page, phone)
  const me = await devApi(page, token, '/mall/user/get_user_info')

  await page.goto('/#/pages/user/wallet')
  const wallet = activePage(page)
  await expect(wallet.locator('.wallet-page__balance')).toHaveText('¥0.00')
  await wallet.locator('.wallet-page__recharge').click()
  await expect(page).toHaveURL(/#\/pages\/user\/recharge$/)
  const recharge = activePage(page)
  await recharge.locator('.recharge-page__tile').nth(1).click()
  const submit = recharge.locator('.recharge-page__submit')
  await expect(submit).toHaveText('立即充值 ¥100.00')

  // Given up in the cashier: nothing is credited and the page stays.
  const cashier = page.locator('.rt-payment-sandbox')
  await submit.click()
  await expect(cashier).toContainText('沙盒收银台：支付宝')
  await snap(page, testInfo, 'wallet-cashier')
  await cashier.getByText('取消支付').click()
  await expect(cashier).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/user\/recharge$/)
  expect(await walletOf(page, token)).toBe('0.00')

  // Paid: the provider's notification credits it, once, and the wallet shows it on return.
  await submit.click()
  await cashier.getByText('支付成功').click()
  await expect(page).toHaveURL(/#\/pages\/user\/wallet$/)
  await expect(activePage(page).locator('.wallet-page__balance')).toHaveText('¥100.00')

  // A red packet from the second development account, grabbed.
  const buyer = (await signIn(page, '13900139000')).token
  const packet = await devApi(page, buyer, '/im/red_packet/send', {
    total_amount: '8.88',
    total_count: 1,
    packet_type: 1,
    receiver_user_id: me.im_user_id,
    pay_password: '246810',
    client_request_id: `wallet-e2e-${phone}`,
  })
  await devApi(page, token, '/im/red_packet/grab', { packet_no: packet.packet_no })

  // An order paid from the balance with a payment password of the user's own.
  await devApi(page, token, '/mall/user/change_password', { password: '135790', password_confirm: '135790', change_type: 1, scene: 2, sms_code: '123456', phone })
  const address = await devApi(page, token, '/mall/address/add', {
    contact_name: '林测试',
    contact_phone: phone,
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    detail: '解放路 1 号',
    address_text: '浙江省杭州市上城区',
  })
  const line = await devApi(page, token, '/mall/cart/add', { sku_id: 1051, delivery_type: 1, cart_num: 1, type: 1, is_buy_now: 1 })
  const order = await devApi(page, token, '/mall/orders/add', { delivery_type: 1, type: 1, coupon_list: [], cart_id_list: [line], address_id: address.id, service_time: '' })
  await devApi(page, token, '/mall/orders/pay', { id: order.id, pay_type: [2], pay_password: '135790' })

  // Back in the app as the fresh user: exactly the three movements, adding up to the balance.
  await signIn(page, phone)
  await page.goto('/#/pages/user/wallet')
  const log = activePage(page)
  const expected = fen('100.00') + fen('8.88') - fen(order.actual_pay_amount)
  await expect(log.locator('.wallet-page__balance')).toHaveText(`¥${(expected / 100).toFixed(2)}`)
  const rows = log.locator('.detail-item')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('购物消费')
  await expect(rows.nth(0)).toContainText(`-${order.actual_pay_amount}`)
  await expect(rows.nth(1)).toContainText('领红包')
  await expect(rows.nth(1)).toContainText('+8.88')
  await expect(rows.nth(2)).toContainText('余额充值')
  await expect(rows.nth(2)).toContainText('+100.00')
  const amounts = await log.locator('.detail-item__amount').allTextContents()
  expect(amounts.reduce((sum, a) => sum + fen(a.trim()), 0)).toBe(expected)
  await snap(page, testInfo, 'wallet-ledger', SETTLED)
})
