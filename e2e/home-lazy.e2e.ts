import { expect, test, type Page, type Route } from '@playwright/test'
import { presetDevice } from './support'

// A position in the dev map's 西湖区; the iOS stand-in asks the browser's geolocation at once.
test.use({ geolocation: { latitude: 30.26, longitude: 120.13 }, permissions: ['geolocation'] })

const INDEX_DATA = '**/api/mall/diy/fetch_index_data'
const GOODS_LIST = '**/api/mall/goods/list'

const homeBox = (page: Page) => page.locator('.rt-page[data-route="pages/index/index"] .rt-page__box')
const blocks = (page: Page) => page.locator('.rt-page[data-route="pages/index/index"] .w-search-banner__rest .w-common__block')

/** Serves the home design with its entries changed by `edit`. */
async function editTemplate(page: Page, edit: (entries: Record<string, unknown>[]) => Record<string, unknown>[]) {
  await page.route(INDEX_DATA, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.diy_template.component = edit(body.data.diy_template.component)
    await route.fulfill({ response: res, json: body })
  })
}

/** Scrolls the home page down a screen at a time until its end. */
async function scrollToEnd(page: Page) {
  for (let i = 0; i < 60; i++) {
    const atEnd = await homeBox(page).evaluate((el) => {
      el.scrollBy(0, el.clientHeight)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    await page.waitForTimeout(120)
    if (atEnd && (await page.locator('.w-common__reserve').count()) === 0) return
  }
}

test('the home page draws its widgets in template order; those below the fold are drawn once scrolled to', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  const template = page.waitForResponse((r) => r.url().endsWith('/api/mall/diy/fetch_index_data'))
  await page.goto('/')
  const body = await (await template).json()
  const keys: string[] = body.data.diy_template.component.map((e: { component: string }) => e.component)
  await expect(page.locator('.w-search-banner')).toHaveCount(1)
  await expect(blocks(page)).toHaveCount(keys.length - 1)
  expect(await blocks(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(keys.slice(1))

  // At first only the blocks near the screen are drawn; the others keep their place.
  await expect(page.locator('.w-graphicnavigation')).toBeVisible()
  const heldAtFirst = await page.locator('.w-common__reserve').count()
  expect(heldAtFirst).toBeGreaterThan(5)
  await expect(page.locator('.w-celllist')).toHaveCount(0)

  await scrollToEnd(page)
  await expect(page.locator('.w-common__reserve')).toHaveCount(0)
  // Still in the template's order, now with the widgets far down drawn too.
  expect(await blocks(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(keys.slice(1))
  for (const widget of ['.w-richtext', '.w-captiontext', '.w-entertheshop', '.w-celllist', '.w-orderentry']) {
    await expect(page.locator(widget).first(), widget).toBeAttached()
  }
})

test('the list-switching block keeps its height while its goods arrive, so the blocks below do not move', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked = 0
  await page.route(GOODS_LIST, async (route: Route) => {
    asked++
    await held
    await route.continue()
  })
  await page.goto('/')
  const list = page.locator('.w-listswitching').first()
  await expect(list.locator('.w-goodslist--skeleton')).toBeVisible()
  await expect.poll(() => asked).toBeGreaterThan(0)
  const below = page.locator('.w-common__block[data-key="listswitching"] + .w-common__block')
  const before = await below.evaluate((el) => el.getBoundingClientRect().top)
  const height = await list.evaluate((el) => el.getBoundingClientRect().height)

  release()
  await expect(list.locator('.w-goodslist__card:not(.w-goodslist--skeleton *)').first()).toBeVisible()
  await expect(list.locator('.w-goodslist--skeleton')).toHaveCount(0)
  const after = await below.evaluate((el) => el.getBoundingClientRect().top)
  expect(Math.abs(after - before)).toBeLessThan(1)
  expect(Math.abs((await list.evaluate((el) => el.getBoundingClientRect().height)) - height)).toBeLessThan(1)
})

test('a goods list created far down, after the place was announced, still lists goods for the user\'s place', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  const late = { component: 'listswitching', setStyle: { title: '远处的好物', commoditylisttype: 0, commodityType: 1, listQuery: { page: 1, size: 4, goods_type: [1] } } }
  await editTemplate(page, (entries) => [...entries, late])
  const goodsQueries: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/mall/goods/list')) goodsQueries.push(r.postDataJSON())
  })
  await page.goto('/')
  // Located and announced near the top; the list far down is not there yet.
  await expect(page.locator('.w-search__area')).toHaveText('西湖区')
  await expect(page.locator('.w-listswitching .w-goodslist__card:not(.w-goodslist--skeleton *)').first()).toBeVisible()
  await expect(page.locator('.w-listswitching').filter({ hasText: '远处的好物' })).toHaveCount(0)
  const asked = goodsQueries.length

  await scrollToEnd(page)
  const farList = page.locator('.w-listswitching').filter({ hasText: '远处的好物' })
  // At once with the place held, not after a wait for an announcement that has passed.
  await expect(farList.locator('.w-goodslist__card:not(.w-goodslist--skeleton *)').first()).toBeVisible({ timeout: 3000 })
  const farQuery = goodsQueries.slice(asked).find((q) => q.size === 4 && JSON.stringify(q.goods_type) === '[1]' && q.is_hot === undefined)
  expect(String(farQuery?.region_id)).toBe('330106')
})

test('the home page below a shared link waits until it is seen, then draws', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  await page.goto('/#/pages/classify/classify')
  await expect(page.locator('#lanlai-frame .rt-page--active')).toHaveAttribute('data-route', 'pages/classify/classify')
  await page.waitForTimeout(500)
  await expect(page.locator('.rt-page[data-route="pages/index/index"] .w-common__block')).toHaveCount(0)
  await page.locator('#lanlai-frame .rt-page--active .van-tabbar-item').filter({ hasText: '首页' }).click()
  await expect(page.locator('.rt-page[data-route="pages/index/index"] .w-graphicnavigation')).toBeVisible()
})

