/*
 * Follows a visitor through the browsing pages: keyword search and price sort, the flash sale, a
 * goods poster, the mall categories and the post feed. Each test opens its own start page and
 * keeps the active page as a locator, which is resolved at each use and so still works after the
 * content changes. Reads that do not retry, such as `prices` or the column heights, come after a
 * check that the content is there, or are polled.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap } from './support'

/**
 * Returns the prices in the order shown. Everything but digits and dots is removed first, so
 * "￥39.90" becomes 39.9. The texts are read at once without waiting, and a list with no rows gives
 * an empty array.
 */
const prices = (page: Page) =>
  activePage(page)
    .locator('.goods-cell__price')
    .allTextContents()
    .then((list) => list.map((t) => Number(t.replace(/[^\d.]/g, ''))))

test('a keyword from the home search box: the search results, the goods list and its price sort', async ({ page }, testInfo) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
  await page.goto('/')
  const home = page.locator('.rt-page[data-route="pages/index/index"]')
  await home.locator('.w-search__field').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/search$/)

  const search = activePage(page)
  await expect(search.locator('.search-suggest__tag').first()).toBeVisible()
  await expect(search.locator('.search-suggest__word').first()).toHaveText('空调清洗')
  await expect(search.locator('.search-suggest__cate')).toHaveCount(8)
  await snap(page, testInfo, 'search-suggestions')

  // The spaces around the word are part of the test: the search must still find its three
  // services, and the goods list must later receive the keyword with its spaces, since
  // `toHaveValue` compares exactly.
  await search.getByRole('searchbox').fill('  上门 ')
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('.search-results__count')).toHaveText('找到 3 个相关服务')
  await expect(search.locator('.search-card')).toHaveCount(3)
  await snap(page, testInfo, 'search-results')

  await search.getByRole('button', { name: '查看全部结果>' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/list\?key_word=/)
  const list = activePage(page)
  await expect(list.getByRole('searchbox')).toHaveValue('  上门 ')
  await expect(list.locator('.goods-cell')).toHaveCount(3)
  // The order before sorting is the base for both expectations, so no prices are fixed here. The
  // row count above makes sure that the list is loaded.
  const shown = await prices(page)

  // Without `exact`, the name would match any button that merely contains 价格.
  await list.getByRole('button', { name: '价格', exact: true }).click()
  // Polled because the old order may still be on screen right after the tap. The copy keeps
  // `sort`, which works in place, from reordering `shown`.
  await expect.poll(() => prices(page)).toEqual([...shown].sort((a, b) => a - b))
  await expect(list.locator('.sort-tabs__arrows')).toHaveAttribute('src', '/static/icon/arrow-ud-up.png')
  await list.getByRole('button', { name: '价格从低到高' }).click()
  await expect.poll(() => prices(page)).toEqual([...shown].sort((a, b) => b - a))
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'goods-list')

  // The new search was kept in the history.
  await page.goBack()
  // Going back in the browser leaves the goods list for the results; the page's own button then
  // returns from the results to the suggestions, where the first word was 空调清洗 at the start.
  await search.getByRole('button', { name: '返回' }).click()
  await expect(search.locator('.search-suggest__word').first()).toHaveText('上门')
})

test('the flash-sale page counts the running slot down, second by second', async ({ page }, testInfo) => {
  // Installed before the page opens, so that its scripts see this time from their first call. The
  // clock then runs on by itself, which the countdown needs.
  await page.clock.install({ time: new Date('2027-05-06T10:20:00') })
  await page.goto('/#/pages/goods/seckill')
  const sale = activePage(page)
  const clock = sale.locator('.seckill-page__clock')
  // From 10:20:00 to the next slot at 12:00 is 01:40:00. The pattern accepts that value or
  // 01:39:50 to 01:39:59, which leaves about ten seconds for loading.
  await expect(clock).toHaveText(/^01 : 39 : 5\d$|^01 : 40 : 00$/)
  const first = await clock.textContent()
  await expect(clock).not.toHaveText(first ?? '')
  await expect(sale.locator('.seckill-page__start')).toHaveText(['00:00', '12:00', '16:00', '20:00'])
  await expect(sale.locator('.goods-seckill__row')).toHaveCount(3)
  await snap(page, testInfo, 'flash-sale')

  await sale.locator('.goods-seckill__row').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\?id=101&seckillId=510&type=seckill$/)
})

