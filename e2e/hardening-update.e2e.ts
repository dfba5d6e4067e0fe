import { expect, test } from '@playwright/test'
import { presetDevice } from './support'

// An allow-listed host, no checksum, an edition number that would skip every real package.
const forged = {
  edition_number: 999999,
  edition_issue: 1,
  package_type: 1,
  edition_silence: 0,
  edition_url: 'https://downloads.lanlai.example/wgt/other.wgt',
  edition_name: '9.9.9',
  describe: '来自地址的更新记录',
}

const storedWgt = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('wgt_version') ?? 'null')?.value ?? null)

test('an update record from the address is shown but not installed', async ({ page }) => {
  await page.goto(`/#/pages/app-update/index?obj=${encodeURIComponent(JSON.stringify(forged))}`)
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toContainText('来自地址的更新记录')
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(page.getByText('更新失败，请稍后重试')).toBeVisible()
  await expect(page.getByText('新版本已安装，重启应用后生效')).toHaveCount(0)
  expect(await storedWgt(page)).not.toBe(999999)
})

test("the edition this start's own check fetched installs from the update page", async ({ page }) => {
  await presetDevice(page, { versionCode: 90 })
  await page.goto('/')
  // The page opens 3 s after the check's reply.
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toBeVisible({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(page.getByText('新版本已安装，重启应用后生效')).toBeVisible()
})
