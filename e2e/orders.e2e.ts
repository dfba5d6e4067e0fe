/*
 * Takes orders through their life after payment: listing, verification code, receipt, refund,
 * evaluation, and the picture grid used for proofs. beforeEach presets the device and signs in, so
 * the tests can open an order or a list directly by its hash. Several of them change the order
 * they work on; the refund, evaluation and picture grid tests use orders 9003, 9004 and 9121, so
 * they do not disturb one another. Results are read from the status, tab or page the user would
 * see next.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap } from './support'

/** The loading overlay fades out after its load; the picture is of what stays. */
const SETTLED = { hidden: ['.rt-loading'], pause: 300 }

// A whole 1×1 picture, so the one served back can be drawn.
const PICTURE = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
}

/**
 * Checks the question before pressing the button, so that a different dialog is not confirmed by
 * mistake.
 */
async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.rt-modal')
  await expect(modal).toContainText(text)
  await modal.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
})

test('the order list shows the orders of every delivery type on their own cards', async ({ page }, testInfo) => {
  // Delivery type, the class of the card it is drawn with, and a goods title to find. Type 6, the
  // home services, has a card of its own.
  const expected: Array<[number, string, string]> = [
    [1, '.order-item', '免手洗旋转拖把套装'],
    [2, '.order-item', '厨房重油污清洁剂'],
    [3, '.order-item', '不锈钢保温水杯'],
    [4, '.order-item', '可折叠收纳箱'],
    [5, '.order-item', '四合一洗衣凝珠'],
    [6, '.service-order-item', '日常保洁 3 小时'],
  ]
  for (const [type, card, title] of expected) {
    await page.goto(`/#/pages/order/index?delivery_type=${type}`)
    const list = activePage(page)
    // The cards are filtered by title before first() picks one, so the order may stand anywhere in
    // the list.
    await expect(list.locator(card).filter({ hasText: title }).first()).toBeVisible()
    if (type === 1) await snap(page, testInfo, 'order-list-express', SETTLED)
    if (type === 6) await snap(page, testInfo, 'order-list-service', SETTLED)
  }
})

test('a store-verification order shows its code to the clerk', async ({ page }, testInfo) => {
  await page.goto('/#/pages/order/index?delivery_type=2')
  const list = activePage(page)
  await list.getByRole('tab', { name: '待使用' }).click()
  const card = list.locator('.order-item').filter({ hasText: '厨房重油污清洁剂' })
  await card.locator('.order-status').getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=9010$/)
  const detail = activePage(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('待使用')
  await expect(detail.locator('.checkoff-order__digits')).toHaveText('901011001')
  await expect(detail.locator('.checkoff-order__qr img')).toHaveAttribute('alt', '核销二维码')
  await expect(detail.locator('.checkoff-order .shop-box')).toContainText('岚徕生活馆·解放路店')
  await snap(page, testInfo, 'order-detail-verification', SETTLED)
})

test('confirming receipt of a shipped order moves it to the tab of orders to evaluate', async ({ page }, testInfo) => {
  await page.goto('/#/pages/order/index?delivery_type=1&state=3')
  const list = activePage(page)
  await expect(list.locator('.w-tabs__tab.is-active')).toHaveText('待收货')
  // The locator is resolved again at each use. After the receipt is confirmed it must match
  // nothing in this tab, and the same title is then looked for under the next one.
  const card = list.locator('.order-item').filter({ hasText: '新疆长绒棉毛巾' })
  await card.getByRole('button', { name: '确认收货' }).click()
  await confirmModal(page, '您是否已经确认收到货物?')
  await expect(card).toHaveCount(0)
  await list.getByRole('tab', { name: '待评价' }).click()
  await expect(list.locator('.order-item').filter({ hasText: '新疆长绒棉毛巾' })).toBeVisible()
  await snap(page, testInfo, 'order-list-moved', SETTLED)
})

