/*
 * Walks a distributor's screens: withdrawal accounts, the commission centre, the team, the
 * invitation poster and the certificate. The tests act through the interface and use devApi to set
 * up known data beforehand or to read what the server recorded afterwards. The first test is one
 * long chain, where the account it adds receives the withdrawal and the same commission balance
 * then feeds the wallet. Tests that change stored data first put it into the state they need, so
 * they can run again on the same account.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap, devApi } from './support'

const PICTURE = {
  name: 'alipay-code.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
}

const onRoute = (page: Page, route: string) => page.locator(`.rt-page--active[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.rt-toast')
/**
 * Returns right after the tap without waiting for the dialog to close. A caller that needs it gone
 * has to wait for that itself.
 */
const confirmModal = async (page: Page) => {
  const modal = page.locator('.rt-modal')
  await expect(modal).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
}

test('a distributor adds an Alipay account, makes it the default, withdraws to it once and moves commission into the wallet', async ({ page }, testInfo) => {
  const { token } = await signIn(page)
  // Back to the one bank card the development distributor starts with.
  for (const a of await devApi(page, token, '/withdraw_account/list')) if (a.id !== 501) await devApi(page, token, '/withdraw_account/delete', { id: a.id })
  // An earlier run leaves the Alipay account as the default, so the bank card is made the default
  // again before the count and the tags are checked.
  await devApi(page, token, '/withdraw_account/set_default', { id: 501 })

  await page.goto('/#/pages/user/account/account-manager')
  const accounts = onRoute(page, 'pages/user/account/account-manager')
  await expect(accounts.locator('.account-card')).toHaveCount(1)
  await accounts.getByRole('button', { name: /添加提现账号/ }).click()
  const form = page.locator('.add-account')
  await form.getByRole('radio', { name: '支付宝' }).click()
  await form.getByPlaceholder('请输入支付宝账号（手机号/邮箱）').fill('lin.xiaoman@example.com')
  await form.getByPlaceholder('请输入真实姓名').fill('林小满')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传收款码' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.getByRole('img', { name: '收款码' })).toBeVisible()
  await form.getByText('否', { exact: true }).click()
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toContainText('操作成功')
  await expect(accounts.locator('.account-card')).toHaveCount(2)
  const alipay = accounts.locator('.account-card', { hasText: '支付宝' })
  await expect(alipay.locator('.account-card__no')).toHaveText('尾号.com')

  await alipay.getByRole('button', { name: '设为默认' }).click()
  await confirmModal(page)
  await expect(toast(page)).toContainText('已设为默认账户')
  // One tag over both cards means the bank card lost its own when the new account gained it.
  // Without exact, the 设为默认 buttons would be counted too.
  await expect(accounts.getByText('默认', { exact: true })).toHaveCount(1)
  await expect(alipay.locator('.account-card__tag')).toHaveText('默认')
  await expect(page.locator('.rt-modal')).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await snap(page, testInfo, 'distribution-accounts')
  // Asks the server which account is the default; the withdrawal is later checked against this id.
  const alipayId = (await devApi(page, token, '/withdraw_account/get_default')).id

  // The centre: a withdrawal of 100.00 to the Alipay account, tapped twice.
  const before = (await devApi(page, token, '/withdraw/list', { page: 1, size: 50 })).list.length
  // Taken before any money moves. The sums shown later are worked out from it, so they don't
  // depend on a fixed starting figure.
  const balance = Number((await devApi(page, token, '/user/get_user_info')).balance)
  await page.goto('/#/pages/commission/index')
  const centre = onRoute(page, 'pages/commission/index')
  await expect(centre.locator('.promo-banner')).toContainText('¥1268.40')
  await expect(centre.locator('.c-row').first()).toBeVisible()
  await snap(page, testInfo, 'distribution-centre')

  await centre.getByRole('button', { name: '立即提现' }).click()
  const withdraw = page.locator('.withdraw-modal .money-modal')
  await expect(withdraw).toBeVisible()
  // The first account is offered first; the picker chooses the Alipay one.
  await expect(withdraw.getByLabel('提现账户')).toHaveValue('招商银行 尾号4567')
  await withdraw.getByLabel('提现账户').click()
  const picker = page.locator('.vx-picker')
  await picker.locator('.van-picker-column__item', { hasText: '支付宝 lin.xiaoman@example.com' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(withdraw.getByLabel('提现账户')).toHaveValue('支付宝 lin.xiaoman@example.com')
  await withdraw.getByPlaceholder('请输入提现金额').fill('100')
  await snap(page, testInfo, 'distribution-withdraw')
  const adds: string[] = []
  // Listens from before the double tap and notes each request to add a withdrawal, so a repeat the
  // server turned down would show up here as well.
  page.on('request', (r) => r.url().includes('/withdraw/add') && adds.push(r.url()))
  await withdraw.getByRole('button', { name: '确认提现' }).dblclick()
  await expect(toast(page)).toContainText('提现申请已提交')
  await expect(withdraw).toBeHidden()
  const after = (await devApi(page, token, '/withdraw/list', { page: 1, size: 50 })).list
  expect(after.length).toBe(before + 1)
  // The list comes newest first, so the withdrawal just made is at the top. Its account id proves
  // that the picker's choice was sent and not the bank card offered at first.
  expect(after[0]).toMatchObject({ amount: '100.00', status: 10, account: { id: alipayId, type: 1 } })
  expect(adds).toHaveLength(1)
  await centre.getByRole('tab', { name: '提现记录' }).click()
  // From a balance of 500.00 this would read ¥400.00, and after the transfer of 20 below ¥380.00.
  await expect(centre.locator('.c-list__card-money')).toHaveText(`¥${(balance - 100).toFixed(2)}`)
  await expect(centre.locator('.c-row').first()).toContainText('100.00')

  // Into the wallet: 20.00, confirmed once more.
  const wallet = Number((await devApi(page, token, '/user/get_user_info')).wallet_balance)
  await centre.getByRole('button', { name: '转入余额' }).click()
  const transfer = page.locator('.transfer-modal .money-modal')
  await transfer.getByPlaceholder('请输入转入金额').fill('20')
  await transfer.getByRole('button', { name: '确认转入' }).click()
  // The dialog repeats the amount, which is checked before confirming because the transfer can't
  // be undone.
  await expect(page.locator('.rt-modal')).toContainText('是否确认转入 20 元到余额，转入后不可撤销？')
  await confirmModal(page)
  await expect(toast(page)).toContainText('转入成功')
  await expect(centre.locator('.c-list__card-money')).toHaveText(`¥${(balance - 120).toFixed(2)}`)

  await page.goto('/#/pages/user/wallet')
  const walletPage = onRoute(page, 'pages/user/wallet')
  await expect(walletPage.getByText(`¥${(wallet + 20).toFixed(2)}`)).toBeVisible()
  await expect(walletPage.getByText('佣金转入余额').first()).toBeVisible()
  await expect(walletPage.getByText('+20.00').first()).toBeVisible()
})

test('the team: nested referrals in the centre and the flat team page', async ({ page }, testInfo) => {
  await signIn(page)
  await page.goto('/#/pages/commission/index')
  const centre = onRoute(page, 'pages/commission/index')
  await centre.getByRole('tab', { name: '粉丝列表' }).click()
  // Each level appears by opening the one above it: a tap on a top card brings up the second
  // level, and a tap there the third.
  await centre.locator('.referral--top .referral__card').first().click()
  await centre.locator('.referral--l2 .referral__card').first().click()
  await expect(centre.locator('.referral--l3')).toContainText('三级好友')
  await centre.locator('.referral--top').first().scrollIntoViewIfNeeded()
  await snap(page, testInfo, 'distribution-referrals')

  await page.goto('/#/pages/commission/team')
  const team = onRoute(page, 'pages/commission/team')
  await expect(team.locator('.team-row')).toHaveCount(12)
  await expect(team.locator('.team-row').first()).toContainText('加入时间：2027-04-28')
  await snap(page, testInfo, 'distribution-team')
})

test('the invitation poster is drawn with the user code and saved', async ({ page }, testInfo) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
  // The wait is set up before the page opens, as the poster asks for its code while loading.
  const code = page.waitForResponse((r) => r.url().includes('/api/qrcode/picture'))
  await page.goto('/#/pages/commission/share-poster')
  const poster = activePage(page)
  const canvas = poster.locator('canvas.poster-painter')
  await expect(canvas).toBeVisible()
  // The invitation link is itself a parameter of the picture request, so it is looked for in
  // encoded form: "auth-page%3Fspm%3D10001.10".
  expect((await code).url()).toContain(encodeURIComponent('auth-page?spm=10001.10'))
  // The canvas is visible before anything is drawn on it, so its centre pixel is polled. The
  // fourth value of a pixel is its opacity, which is 0 on an untouched canvas. The width is tested
  // first because reading pixels needs a canvas with a size.
  await expect
    .poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.width > 0 && el.getContext('2d')!.getImageData(el.width / 2, el.height / 2, 1, 1).data[3] > 0))
    .toBe(true)
  await expect(poster.getByRole('button', { name: '保存图片' })).toBeVisible()
  await snap(page, testInfo, 'distribution-poster')

  await poster.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('权限说明')).toBeVisible()
  // Saving goes on only after the permission notice is acknowledged, so the download is awaited
  // from just before that tap and not from the save button.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '知道了' }).click()
  expect((await download).suggestedFilename()).toMatch(/^invite-poster-\d+\.jpg$/)
  await expect(toast(page)).toContainText('已保存到相册')
})