/** Records the main thread's long tasks from the start of the page. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
}

test('a template of 5000 widgets leaves the page answering within 200 ms while it draws', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  const longTasks = await watchLongTasks(page)
  await editTemplate(page, (entries) => [
    entries[0],
    ...Array.from({ length: 5000 }, (_, i) => ({ component: 'notice', setStyle: { noticeText: `第 ${i + 1} 条通知`, scrollType: 'horizontal' } })),
  ])
  await page.goto('/')
  await expect(page.locator('.w-notice').first()).toBeVisible()
  // The page answers a tap at once while the rest of the template waits its turn.
  const answered = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const t0 = performance.now()
        setTimeout(() => resolve(performance.now() - t0), 0)
      }),
  )
  expect(answered).toBeLessThan(200)
  await homeBox(page).evaluate((el) => el.scrollBy(0, 4000))
  await page.waitForTimeout(500)
  expect(await page.locator('.w-notice').count()).toBeLessThan(200)
  expect(Math.max(0, ...(await longTasks()))).toBeLessThan(200)
})

test('a reply of 5000 goods is drawn as the user scrolls, never in one long task', async ({ page }) => {
  await presetDevice(page, { platform: 'ios' })
  const longTasks = await watchLongTasks(page)
  await page.route(GOODS_LIST, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    const first = body.data.list[0]
    body.data.list = Array.from({ length: 5000 }, (_, i) => ({ ...first, id: 100000 + i, title: `商品 ${i + 1}` }))
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/')
  const list = page.locator('.w-listswitching').first()
  await expect(list.locator('.w-goodslist__card:not(.w-goodslist--skeleton *)').first()).toBeVisible()
  const cards = await list.locator('.w-goodslist__card').count()
  expect(cards).toBeGreaterThan(0)
  expect(cards).toBeLessThan(200)
  await homeBox(page).evaluate((el) => el.scrollBy(0, 3000))
  await expect.poll(() => list.locator('.w-goodslist__card').count()).toBeGreaterThan(cards)
  expect(Math.max(0, ...(await longTasks()))).toBeLessThan(200)
})
