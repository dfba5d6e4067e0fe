/*
 * Checks how the app starts: the order of its first API calls, the page a typed hash opens, and
 * the prompt shown without a network. The first test records API paths while the home page loads
 * and then compares their positions in the list.
 */
import { expect, test } from '@playwright/test'
import { activePage, presetDevice } from './support'

test('launch against the dev API: settings fetched in order, the home route drawn in the frame', async ({ page }) => {
  const apiCalls: string[] = []
  // Listening starts before goto, or the first calls of the launch would be missed.
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/api/') && !path.startsWith('/api/static/')) apiCalls.push(path)
  })
  await page.goto('/')
  const home = page.locator('#lanlai-frame .rt-page[data-route="pages/index/index"]')
  await expect(home).toBeVisible()
  // indexOf gives -1 until the settings call is recorded, so the order is compared once that call
  // is in the list.
  await expect.poll(() => apiCalls.indexOf('/api/mall/setting/list')).toBeGreaterThan(-1)
  expect(apiCalls.indexOf('/api/mall/diy/fetch_index_data')).toBeLessThan(apiCalls.indexOf('/api/mall/setting/list'))
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a typed hash opens that page above the home page; the browser back returns', async ({ page }) => {
  await page.goto('/#/pages/article/list?cid=2')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/article/list')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('without a network the launch asks to reconnect', async ({ page }) => {
  await presetDevice(page, { networkType: 'none' })
  await page.goto('/')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('网络提示')
  await expect(dialog).toContainText('当前网络不可用，请检查网络设置')
  await expect(dialog.getByRole('button', { name: '重新连接' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
})
