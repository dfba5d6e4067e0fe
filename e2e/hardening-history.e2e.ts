import { expect, test } from '@playwright/test'
import { activePage } from './support'

test("the browser's forward after a back is undone, and every later back still moves", async ({ page }) => {
  await page.goto('/')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/goods/list'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods/list')
  await page.evaluate(() => (location.hash = '#/pages/article/list?cid=2'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/article/list')

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods/list')
  await page.goForward()
  // The article list was closed: the browser is stepped back to the page on top.
  await expect(page).toHaveURL(/#\/pages\/goods\/list$/)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/goods/list')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
