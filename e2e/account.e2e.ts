/*
 * Drives the account pages in a browser against the dev API: wallet, passwords, daily sign-in,
 * articles and messages, follows and account deletion. The tests sign in through the API with
 * `signInAs`, which stores the session in the browser, and then open the page by its hash route.
 * Those that need an untouched account take a new phone number, while those that need existing
 * records use the development account. Several keep the returned token to prepare data or to ask
 * the server whether a change made on the page really arrived.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, snap, devCall, devApi, providerPaid } from './support'

/**
 * Has to equal `DEV_SMS_CODE` in dev-api/state.ts.
 */
const DEV_CODE = '123456'
/**
 * The mobile of `devUserFixture`. Tests share this account, so they should not change its password
 * or delete it.
 */
const DEV_PHONE = '13800138000'

/**
 * Keeps numbers apart that are made within the same millisecond. With the clock at 1700000000123
 * and the counter at 2, the sum is 17000000001232; its last eight digits give 13600001232.
 */
let phoneSeq = 0
/** A number no other run has registered: the sign-in registers it with an empty wallet. */
const freshPhone = () => `136${String(Date.now() * 10 + (phoneSeq++ % 10)).slice(-8)}`

/** Signs the phone in through the dev API and keeps the session where the app keeps it. */
async function signInAs(page: Page, phone: string): Promise<string> {
  const res = await page.request.post('/api/mall/login/login_by_phone', {
    data: { phone, sms_code: DEV_CODE, scene: 2, terminal: 6, has_agree: 1 },
  })
  const { data } = (await res.json()) as { data: { token: string; userInfo: unknown } }
  // `issueToken` writes 16 random bytes as hex, hence 32 characters. A refused sign-in stops here
  // and not later on some page.
  expect(data.token).toMatch(/^[0-9a-f]{32}$/)
  // localStorage belongs to an origin, so a document of that origin must be open before the
  // session can be written. A static picture serves for this without starting the app, which then
  // finds the session on its first load.
  await page.goto('/api/static/brand/logo.svg')
  // The function runs in the browser and sees no variables of the test, so the session is handed
  // over as an argument.
  await page.evaluate((session) => {
    const keep = (key: string, value: unknown) =>
      localStorage.setItem(key, JSON.stringify({ __cache: 1, value, expires: null }))
    keep('token', session.token)
    keep('userInfo', session.userInfo)
  }, data)
  return data.token
}

/**
 * Matches the route only while it is the active page, so waiting for it also waits for the
 * navigation. The locator is looked up anew on each use and may be created before the page opens.
 */
