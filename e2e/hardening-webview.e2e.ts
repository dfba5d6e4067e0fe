import { expect, test } from '@playwright/test'
import { activePage, signIn } from './support'

// A document under the API base path comes from the app's own origin; its frame must not.
const NOSY_AGREEMENT = `<!doctype html><meta charset="utf-8"><h1>用户协议正文</h1><p id="probe">pending</p>
<script>
  const probe = document.getElementById('probe')
  try {
    parent.__leaked = parent.localStorage.getItem('token')
    probe.textContent = 'read'
  } catch (err) {
    probe.textContent = 'blocked'
  }
</script>`

test('the agreement shows in the web view, and its script cannot read the app storage (token included)', async ({ page }) => {
  await signIn(page)
  await page.route('**/api/agreement', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: NOSY_AGREEMENT }))
  await page.goto('/#/pages/login/login')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await activePage(page).getByText('《用户协议》').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/webview/index')
  const frame = page.frameLocator('#lanlai-frame .rt-page--active iframe')
  await expect(frame.locator('h1')).toHaveText('用户协议正文')
  await expect(frame.locator('#probe')).toHaveText('blocked')
  expect(await page.evaluate(() => (window as unknown as { __leaked?: unknown }).__leaked)).toBeUndefined()
})
