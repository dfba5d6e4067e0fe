import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, presetDevice, signIn, snap } from './support'

// The device stands beside 李师傅 in 上城区.
test.use({ geolocation: { latitude: 30.2705, longitude: 120.1605 }, permissions: ['geolocation'], hasTouch: true })

/** Tiles that loaded a picture inside the map box, and the zoom levels they were asked for. */
async function drawnTiles(map: Locator): Promise<{ drawn: number; zooms: number[] }> {
  return map.locator('img.leaflet-tile').evaluateAll((imgs) => {
    const box = imgs[0]?.closest('.leaflet-container')?.getBoundingClientRect()
    const shown = imgs.filter((i) => {
      const img = i as HTMLImageElement
      const r = img.getBoundingClientRect()
      return (
        img.naturalWidth > 0 &&
        !!box &&
        r.right > box.left &&
        r.left < box.right &&
        r.bottom > box.top &&
        r.top < box.bottom
      )
    })
    const zooms = shown.map((i) => Number(/\/tiles\/(\d+)\//.exec((i as HTMLImageElement).src)?.[1]))
    return { drawn: shown.length, zooms: [...new Set(zooms)] }
  })
}

async function expectTiles(map: Locator, zoom: number): Promise<void> {
  // The tiles of the zoom before are dropped once the new ones have loaded;
  // the new ones arrive one by one, so the count is waited for too.
  await expect
    .poll(async () => {
      const { drawn, zooms } = await drawnTiles(map)
      return { moreThanThree: drawn > 3, zooms }
    })
    .toEqual({ moreThanThree: true, zooms: [zoom] })
}

async function openTechnicianMap(page: Page): Promise<Locator> {
  await signIn(page, '13900139000')
  await page.goto('/#/pages/appointment/index')
  const screen = activePage(page)
  await expect(screen.locator('.tech-card').first()).toBeVisible()
  await screen.getByRole('radio', { name: '地图' }).tap()
  const map = screen.locator('#technicianMap')
  await expect(map).toBeVisible()
  return map
}

for (const scale of [1, 2, 3]) {
  test.describe(`device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale })
    test.beforeEach(async ({ page }) => presetDevice(page, { platform: 'ios' }))

    test('the location page draws tiles at its zoom 18', async ({ page }, testInfo) => {
      await page.goto('/#/pages/address/location')
      const screen = activePage(page)
      await expect(screen.locator('.leaflet-marker-icon')).toHaveCount(1)
      await expectTiles(screen.locator('.leaflet-container'), 18)
      if (scale === 2) await snap(page, testInfo, 'location-map-scale-2', { hidden: ['.rt-loading'], pause: 300 })
    })

    test("the technicians' map draws tiles at zoom 12 and when zoomed in to the top", async ({ page }, testInfo) => {
      const map = await openTechnicianMap(page)
      // A dense screen asks for the next zoom's tiles at half size; there is nothing above 18.
      const asked = (z: number) => Math.min(18, scale > 1 ? z + 1 : z)
      await expectTiles(map, asked(12))
      if (scale === 2) await snap(page, testInfo, 'technician-map-scale-2', { hidden: ['.rt-loading'], pause: 300 })
      const zoomIn = map.locator('.leaflet-control-zoom-in')
      for (let z = 13; z <= 18; z++) {
        await zoomIn.tap()
        await expectTiles(map, asked(z))
      }
      await expect(zoomIn).toHaveClass(/leaflet-disabled/)
    })
  })
}
