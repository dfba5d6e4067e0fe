/*
 * Runs the choice of a place on the location page, from the home page's chip and back to it.
 * homeLocated signs in and waits until the chip shows the located district; openLocation follows
 * the chip and waits for the map's marker. The tests then choose a place in two ways, by dropping
 * the marker or by searching in another district. Both confirm and read the new district from the
 * chip that homeLocated returned.
 */
import { mkdirSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { activePage as active, presetDevice, signIn } from './support'

// The device sits in 西湖区, 50 m west of where the dev map's 上城区 begins.
const START = { latitude: 30.255, longitude: 120.1495 }
test.use({ geolocation: START, permissions: ['geolocation'] })

/**
 * Returns a locator, which is resolved anew at each use, so a test can check the same chip again
 * after leaving the home page and coming back.
 */
async function homeLocated(page: Page) {
  await presetDevice(page, { platform: 'ios' })
  await signIn(page)
  await page.goto('/')
  const chip = active(page).locator('.w-search__area')
  await expect(chip).toHaveText('西湖区')
  return chip
}

async function openLocation(page: Page, chip: ReturnType<Page['locator']>) {
  await chip.click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/location')
  const marker = active(page).locator('.leaflet-marker-icon')
  await expect(marker).toHaveCount(1)
  return marker
}

test('drag the marker, confirm, and the home page\'s location chip shows the place', async ({ page }, testInfo) => {
  const chip = await homeLocated(page)
  const marker = await openLocation(page, chip)
  const rows = active(page).locator('.location-chooser__row')
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true')
  await expect(active(page).locator('.location-chooser__city-name')).toHaveText('杭州市')

  // Tiles of the dev API are drawn behind the marker.
  const tiles = active(page).locator('img.leaflet-tile')
  await expect(tiles.first()).toBeVisible()
  // A tile whose picture has not loaded has a naturalWidth of 0, so at least four drawn tiles are
  // needed, not just img elements.
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(3)
  expect(await tiles.first().getAttribute('src')).toMatch(/\/api\/tiles\/\d+\/\d+\/\d+\.png$/)
  mkdirSync('e2e-artifacts', { recursive: true })
  const shot = await page.screenshot({ path: 'e2e-artifacts/location-map.png' })
  await testInfo.attach('location map', { body: shot, contentType: 'image/png' })

  // Drop the marker 160 px (about 80 m at zoom 18) to the east: the dropped point is looked up.
  const box = (await marker.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // The wait is set up before the drag and awaited after the drop; set up later, it could miss a
  // quick lookup.
  const lookup = page.waitForRequest((r) => r.url().includes('/api/tianditu/geocoder'))
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + 80, y, { steps: 5 })
  await page.mouse.move(x + 160, y, { steps: 5 })
  await page.mouse.up()
  const post = JSON.parse(new URL((await lookup).url()).searchParams.get('postStr') ?? '{}') as { lon: number; lat: number }
  // At zoom 18 a pixel is 360 / (256 × 2^18), about 0.0000054 degrees of longitude, so 160 px is
  // about 0.00086, between the two bounds. The drag is level, so the latitude has to stay nearly
  // the same.
  expect(post.lon).toBeGreaterThan(START.longitude + 0.0006)
  expect(post.lon).toBeLessThan(START.longitude + 0.0012)
  expect(Math.abs(post.lat - START.latitude)).toBeLessThan(0.0001)
  await expect(rows.first()).toContainText('浙江省杭州市上城区')
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true')

  await active(page).getByRole('button', { name: '确认' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(chip).toHaveText('上城区')
})

test('choose a district in the region picker, pick a search result, confirm, and the chip shows its district', async ({ page }) => {
  const chip = await homeLocated(page)
  await openLocation(page, chip)
  await expect(active(page).locator('.location-chooser__row').first()).toHaveAttribute('aria-checked', 'true')
  await active(page).locator('.location-chooser__city').click()
  const picker = page.locator('.vx-picker')
  await expect(picker.getByText('选择省市区')).toBeVisible()
  await picker.locator('.van-picker-column').nth(2).getByText('滨江区').click()
  await page.waitForTimeout(400)
  await picker.locator('.vx-picker__confirm').click()
  await expect(active(page).locator('.location-chooser__city-name')).toHaveText('滨江区')

  const search = active(page).getByPlaceholder('搜索地点')
  await search.fill('江南大道')
  await search.press('Enter')
  const row = active(page).locator('.location-chooser__row', { hasText: '恒鑫大厦' })
  await expect(row).toBeVisible()
  // Nothing chosen yet: "确认" does nothing.
  const confirm = active(page).locator('.location-chooser__confirm')
  await expect(confirm).toBeDisabled()
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  // The route checked next shows that the click did not leave the page.
  await confirm.click({ force: true })
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/location')
  await row.click()
  await expect(row).toHaveAttribute('aria-checked', 'true')
  await confirm.click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(chip).toHaveText('滨江区')
})
