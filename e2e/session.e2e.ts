/*
 * Checks what a launch makes of what it is given: a stored session, links in the server's tab bar,
 * or a share link in the address. Each test ends on the route of the active page and on what the
 * app left in localStorage. Replies are awaited or replaced through the browser's network layer,
 * so the app itself runs unchanged.
 */
import { expect, test } from '@playwright/test'
import { activePage as active, signIn } from './support'

test('a stored session survives a reload: the launch signs in to chat with the stored token', async ({ page }) => {
  const { token } = await signIn(page)
  // The first launch and a reload both find the stored session.
  for (const load of [() => page.goto('/'), () => page.reload()]) {
    // The wait is set up before the load and awaited after it; set up later, it could miss a quick
    // reply and run into its timeout.
    const sig = page.waitForResponse((r) => r.url().endsWith('/im/user/get_sig'))
    await load()
    await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
    const res = await sig
    expect(res.request().headers()['x-token']).toBe(token)
    expect((await res.json()).code).toBe(1)
  }
  // The chat sign-in finishes after the signature arrives; its record follows.
  const stored = () => page.evaluate(() => localStorage.getItem('im_login_status') ?? '')
  await expect.poll(stored).toContain('u10001')
  // The record names the user but must not hold the signature that was fetched for the sign-in.
  expect(await stored()).not.toContain('sig')
})

test('a link of type 11 opens an https page in the web view titled "详情"; a javascript: link is refused', async ({ page }) => {
  // The outside page is answered here, so the iframe loads without a network.
  await page.route('https://h5.example.cn/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>promo</p>' }))
  // The pattern ends at the path, so a request with a query string would pass by and the two extra
  // tabs would be missing.
  await page.route('**/api/mall/diy/fetch_index_data', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.tabbar.push(
      { name: '活动', selected: '', unselected: '', path: 'https://h5.example.cn/promo', type: 11, appid: '' },
      { name: '坏链接', selected: '', unselected: '', path: 'javascript:alert(1)', type: 11, appid: '' },
    )
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  const bar = page.locator('.vx-tabbar')
  await bar.getByText('坏链接').click()
  // The right result is that nothing happens, which holds at once; the pause leaves time for a
  // wrong navigation to show.
  await page.waitForTimeout(300)
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await bar.getByText('活动').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/webview/index')
  await expect(active(page).locator('iframe')).toHaveAttribute('src', 'https://h5.example.cn/promo')
  await expect(active(page).getByText('详情').first()).toBeVisible()
  // Opening the web view leaves no address behind under this key.
  expect(await page.evaluate(() => localStorage.getItem('webview_src'))).toBeNull()
})

test('a launch through a share link ends on the shared goods detail', async ({ page }) => {
  // The parts of spm are told apart by their results: 99, the third, becomes the goods id, and 12,
  // the first, the shareId in the log.
  await page.goto('/#/pages/common/auth-page?spm=12.2.99.4.1')
  await expect(active(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?id=99$/)
  const log = await page.evaluate(() => localStorage.getItem('shareLog') ?? '')
  expect(log).toContain('"shareId":"12"')
})