test('every distribution screen draws', async ({ page }, testInfo) => {
  await signIn(page)
  // Each route is paired with a text that its screen must show, so an empty page fails. To cover
  // another screen, add a pair here.
  for (const [route, text] of [
    ['pages/commission/income', '我的佣金（元）'],
    ['pages/commission/apply', '成为岚徕团长'],
    ['pages/commission/certificate', '保存图片'],
    ['pages/user/account/account-manager-qrcode', '上传微信收款码'],
  ] as const) {
    await page.goto(`/#/${route}`)
    await expect(onRoute(page, route).getByText(text).first()).toBeVisible()
    // The picture is named after the last part of the route: "pages/commission/income" gives
    // "distribution-income".
    await snap(page, testInfo, `distribution-${route.split('/').pop()}`)
  }
  await expect(onRoute(page, 'pages/user/account/account-manager-qrcode')).toBeVisible()
})

test('the certificate asks for the real name first, then is drawn with it', async ({ page }, testInfo) => {
  const { token } = await signIn(page)
  const me = await devApi(page, token, '/user/get_user_info')
  // Clears the real name, which an earlier run has filled in, so that the page has to ask for it.
  // The other fields are sent back as they were just read, to leave the rest of the profile alone.
  await devApi(page, token, '/user/set_user_info', { nickname: me.nickname, avatar_src: me.avatar_src, avatar_id: me.avatar_id, real_name: '' })
  // Catches the first certificate response from page load onwards. Its request is later checked to
  // carry the typed name, which shows that none was answered earlier with an empty one.
  const generated = page.waitForResponse((r) => r.url().includes('/user/gen_distributor_certificate'))
  await page.goto('/#/pages/commission/certificate')
  const cert = onRoute(page, 'pages/commission/certificate')
  await expect(toast(page)).toContainText('请先完善实名信息')
  await expect(cert.getByText('证书生成中...')).toBeVisible()
  await page.getByPlaceholder('输入真实姓名').fill('林小满')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  expect((await generated).request().postDataJSON()).toEqual({ real_name: '林小满' })
  await expect(cert.getByText('证书生成中...')).toBeHidden()
  await expect(cert.getByRole('img', { name: '授权证书' })).toHaveAttribute('src', /certificate_picture\?name=/)
  await expect(cert.getByRole('button', { name: '保存图片' })).toBeEnabled()
  // The name form and the toast have to be gone before the picture is taken, or they could cover
  // the certificate.
  await expect(page.getByPlaceholder('输入真实姓名')).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await snap(page, testInfo, 'distribution-certificate-drawn')
})
