// Shared steps of the browser tests.
import { expect, type Locator, type Page } from '@playwright/test'

/** The development user's phone sign-in (see the README). */
export const DEV_PHONE_LOGIN = { phone: '13800138000', sms_code: '123456', scene: 2, terminal: 6, has_agree: 1 }

/** The page on top of the app's page stack. */
export const activePage = (page: Page): Locator => page.locator('#lanlai-frame .rt-page--active')

/** What the web edition reads from `window.__lanlaiDevice` before the scripts load. */
export interface DevicePreset {
  platform?: 'android' | 'ios'
  networkType?: string
  statusBarHeight?: number
  versionCode?: number
}

/** Presets the device for every later load of the page. */
export async function presetDevice(page: Page, device: DevicePreset): Promise<void> {
  await page.addInitScript((d) => {
    ;(window as unknown as { __lanlaiDevice: unknown }).__lanlaiDevice = d
  }, device)
}

/**
 * Signs a user in (the development user unless another phone is given) through the dev API and keeps the session as
 * the app keeps it after a sign-in (token and profile in its storage), once:
 * the next load of the app starts signed in, later reloads read what is stored.
 */
export async function signIn(page: Page, phone: string = DEV_PHONE_LOGIN.phone): Promise<{ token: string }> {
  const res = await page.request.post('/api/mall/login/login_by_phone', { data: { ...DEV_PHONE_LOGIN, phone } })
  const { data } = (await res.json()) as { data: { token: string; userInfo: unknown } }
  expect(data.token).toMatch(/^[0-9a-f]{32}$/)
  // Any file of the origin gives its storage without starting the app.
  await page.goto('/api/static/brand/logo.svg')
  await page.evaluate((session) => {
    const keep = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify({ __cache: 1, value, expires: null }))
    keep('token', session.token)
    keep('userInfo', session.userInfo)
  }, data)
  return { token: data.token }
}
