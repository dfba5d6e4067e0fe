import { expect, test, type Route } from '@playwright/test'
import { activePage } from './support'

const envelope = (code: number, data: unknown) => ({ code, data, msg: code === 1 ? '' : '服务异常', show: 0 })

const failures: [string, (route: Route) => Promise<void>][] = [
  ['answers 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  ['is aborted', (route) => route.abort('failed')],
  ['answers code 0', (route) => route.fulfill({ json: envelope(0, []) })],
  ['answers code -1', (route) => route.fulfill({ json: envelope(-1, []) })],
  ['carries data null', (route) => route.fulfill({ json: envelope(1, null) })],
  ['carries data that is not an object', (route) => route.fulfill({ json: envelope(1, 'home') })],
]

for (const [name, fail] of failures) {
  test(`the launch's home design request ${name}: a failure state with "重新加载", and the retry draws the home page`, async ({
    page,
  }) => {
    let failing = true
    await page.route('**/api/mall/diy/fetch_index_data', (route) => (failing ? fail(route) : route.continue()))
    await page.goto('/')
    const home = page.locator('#lanlai-frame .rt-page[data-route="pages/index/index"]')
    const retry = home.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await expect(home.getByText('首页').first()).toBeVisible()
    failing = false
    const order: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (path.endsWith('/diy/fetch_index_data') || path.endsWith('/setting/list')) order.push(path)
    })
    await retry.click()
    // The designed page's first screen is drawn (the widgets further down come as the page scrolls).
    await expect(home.locator('.w-graphicnavigation')).toContainText('日常保洁')
    await expect(retry).toHaveCount(0)
    await expect(page.locator('.vx-tabbar')).toBeVisible()
    expect(order).toEqual(['/api/mall/diy/fetch_index_data', '/api/mall/setting/list'])
  })
}

test('a failed settings request still draws the home design that arrived', async ({ page }) => {
  await page.route('**/api/mall/setting/list', (route) => route.fulfill({ status: 500, body: '' }))
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(activePage(page).locator('.w-graphicnavigation')).toContainText('日常保洁')
  await expect(page.locator('.vx-tabbar')).toBeVisible()
})
