/*
 * Measures layout on a 375-pixel-wide screen: title bar buttons, the money sheets, the after-sale
 * sheet and the about page. Each test signs in first on an iOS preset. Positions are read through
 * box, which waits until a part has stopped moving, so that the numbers do not come from the
 * middle of an animation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, devApi, presetDevice, signIn } from './support'

test.use({ deviceScaleFactor: 2, hasTouch: true })

/**
 * Right-hand margins are worked out from this, so it has to equal the width the pages are really
 * drawn at.
 */
const WIDTH = 375

let token = ''
test.beforeEach(async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  token = (await signIn(page)).token
})

/** Where a part sits once it has stopped moving (sheets slide in). */
async function box(l: Locator) {
  await expect(l).toBeVisible()
  // The empty start equals no JSON text, so at least two readings are taken. With x at 375, 120
  // and 120, the third reading matches the second and ends the poll.
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await l.boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  return (await l.boundingBox())!
}

async function openCentre(page: Page): Promise<Locator> {
  await page.goto('/#/pages/commission/index')
  const screen = activePage(page)
  await expect(screen.getByText('分享赚佣金')).toBeVisible()
  return screen
}

test('the distribution centre: its title bar holds the certificate and share at the right; the money sheets sit in the middle', async ({ page }) => {
  const screen = await openCentre(page)
  const share = await box(screen.getByRole('button', { name: '分享海报' }))
  const certificate = await box(screen.getByRole('button', { name: '我的证书' }))
  // The gap right of the button: x 330 and width 30 leave 375 - 360 = 15, which passes.
  expect(WIDTH - (share.x + share.width)).toBeLessThan(20)
  expect(certificate.x).toBeGreaterThan(WIDTH / 2)

  for (const [opener, sheet] of [
    ['立即提现', '.withdraw-modal'],
    ['转入余额', '.transfer-modal'],
  ]) {
    await screen.getByRole('button', { name: opener }).tap()
    const b = await box(page.locator(sheet))
    expect(b.width).toBeLessThan(WIDTH)
    // Compares the left gap with the right one. A sheet 315 wide at x 30 leaves 30 on both sides,
    // a difference of 0; less than one pixel is allowed for rounding.
    expect(Math.abs(b.x - (WIDTH - b.x - b.width)), sheet).toBeLessThan(1)
    // Closed before the next round, so that it does not lie over the next opener.
    await page.locator(`${sheet} [aria-label="关闭"]`).tap()
    await expect(page.locator(sheet)).toBeHidden()
  }
})

test('the after-sale sheet keeps the usual side padding', async ({ page }) => {
  // Any paid goods order without an after-sale yet: other tests move the dev orders on.
  type Row = { id: number; status: number; refund_status: number }
  const rows: Row[] = []
  // The list is asked for one delivery type at a time, and the first 50 orders of each are
  // gathered.
  for (const type of [1, 2, 3, 4, 5]) {
    rows.push(...(await devApi<{ list: Row[] }>(page, token, '/mall/orders/list', { page: 1, size: 50, delivery_type: type })).list)
  }
  // Number matters if refund_status arrives as text: the string "0" is truthy, so a bare negation
  // would drop orders that have no after-sale.
  const order = rows.find((o) => o.status >= 20 && o.status < 50 && !Number(o.refund_status))
  expect(order).toBeDefined()
  await page.goto(`/#/pages/order/detail?id=${order!.id}`)
  await activePage(page).getByRole('button', { name: '售后', exact: true }).tap()
  for (const part of ['.refound-popup__chip', '.refound-popup__line']) {
    const b = await box(page.locator(part).first())
    expect(b.x, part).toBeGreaterThanOrEqual(12)
  }
  const line = await box(page.locator('.refound-popup__line').first())
  expect(WIDTH - line.x - line.width).toBeGreaterThanOrEqual(12)
})

test('the about page ends its slogan on the first screen', async ({ page }) => {
  await page.goto('/#/pages/user/aboutus')
  const slogan = await box(activePage(page).getByText('岚徕优居致力于为用户提供便捷、专业的家政服务。'))
  // The bottom edge counts, not the top, so a slogan cut off by a 667-pixel screen fails.
  expect(slogan.y + slogan.height).toBeLessThanOrEqual(667)
  const scroll = await activePage(page).evaluate((el) => {
    // Finds boxes, the page itself included, whose content is over a pixel taller than they are.
    // Those with visible overflow are left out, since they spill over without scrolling
    // themselves.
    const boxes = [el, ...el.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible')
    return boxes.length
  })
  expect(scroll).toBe(0)
})
