import { expect, test, type Page } from '@playwright/test'
import { activePage } from './support'

/** Paths of the files the page asked for, as they are asked for. */
function recordRequests(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (req) => paths.push(new URL(req.url()).pathname))
  return paths
}

test('the production build: zoom allowed, the icon font out of the blocking stylesheet, hashed files kept for good', async ({ page }) => {
  const requested = recordRequests(page)
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)

  const sheet = await page.locator('link[rel="stylesheet"]').first().getAttribute('href')
  const css = await page.request.get(sheet!)
  expect(await css.text()).not.toContain('data:font')
  expect(css.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  // The page itself is asked for afresh at every start.
  expect((await page.request.get('/')).headers()['cache-control']).not.toContain('immutable')

  // The font is a file of its own, fetched once an icon is drawn.
  await expect.poll(() => requested.some((p) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(p))).toBe(true)
})

test('popups and sandbox hosts nobody opened are not fetched; the feedback drawer and the packages ahead arrive after the first screen', async ({ page }) => {
  const requested = recordRequests(page)
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(activePage(page).locator('.w-common__block').first()).toBeVisible()
  await expect.poll(() => requested.some((p) => /\/FeedbackViews-[\w-]+\.js$/.test(p)), { timeout: 10_000 }).toBe(true)
  await expect.poll(() => requested.some((p) => /\/detail-[\w-]+\.js$/.test(p))).toBe(true)
  // Asked for only after the first screen's widgets were.
  const firstWidget = requested.findIndex((p) => /\/w-[\w-]+\.js$/.test(p))
  expect(firstWidget).toBeGreaterThan(-1)
  expect(requested.findIndex((p) => /\/FeedbackViews-/.test(p))).toBeGreaterThan(firstWidget)
  await page.waitForLoadState('networkidle')
  const unopened = /\/(OAuthSandbox|PushBanner|vx-auth-popup|WxAuth|vx-share|image-preview)-[\w-]+\.js$/
  expect(requested.filter((p) => unopened.test(p))).toEqual([])
})
