/*
 * Drives the app through start-up, its page stack and a return from the background, and checks
 * what the page frames show. A frame is found by its data-route, so a test can look at one page
 * while another is in front. Two tests hold the reply to fetch_index_data behind a promise and
 * release it by hand, which fixes the order between the first drawing and the arrival of the
 * server's data.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage as active, presetDevice } from './support'

/**
 * Plays the browser's part in hiding or showing the page. The getter has to be in place before the
 * event goes out, because listeners read visibilityState when they are called. It is configurable
 * so that a second call can define it again; otherwise the return to visible would throw.
 */
async function goBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

test('signed out, opening the cart lands on the login route', async ({ page }) => {
  await page.goto('/#/pages/cart/cart')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // The login route being active does not prove this: a cart frame left underneath would pass the
  // checks above.
  await expect(page.locator('.rt-page[data-route="pages/cart/cart"]')).toHaveCount(0)
})

test("the home page shows the server's tab bar only after start-up", async ({ page }) => {
  // The promise runs its executor at once, so release is set before the route handler or the test
  // can use it.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/mall/diy/fetch_index_data*', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  await expect(home.locator('.page-app')).toBeVisible()
  // A count of 0 is true at the first look, so the pause gives a bar that comes too early the time
  // to appear.
  await page.waitForTimeout(300)
  await expect(home.locator('.vx-tabbar')).toHaveCount(0)
  release()
  const bar = home.locator('.vx-tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.van-tabbar-item')).not.toHaveCount(0)
  await expect(bar.locator('img').first()).toHaveAttribute('src', /\/api\/static\/tabbar\//)
})

test('a theme colour change repaints the living pages and reaches the home page drawn later', async ({ page }) => {
  // Runs before the page's own scripts, so the launch already finds the old colour in storage.
  await page.addInitScript(() => localStorage.setItem('rootStyles', JSON.stringify({ '--color-vxmain': '#111111' })))
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/mall/diy/fetch_index_data*', async (route) => {
    await held
    // The real reply is kept and just the one colour is laid over it; passing the response along
    // keeps its status and headers.
    const res = await route.fetch()
    const body = await res.json()
    body.data.global_color_config = { ...(body.data.global_color_config ?? {}), '--color-vxmain': '#ff3366' }
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/#/pages/goods/list')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/list')
  const main = (route: string) =>
    page.locator(`.rt-page[data-route="${route}"] .page-app`).evaluate((el) => (el as HTMLElement).style.getPropertyValue('--color-vxmain'))
  // The old colour has to be seen before the release, or the next check could not tell a repaint
  // from a first drawing.
  await expect.poll(() => main('pages/goods/list')).toBe('#111111')
  release()
  await expect.poll(() => main('pages/goods/list')).toBe('#ff3366')
  // The home page below the link is drawn once the user goes back to it, in the colour of now.
  await page.goBack()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => main('pages/index/index')).toBe('#ff3366')
})

test('on iOS, an offline return from the background shows the offline screen', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  await page.goto('/')
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  await expect(home.locator('.vx-tabbar')).toBeVisible()
  await goBackground(page, true)
  // The network drops between the two visibility changes, so the app is already offline when it
  // becomes visible again.
  await page.evaluate(() => (window as unknown as { __lanlaiRuntime: { setNetworkType(t: string): void } }).__lanlaiRuntime.setNetworkType('none'))
  await goBackground(page, false)
  await expect(home.getByText('网络连接错误，请重试')).toBeVisible()
  await expect(home.getByRole('button', { name: '重试' })).toBeVisible()
})