test('a refund on a paid order: apply, follow it on the after-sale page, withdraw it', async ({ page }, testInfo) => {
  await page.goto('/#/pages/order/detail?id=9003')
  const detail = activePage(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('待发货')
  await snap(page, testInfo, 'order-detail-express', SETTLED)
  await detail.locator('.order-detail__bar').getByRole('button', { name: '售后' }).click()
  const popup = page.locator('.refound-popup')
  // This kind of refund is chosen from the start, so the test goes to the next step without
  // picking one.
  await expect(popup.locator('.refound-popup__chip.is-active')).toHaveText('仅退款')
  await page.getByRole('button', { name: '下一步' }).click()
  await popup.getByPlaceholder('请输入退款说明').fill('不想要了，还没发货')
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: '上传照片' }).click()
  await (await chooser).setFiles(PICTURE)
  // The picture has to be in the grid before the form is sent.
  await expect(popup.locator('.picture-grid .vx-image')).toHaveCount(1)
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.rt-toast')).toContainText('申请已提交')

  await expect(page).toHaveURL(/#\/pages\/order\/refund\?orders_id=9003$/)
  const refund = activePage(page)
  await expect(refund.locator('.refund-page__title')).toHaveText('申请待处理')
  await expect(refund.locator('.refund-page__tip')).toHaveText('您的申请已提交，请耐心等待商家审核')
  await expect(refund).toContainText('不想要了，还没发货')
  await snap(page, testInfo, 'after-sale-page', SETTLED)
  await refund.getByRole('button', { name: '撤销申请' }).click()
  await confirmModal(page, '是否确认取消退款申请？')
  await expect(refund.locator('.refund-page__title')).toHaveText('已关闭')
  // A closed application has no actions left, so the whole bar goes, not just the withdraw button.
  await expect(refund.locator('.refund-page__bar')).toHaveCount(0)
})

test('evaluating a finished order with stars, text and a picture; the comment shows on the goods', async ({ page }, testInfo) => {
  await page.goto('/#/pages/order/detail?id=9004')
  const detail = activePage(page)
  await detail.locator('.order-detail__bar').getByRole('button', { name: '评价' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/evaluation\?id=9004$/)
  const form = activePage(page)
  await form.getByRole('radio', { name: '5星' }).click()
  await form.getByPlaceholder('期待你精彩的点评...').fill('杯子保温效果很好，做工扎实')
  const chooser = page.waitForEvent('filechooser')
  // The button's name carries the count, so finding (0/9) also shows that the grid starts empty.
  await form.getByRole('button', { name: '上传照片(0/9)' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.picture-grid .vx-image')).toHaveCount(1)
  await snap(page, testInfo, 'evaluation', SETTLED)
  // The order has more than one product, and the form rates them one after another: five stars
  // with text and a picture for the first, four stars alone for the second.
  await form.getByRole('button', { name: '下一个' }).click()
  await form.getByRole('radio', { name: '4星' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.rt-toast')).toContainText('评价成功！')
  await expect(page).toHaveURL(/#\/pages\/order\/detail\?id=9004$/)
  await expect(activePage(page).locator('.order-detail__status')).toHaveText('已完成')

  await page.goto('/#/pages/goods/comment-list?id=108')
  const first = activePage(page).locator('.comment-item').first()
  await expect(first).toContainText('杯子保温效果很好，做工扎实')
  // The picture the user chose, kept and served back by the storage.
  const picture = first.locator('img[src*="/api/oss/uploads/"]')
  await expect(picture).toHaveCount(1)
  // Gives false while the picture loads and 0 if it failed to load; a width above 0 means the
  // stored file could be drawn.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
})

test('the picture grid: a long press lifts a picture, dropping it on the foot bar deletes it', async ({ page }, testInfo) => {
  await page.goto('/#/pages/order/evaluation?id=9121')
  const form = activePage(page)
  for (let i = 1; i <= 3; i++) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.picture-grid__add').click()
    await (await chooser).setFiles(PICTURE)
    // Waits for the count to reach i before the next round, so the uploads run one at a time and
    // the grid holds exactly three tiles for the drag.
    await expect(form.locator('.picture-grid .vx-image')).toHaveCount(i)
  }
  // Mouse drags become touches once the first screen has settled.
  await page.waitForTimeout(3500)
  // Measured after the uploads, since the grid changes as tiles are added. The press goes to the
  // middle of the first tile.
  const box = (await form.locator('.drag-sort__tile').first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button is held still for half a second so that the press counts as a long one; the delete
  // bar on the next line shows that the tile was lifted.
  await page.waitForTimeout(500)
  await expect(page.locator('.drag-sort__delete')).toHaveText('拖动至此处删除')
  // Straight down to a fixed height, which has to lie within the foot bar. The ten steps send
  // moves along the way, as a real drag does, and the bar's changed text confirms that the tile is
  // over it before the release.
  await page.mouse.move(box.x + box.width / 2, 655, { steps: 10 })
  await expect(page.locator('.drag-sort__delete')).toHaveText('松手即可删除')
  await snap(page, testInfo, 'picture-grid-delete', SETTLED)
  await page.mouse.up()
  await expect(form.locator('.picture-grid .vx-image')).toHaveCount(2)
  await expect(page.locator('.drag-sort__delete')).toHaveCount(0)
  // Three pictures less the dropped one leave two, and the add button's count has to follow.
  await expect(form.locator('.picture-grid__add')).toHaveText('上传照片(2/9)')
})
