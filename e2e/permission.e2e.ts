import { expect, test } from '@playwright/test'
import { activePage, presetDevice, signIn } from './support'

// An Android phone in 上城区, whose user has not answered the location question yet.
test.use({ deviceScaleFactor: 2, hasTouch: true, geolocation: { latitude: 30.2705, longitude: 120.1605 } })

const EXPLANATION = '我们将获取定位权限，便于基于定位权限，匹配附近的商家和附近的师傅等场景'

test('once location is allowed, no page that locates explains it again', async ({ page, context }) => {
  await presetDevice(page, { platform: 'android' })
  await signIn(page)
  const dialog = page.getByText(EXPLANATION)

  // Not answered yet: the location page explains before the system asks.
  await page.goto('/#/pages/address/location')
  await expect(dialog).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).tap()
  await expect(dialog).toBeHidden()

  // The user allows location; every page that locates goes straight on, after a reload too.
  await context.grantPermissions(['geolocation'])
  // Each page shows what locating found, which waits behind an explanation when there is one.
  const located: Array<[string, string, string | RegExp]> = [
    ['/#/pages/address/location', '.location-chooser__city-name', '杭州市'],
    ['/#/pages/appointment/index', '.app-header__area', '上城区'],
  ]
  for (const [route, where, found] of [...located, ...located]) {
    await page.goto(route)
    await page.reload()
    await expect(activePage(page).locator(where)).toHaveText(found)
    await expect(dialog).toBeHidden()
  }
})
