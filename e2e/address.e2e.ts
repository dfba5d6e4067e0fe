/*
 * Takes one signed-in user through adding, editing and deleting shipping addresses, checking the
 * address list after each save. `cards` and `active(page)` are looked up again at each use, so
 * they follow the app between the list, the form and the location page. The steps build on each
 * other: the edit works on the address that was just added, and the last step restores the default
 * that the adding took away.
 */
import { expect, test } from '@playwright/test'
import { activePage as active, presetDevice, signIn } from './support'

// A position request in the page gets these fixed coordinates without a permission prompt, so the
// result does not depend on where the test runs.
test.use({ geolocation: { latitude: 30.26, longitude: 120.13 }, permissions: ['geolocation'] })

test('add an address with its region, detail and default, see it first with the tag, edit it, delete another one', async ({ page }, testInfo) => {
  await presetDevice(page, { platform: 'ios' })
  await signIn(page)
  await page.goto('/#/pages/address/address')
  const cards = active(page).locator('.address-card')
  await expect(cards.first()).toContainText('林小满')
  await expect(cards.first().locator('.address-card__tag')).toHaveText('默认')

  // Add: name, phone, a place from the location page, the detail and the default switch.
  await active(page).getByRole('button', { name: '添加地址' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/address-manager')
  await active(page).getByPlaceholder('姓名').fill('周一鸣')
  await active(page).getByPlaceholder('电话').fill('13912345678')
  // Saving without a region must be refused and must leave the form open with its name and phone,
  // which are not typed again later.
  await active(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择所在地区')).toBeVisible()
  await active(page).locator('.address-form__region').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/location')
  // A row is already checked when the location page opens, so the test can confirm without picking
  // one.
  await expect(active(page).locator('.location-chooser__row').first()).toHaveAttribute('aria-checked', 'true')
  await active(page).locator('.location-chooser__confirm').click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/address-manager')
  await expect(active(page).locator('.address-form__value')).toHaveText('浙江省杭州市西湖区')
  const detail = active(page).locator('textarea')
  // Choosing the place fills the detail as well. Waiting for that text first keeps a late prefill
  // from overwriting the one typed next.
  await expect(detail).not.toHaveValue('')
  await detail.fill('文三路 90 号 3 单元 501')
  await active(page).locator('.van-switch').click()
  await testInfo.attach('address editor', { body: await page.screenshot({ path: 'e2e-artifacts/address-editor.png' }), contentType: 'image/png' })
  await active(page).getByRole('button', { name: '保存' }).click()

  // Back on the list, reloaded: the new address is the default and comes first.
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/address')
  await expect(cards.first()).toContainText('周一鸣')
  // The card masks the phone: the first three and last four digits stay, and four stars replace
  // the middle.
  await expect(cards.first()).toContainText('139****5678')
  await expect(cards.first().locator('.address-card__tag')).toHaveText('默认')
  // One tag on the whole list means that the previous default lost its flag when the new address
  // took it.
  await expect(active(page).locator('.address-card__tag')).toHaveCount(1)
  await testInfo.attach('address list', { body: await page.screenshot({ path: 'e2e-artifacts/address-list.png' }), contentType: 'image/png' })

  // Edit its name; region and default stay.
  await cards.first().getByRole('button', { name: '编辑地址' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/address-manager')
  // Wait until the saved name has been loaded into the form, or the load could replace the new
  // text.
  await expect(active(page).getByPlaceholder('姓名')).toHaveValue('周一鸣')
  await active(page).getByPlaceholder('姓名').fill('周一鸣（家）')
  await active(page).getByRole('button', { name: '保存' }).click()
  await expect(active(page)).toHaveAttribute('data-route', 'pages/address/address')
  await expect(cards.first()).toContainText('周一鸣（家）')
  await expect(cards.first()).toContainText('浙江省杭州市西湖区')
  await expect(cards.first().locator('.address-card__tag')).toHaveText('默认')

  // Delete another one, after the confirmation.
  const other = cards.filter({ hasText: '林大海' })
  await other.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除收货地址')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The filter runs again on each retry, so this waits until the card has left the list.
  await expect(other).toHaveCount(0)

  // The dev user's own default comes back for the tests after this one.
  await cards.filter({ hasText: '林小满' }).first().getByRole('button', { name: '设为默认地址' }).click()
  await expect(page.getByText('设置默认地址成功')).toBeVisible()
  await expect(cards.first()).toContainText('林小满')
})
