/*
 * Covers the technician and merchant screens from both sides: a user who finds, follows and
 * applies, and a clerk who verifies vouchers, reads the records and binds to a shop. The tests
 * sign in first, some as the default account and some as a second one, then move through the
 * screens and check the route or the text that follows. Where a double tap or a submit must send
 * one request, countRequests is started just before the action and read after the success toast.
 * Screenshots go through snap with the shared SETTLED options.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap } from './support'

/** Screenshots wait for the loading overlay to fade. */
const SETTLED = { hidden: ['.rt-loading'], pause: 300 }

/**
 * Held in memory as a buffer, so the file choosers below need no file on disk.
 */
const PICTURE = { name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
// The device stands beside 李师傅 in 上城区.
test.use({ geolocation: { latitude: 30.2705, longitude: 120.1605 }, permissions: ['geolocation'] })

/** Requests to one API path, counted from the first call on. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in this closure and the listener stays on the page, so the returned function
  // gives the number at the moment it is called. Other methods than POST are left out.
  let n = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) n++
  })
  return () => n
}

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
})

test('technicians near the user in the list and on the map; a card leads to the home page, followed once for a double tap', async ({ page }, testInfo) => {
  // The second account: the first one's follows are another test's fixture.
  await signIn(page, '13900139000')
  await page.goto('/#/pages/appointment/index')
  const screen = activePage(page)
  await expect(screen.locator('.app-header__area')).toHaveText('上城区')
  const cards = screen.locator('.tech-card')
  // The first card is the technician beside the device, and the second shows its distance in
  // kilometres, so the two lines together check that the nearest comes first.
  await expect(cards.first().locator('.tech-card__name')).toHaveText('李师傅')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(1)).toContainText('公里')
  await snap(page, testInfo, 'appointment-list', SETTLED)

  await screen.getByRole('radio', { name: '地图' }).click()
  const map = screen.locator('#technicianMap')
  await expect(map).toBeVisible()
  const tiles = map.locator('img.leaflet-tile')
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(3)
  expect(await tiles.first().getAttribute('src')).toMatch(/\/api\/tiles\/\d+\/\d+\/\d+\.png$/)
  // The user and the three featured technicians.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4)
  await expect(map.locator('.rt-map-callout')).toHaveText('我的位置')
  await snap(page, testInfo, 'appointment-map', SETTLED)

  await map.locator('.leaflet-marker-icon[title="王师傅"]').click()
  const modal = page.locator('.tech-modal')
  await expect(modal.locator('.tech-modal__name')).toContainText('王师傅')
  await snap(page, testInfo, 'technician-modal', SETTLED)
  await modal.getByRole('button', { name: '立即预约' }).click()
  await expect(page).toHaveURL(/#\/pages\/merchant\/detail\?id=3004$/)

  const home = activePage(page)
  await expect(home.locator('.shop-info__name')).toHaveText('王师傅')
  // Either block may be there, or both; first() keeps the locator to one element, since
  // toBeVisible fails in strict mode when several match.
  await expect(home.locator('.service-grid, .review-list').first()).toBeVisible()
  const follows = countRequests(page, '/collection/add')
  const follow = home.locator('.shop-info__follow')
  await expect(follow).toHaveText('+ 关注')
  // Two clicks in quick succession. The count is read after the label and the toast have changed,
  // when the request has had its answer, and has to be exactly 1.
  await follow.dblclick()
  await expect(follow).toHaveText('已关注')
  await expect(page.locator('.rt-toast')).toContainText('已关注技师')
  expect(follows()).toBe(1)
  await snap(page, testInfo, 'merchant-home', SETTLED)

  // Back on the list, a card opens the same home page directly.
  await page.goto('/#/pages/appointment/index')
  await activePage(page).locator('.tech-card', { hasText: '李师傅' }).getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(/#\/pages\/merchant\/detail\?id=3001$/)
})

test("a clerk verifies another buyer's voucher by its typed code once, and the buyer sees it verified", async ({ page }, testInfo) => {
  await signIn(page)
  await page.goto('/#/pages/shop/index')
  const bench = activePage(page)
  await expect(bench.locator('.workbench__name')).toHaveText('林小满（管理员）')
  await expect(bench.locator('.workbench__record').first()).toBeVisible()
  await snap(page, testInfo, 'clerk-workbench', SETTLED)

  await bench.getByRole('button', { name: '券码核销' }).click()
  // The exact match keeps out other fields whose label merely contains these characters.
  await page.getByLabel('券码', { exact: true }).fill('905010002')
  await page.locator('.workbench__code-btn').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/apply\?code=905010002$/)

  const verify = activePage(page)
  const row = verify.locator('.verify__row')
  await expect(row).toHaveCount(1)
  await row.getByRole('checkbox').click()
  // Both units of the line.
  await row.getByRole('button', { name: '增加' }).click()
  const uses = countRequests(page, '/clerk/use')
  // Verification uses up the voucher, so a second click must not send a second request; the count
  // is checked below, once the workbench is open again.
  await verify.locator('.verify__go').dblclick()
  await expect(page.locator('.rt-toast')).toContainText('核销成功')
  await expect(page).toHaveURL(/#\/pages\/shop\/index$/, { timeout: 5000 })
  expect(uses()).toBe(1)
  // 9050 is the id of the order opened below as the buyer, which ties the newest record to the
  // voucher just verified.
  await expect(activePage(page).locator('.workbench__record').first()).toContainText('9050')

  // The buyer's own order detail.
  await signIn(page, '13900139000')
  // The second account owns this order. Its status, now waiting for a review, shows that the
  // clerk's action reached the buyer's side.
  await page.goto('/#/pages/order/detail?id=9050')
  await expect(activePage(page).locator('.order-detail__status')).toHaveText('待评价')
})

test('a join-us application as a technician with pictures goes out and is listed as waiting', async ({ page }, testInfo) => {
  await signIn(page, '13900139000')
  await page.goto('/#/pages/merchant/join-us')
  const screen = activePage(page)
  await expect(screen.locator('.join-us__title')).toHaveText('加入岚徕优居')
  await screen.locator('.join-role', { hasText: '我是技师' }).click()

  const form = page.locator('.apply-popup__form')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('周一鸣')
  await form.getByPlaceholder('请输入手机号码').fill('13900139000')
  await form.getByPlaceholder('请输入联系电话').fill('13900139000')
  await form.getByPlaceholder('请输入身份证号').fill('330102199001011234')

  await form.getByRole('button', { name: '请选择服务区域' }).click()
  // Found by its title, because the region and gender pickers share the same class.
  const regionPicker = page.locator('.vx-picker').filter({ hasText: '选择省市区' })
  // The third column holds the districts. Confirming before they are there would have nothing to
  // choose; no column is touched, so the picker's first offer, 上城区, is what the form must show.
  await expect(regionPicker.locator('.van-picker-column').nth(2)).toContainText('上城区')
  await page.waitForTimeout(300)
  await regionPicker.locator('.vx-picker__confirm').click()
  await expect(form).toContainText('浙江省杭州市上城区')

  await form.getByRole('button', { name: '请选择性别' }).click()
  const genderPicker = page.locator('.vx-picker').filter({ hasText: '选择性别' })
  await page.waitForTimeout(300)
  await genderPicker.locator('.vx-picker__confirm').click()
  await expect(form).toContainText('男')

  for (const label of ['上传头像', '上传身份证正面', '上传身份证反面']) {
    // The chooser event is awaited from before the click, as it may fire during the click itself.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: label }).click()
    await (await chooser).setFiles(PICTURE)
    // Once a picture is in, its button changes from upload to delete: 上传头像 becomes 删除头像. Waiting
    // for that finishes one picture before the next chooser opens.
    await expect(form.getByRole('button', { name: label.replace('上传', '删除') })).toBeVisible()
  }
  await snap(page, testInfo, 'join-us-form', SETTLED)

  const adds = countRequests(page, '/merchant_apply/add')
  await page.locator('.apply-popup__btn--main').click()
  await expect(page.locator('.rt-toast')).toContainText('申请提交成功')
  await expect(form).toBeHidden()
  expect(adds()).toBe(1)

  await screen.getByRole('button', { name: '查询申请记录' }).click()
  const card = page.locator('.apply-records__card').first()
  await expect(card).toContainText('技师申请')
  await expect(card.locator('.status-tag')).toHaveText('待审核')
  await expect(card.getByRole('button', { name: '关闭申请' })).toBeVisible()
})

test('the merchant list from the home widget, the records list and the binding page draw their screens', async ({ page }, testInfo) => {
  await signIn(page)
  await page.goto('/')
  const more = activePage(page).locator('.w-merchant-list__more')
  // The widget is made as it comes near the viewport.
  await page.mouse.move(187, 400)
  // Scrolls by 700 px a round until the widget's link exists, for at most 20 rounds: 14,000 px and
  // about 4 seconds of pauses. If it is still missing then, the steps on the link below wait for
  // it and fail by timeout.
  for (let i = 0; i < 20 && !(await more.count()); i++) {
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(200)
  }
  await more.scrollIntoViewIfNeeded()
  await more.click()
  await expect(page).toHaveURL(/#\/pages\/merchant\/list\?listQuery=/)
  const list = activePage(page)
  await expect(list.locator('.merchant-list__row').first()).toContainText('岚徕家政服务中心')
  await snap(page, testInfo, 'merchant-list', SETTLED)
  await list.locator('.merchant-list__row').first().getByRole('button', { name: '进店逛逛' }).click()
  await expect(page).toHaveURL(/#\/pages\/merchant\/detail\?id=2001$/)
  await expect(activePage(page).locator('.service-grid__item').first()).toBeVisible()

  await page.goto('/#/pages/shop/log')
  await expect(activePage(page).locator('.van-cell').first()).toBeVisible()

  // The scene is encoded twice: %25 stands for a percent sign, so x%253D42 decodes to x%3D42 and
  // then to x=42.
  await page.goto('/#/pages/shop/bind?scene=x%253D42')
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText('您是否成为净享家电清洗的核销员')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(activePage(page).locator('.bind-state__text')).toHaveText('绑定成功')
})