const onRoute = (page: Page, route: string) => page.locator(`.rt-page--active[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.rt-toast')

/** Step 1 of the phone and password page: the code to the bound phone, then "下一步". */
async function proveBoundPhone(page: Page): Promise<void> {
  // Expects the page to be open at step 1 already, and leaves it after the press on "下一步", where
  // the caller fills in the new password.
  const form = onRoute(page, 'pages/user/edit-phone-password')
  await expect(form.getByText('验证已绑定手机号')).toBeVisible()
  await form.getByRole('button', { name: /获取验证码/ }).click()
  await expect(toast(page)).toContainText('验证码已发送')
  // The seconds count down while the check runs, so the pattern accepts a number of any length.
  await expect(form.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeDisabled()
  await form.getByLabel('验证码').fill(DEV_CODE)
  await form.getByRole('button', { name: '下一步' }).click()
}

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'android' })
})

test('recharge by package with the sandbox payment: the wallet shows the new balance and the movement', async ({
  page,
}, testInfo) => {
  // A new account starts at ¥0.00 without movements, which is what lets the exact balance and row
  // count be checked at the end.
  await signInAs(page, freshPhone())
  await page.goto('/#/pages/user/wallet')
  const wallet = onRoute(page, 'pages/user/wallet')
  await expect(wallet.locator('.wallet-page__balance')).toHaveText('¥0.00')
  await expect(wallet.getByText('暂无明细')).toBeVisible()

  await wallet.getByRole('button', { name: '充值' }).click()
  const recharge = onRoute(page, 'pages/user/recharge')
  // ¥50 is selected beforehand, so the ¥100 on the button below proves that the press on the other
  // tile took effect.
  await expect(recharge.locator('.recharge-page__tile.is-selected')).toContainText('¥50')
  await recharge.getByRole('button', { name: /^¥100\.00(\s|$)/ }).click()
  await expect(recharge.getByRole('button', { name: '立即充值 ¥100' })).toBeVisible()
  // Two quick presses must lead to one recharge; the balance of ¥100.00 and the single movement
  // below confirm it.
  await recharge.getByRole('button', { name: '立即充值 ¥100' }).dblclick()

  const cashier = page.locator('.rt-payment-sandbox')
  await expect(cashier.getByText('沙盒收银台：支付宝')).toBeVisible()
  await snap(page, testInfo, 'account-recharge-cashier')
  await cashier.getByRole('button', { name: '支付成功' }).click()

  await expect(wallet).toBeVisible()
  await expect(wallet.locator('.wallet-page__balance')).toHaveText('¥100.00')
  const row = wallet.locator('.detail-item').first()
  await expect(row).toContainText('余额充值')
  await expect(row).toContainText('支付宝充值')
  await expect(row.locator('.detail-item__amount')).toHaveText('+100.00')
  await expect(wallet.locator('.detail-item')).toHaveCount(1)
  // The picture is taken once the loading mark has gone, so that it does not cover the wallet.
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'account-wallet')
})

test('the development wallet: all movements, then expenses only', async ({ page }, testInfo) => {
  await signInAs(page, DEV_PHONE)
  await page.goto('/#/pages/user/wallet')
  const wallet = onRoute(page, 'pages/user/wallet')
  await expect(wallet.locator('.detail-item')).toHaveCount(20)
  await wallet.getByRole('tab', { name: '支出' }).click()
  await expect(wallet.getByRole('tab', { name: '支出' })).toHaveAttribute('aria-selected', 'true')
  // An empty list would pass this check as well, so the next line makes sure that expense rows are
  // there.
  await expect(wallet.locator('.detail-item__amount.is-income')).toHaveCount(0)
  await expect(wallet.locator('.detail-item__amount.is-expense').first()).toBeVisible()
  await snap(page, testInfo, 'account-wallet-expense')
})

test('set the payment password with the development code; the balance payment then accepts it', async ({
  page,
}, testInfo) => {
  // The phone is kept because the delivery address further down needs a contact number.
  const phone = freshPhone()
  const token = await signInAs(page, phone)
  await page.goto('/#/pages/user/setting')
  const settings = onRoute(page, 'pages/user/setting')
  await expect(settings.getByText('帮助与反馈')).toBeVisible()
  await expect(settings.locator('.setting-page__footer')).toHaveText('岚徕优居 v1.0.0')
  await snap(page, testInfo, 'account-settings')

  await settings.getByRole('button', { name: '支付密码' }).click()
  await proveBoundPhone(page)
  const form = onRoute(page, 'pages/user/edit-phone-password')
  await form.getByPlaceholder('请输入6位支付密码').fill('135790')
  // The two entries differ in the last digit to bring up the mismatch message. Correcting the
  // second field alone is then enough, as the form keeps the first.
  await form.getByPlaceholder('请再次输入6位支付密码').fill('135791')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('两次输入的密码不一致')).toBeVisible()
  await form.getByPlaceholder('请再次输入6位支付密码').fill('135790')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('支付密码设置成功')
  await expect(settings).toBeVisible()

  // The checkout's balance payment: money in the wallet, an order, and the password.
  const { order_id } = await devApi(page, token, '/wallet/order/create', { pay_type: 3, amount: 50 })
  // A new wallet is empty, so 50 is recharged before the purchase. The steps depend on each other:
  // the order gives the id, the pay call gives the parameters, and `providerPaid` takes those to
  // report the payment.
  const params = await devApi(page, token, '/wallet/order/pay', {
    id: order_id,
    pay_type: 3,
    terminal: 6,
    wechat_amount: 0,
    alipay_amount: 50,
  })
  await providerPaid(page, 'alipay', params)
  const address = await devApi(page, token, '/mall/address/add', {
    contact_name: '周先生',
    contact_phone: phone,
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    detail: '清泰街 1 号',
    address_text: '浙江省杭州市上城区',
    is_default: 1,
  })
  // The reply is used directly as the cart line's id in the order below.
  const line = await devApi(page, token, '/mall/cart/add', {
    sku_id: 1051,
    delivery_type: 1,
    cart_num: 1,
    type: 1,
    is_buy_now: 2,
  })
  // Accepts the new address either as an object with an id or as the bare id. The second half of
  // the condition is needed because `typeof null` is 'object' too.
  const addressId = typeof address === 'object' && address ? address.id : address
  const order = await devApi(page, token, '/mall/orders/add', {
    cart_id_list: [line],
    delivery_type: 1,
    address_id: addressId,
  })
  // Uses `devCall`, which hands back the envelope with `code` and `msg`, since a refusal is one of
  // the expected answers. The balance covers the whole amount and the other two shares are 0.
  const pay = (pay_password: string) =>
    devCall(page, token, '/mall/orders/pay', {
      id: order.id,
      terminal: 6,
      pay_type: [2],
      balance_amount: order.actual_pay_amount,
      wechat_amount: 0,
      alipay_amount: 0,
      pay_password,
    })
  // The wrong password comes first: it must be refused and leave the order payable, so that the
  // password set on the page can then pay the same order.
  expect(await pay('000000')).toMatchObject({ code: 0, msg: '支付密码错误' })
  expect(await pay('135790')).toMatchObject({ code: 1 })
  expect(await devApi(page, token, '/mall/orders/detail', { id: order.id })).toMatchObject({ status: 20, pay_type: 2 })
})

test('change the login password, land signed out on the login page, and sign in with the new password', async ({
  page,
}) => {
  // A new account, so that the changed password does not affect tests that use the development
  // account.
  const phone = freshPhone()
  await signInAs(page, phone)
  await page.goto('/#/pages/user/setting')
  await onRoute(page, 'pages/user/setting').getByRole('button', { name: '修改密码' }).click()
  await proveBoundPhone(page)
  const form = onRoute(page, 'pages/user/edit-phone-password')
  await form.getByPlaceholder('请输入新密码', { exact: true }).fill('lanlai-2027')
  await form.getByPlaceholder('请再次输入新密码').fill('lanlai-2027')
  // There is more than one such button; the first belongs to the first password field, whose type
  // is checked next.
  await form.getByRole('button', { name: '显示密码' }).first().click()
  await expect(form.getByPlaceholder('请输入新密码', { exact: true })).toHaveAttribute('type', 'text')
  await form.getByRole('button', { name: '确认' }).click()

  const login = onRoute(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // `evaluate` reads once and does not retry, so it comes after the login page and its address
  // have been waited for.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await login.getByRole('tab', { name: '账号密码' }).click()
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('lanlai-2027')
  await login.locator('.login-page__tick').click()
  // Without `exact`, the name would match as a part of longer button names.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toBeHidden()
  // The token is stored after the server has answered, so the read is repeated until it is no
  // longer null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
})

test('sign in daily: the streak grows and the button turns into "已签到"', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone())
  await page.goto('/#/pages/user/qiandao')
  const centre = onRoute(page, 'pages/user/qiandao')
  await expect(centre.locator('.gb-qiandao__cell')).toHaveCount(7)
  await expect(centre.locator('.gb-qiandao__days')).toHaveText('0')
  await expect(centre.getByText('签到规则')).toBeVisible()
  await expect(centre.locator('.gb-qiandao__rules')).toContainText('每天可签到一次')
  await centre.getByRole('button', { name: '立即签到' }).click()
  await expect(toast(page)).toContainText('签到成功，获得5积分')
  await expect(centre.locator('.gb-qiandao__done')).toHaveText('已签到')
  await expect(centre.locator('.gb-qiandao__days')).toHaveText('1')
  // Today is the last of the seven cells, so that is the one to be marked after signing in.
  await expect(centre.locator('.gb-qiandao__cell').last()).toHaveClass(/is-signed/)
  await expect(toast(page)).toBeHidden()
  await snap(page, testInfo, 'account-sign-in')
})

test('open an article from the list, and a notification from the message centre', async ({ page }, testInfo) => {
  await signInAs(page, DEV_PHONE)
  await page.goto('/#/pages/article/list')
  const articles = onRoute(page, 'pages/article/list')
  await expect(articles.getByText('文章中心')).toBeVisible()
  await articles.getByRole('button', { name: /空调多久清洗一次最合适/ }).click()
  const article = onRoute(page, 'pages/article/detail')
  await expect(article.locator('.rich-text')).toContainText('每年清洗一次')
  await expect(article.locator('.vx-navbar__title')).toHaveText('空调多久清洗一次最合适？')

  // Only the hash changes, so the app keeps running and switches pages without a new load.
  await page.goto('/#/pages/message/index')
  const centre = onRoute(page, 'pages/message/index')
  await expect(centre.locator('.message-row').first()).toBeVisible()
  // `count` does not wait, so the first row must be visible before the unread dots are counted.
  const unread = await centre.locator('.message-row__dot').count()
  expect(unread).toBeGreaterThan(0)
  await snap(page, testInfo, 'account-messages')
  const first = centre
    .locator('.message-row')
    .filter({ has: page.locator('.message-row__dot') })
    .first()
  // Read before the click: opening the message removes its dot, and the locator, which looks for a
  // row with a dot, would then find a different row.
  const title = (await first.locator('.message-row__title').textContent())?.trim() ?? ''
  await first.click()
  const detail = onRoute(page, 'pages/message/detail')
  await expect(detail.locator('.message-detail__title')).toHaveText(title)
  await expect(detail.locator('.message-detail__tag')).toBeVisible()
  await page.goBack()
  await expect(centre).toBeVisible()
  // Compared with the number counted before and not with a fixed one, because the messages of the
  // shared account may have been read by an earlier run.
  await expect(centre.locator('.message-row__dot')).toHaveCount(unread - 1)
})

test('unfollow a merchant: the question first, then the row goes and "已取消关注" shows', async ({
  page,
}, testInfo) => {
  const token = await signInAs(page, freshPhone())
  // Both follows are made through the API, so the list starts with exactly two merchants and the
  // test covers just the removal.
  await devApi(page, token, '/mall/collection/add', { type: 3, merchant_id: 2001, terminal: 6 })
  await devApi(page, token, '/mall/collection/add', { type: 3, merchant_id: 2002, terminal: 6 })
  await page.goto('/#/pages/user/my-follow/index')
  const follows = onRoute(page, 'pages/user/my-follow/index')
  await follows.getByRole('tab', { name: '商家' }).click()
  const cards = follows.locator('.follow-card[data-kind="merchant"]')
  await expect(cards).toHaveCount(2)
  await follows.getByRole('button', { name: '编辑' }).click()
  await snap(page, testInfo, 'account-follows-edit')
  const target = cards.filter({ hasText: '岚徕家政服务中心' })
  await target.getByRole('button', { name: '取消关注' }).click()
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('确认取消关注吗？')
  // Declining comes first and must leave both cards in place; the same question is then asked
  // again and confirmed.
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(cards).toHaveCount(2)
  await target.getByRole('button', { name: '取消关注' }).click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('已取消关注')
  await expect(cards).toHaveCount(1)
  await expect(cards).toContainText('净享家电清洗')
  // Asks the server as well, since a card could vanish from the page while the follow remained
  // stored.
  const left = await devApi(page, token, '/mall/collection/list', { page: 1, size: 10, type: 3, identity_type: 1 })
  expect(left.list.map((r: { merchant: { id: number } }) => r.merchant.id)).toEqual([2002])
})

test('delete the account: the server is told, the user lands signed out at home and the old session is gone', async ({
  page,
}, testInfo) => {
  // The phone is needed again for the second sign-in, and the token to try the old session after
  // the app has cleared its own copy.
  const phone = freshPhone()
  const token = await signInAs(page, phone)
  await page.goto('/#/pages/user/aboutus')
  const about = onRoute(page, 'pages/user/aboutus')
  await expect(about.getByText('岚徕优居致力于为用户提供便捷、专业的家政服务。')).toBeVisible()
  await about.getByRole('button', { name: '账号注销' }).click()
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('账号注销后，无法继续使用，是否确认注销账号')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('账号注销提交成功，账号将于10天后彻底删除')
  await expect(modal).toBeHidden()
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'account-deleted')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // The old token is refused by the server, so the session has ended there too and not just in
  // localStorage.
  expect(await devCall(page, token, '/mall/user/get_user_info')).toMatchObject({ code: -1 })

  // While the deletion is pending the account cannot sign in again; the app shows the server's reason.
  await page.goto('/#/pages/login/login')
  const form = onRoute(page, 'pages/login/login')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  // Clicks near the top left corner, not at the centre, where Playwright would click by default.
  await form.getByRole('checkbox').click({ position: { x: 8, y: 8 } })
  await form.getByRole('button', { name: '发送验证码' }).click()
  await form.getByPlaceholder('请输入验证码').fill(DEV_CODE)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // The text comes from `refuseDeleted`, which fills in the day and time to the minute. These
  // depend on when the test runs, so the pattern fixes just their form.
  await expect(toast(page)).toContainText(/该账号已申请注销，将于\d{4}-\d\d-\d\d \d\d:\d\d彻底删除，注销期间无法登录/)
  await snap(page, testInfo, 'account-deleted-sign-in')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