test('a goods poster is drawn with its code and saved as a download after the storage explanation', async ({ page }, testInfo) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
  // The wait starts before the navigation and is awaited afterwards; started later, it could miss
  // a fast response.
  const code = page.waitForResponse((r) => r.url().includes('/api/qrcode/picture'))
  await page.goto('/#/pages/goods/poster?id=105')
  const poster = activePage(page)
  const canvas = poster.locator('canvas.poster-painter')
  await expect(canvas).toBeVisible()
  // The response only shows that the code has arrived, not that it is drawn. The poll below
  // therefore reads one pixel at half the width and a third of the height: an untouched canvas is
  // transparent there, with alpha 0.
  await code
  // Drawn: the goods picture's area is not empty.
  await expect
    .poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.width > 0 && el.getContext('2d')!.getImageData(el.width / 2, el.height / 3, 1, 1).data[3] > 0))
    .toBe(true)
  await snap(page, testInfo, 'goods-poster')

  await poster.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('权限说明')).toBeVisible()
  // Listening starts before the tap that closes the explanation, because that tap sets off the
  // download.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '知道了' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^poster-105-\d+\.jpg$/)
  await expect(page.locator('.rt-toast')).toContainText('已保存到相册')

  // The second save downloads directly: nothing is tapped to close an explanation this time.
  const again = page.waitForEvent('download')
  await poster.getByRole('button', { name: '保存图片' }).click()
  expect((await again).suggestedFilename()).toMatch(/\.jpg$/)
})

test('the mall by categories, and the feed in two columns that opens a post', async ({ page }, testInfo) => {
  await signIn(page)
  await page.goto('/#/pages/mall/index')
  const mall = activePage(page)
  await expect(mall.locator('.mall__cate--on')).toHaveText('全部')
  await expect(mall.locator('.w-goodslist__card').first()).toBeVisible()
  await mall.getByRole('button', { name: '清洁用品' }).click()
  // Choosing a category also selects a subcategory, with no further tap.
  await expect(mall.locator('.mall__sub--on')).toHaveText('洗衣用品')
  // A list given to `toHaveText` must match in number and order, so goods left over from the
  // previous category would fail here.
  await expect(mall.locator('.w-goodslist__title')).toHaveText(['四合一洗衣凝珠 52 颗'])
  await mall.getByRole('button', { name: '厨房清洁' }).click()
  await expect(mall.locator('.w-goodslist__title')).toHaveText(['厨房重油污清洁剂 500ml'])
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'mall')

  await page.goto('/#/pages/creation/index')
  const feed = activePage(page)
  const columns = feed.locator('.waterfall__column')
  await expect(columns).toHaveCount(2)
  await expect(feed.locator('.creation-card')).toHaveCount(8)
  // Balanced by height: neither column is far taller than the other.
  const heights = await columns.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
  // The difference must stay below half the taller column: 1200 and 800 pass, since 400 is under
  // 600, while 1200 and 500 fail with 700.
  expect(Math.abs(heights[0] - heights[1])).toBeLessThan(Math.max(...heights) / 2)
  await expect(page.locator('.rt-loading')).toBeHidden()
  await snap(page, testInfo, 'feed')

  await feed.locator('.creation-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/creation\/detail\?id=9001$/)
  const detail = activePage(page)
  await expect(detail.locator('.mixed-swiper__counter')).toHaveText('1/2')
  await expect(detail.locator('.creation-goods__title')).toHaveText('日常保洁 3 小时')
  await snap(page, testInfo, 'post-detail')
})
