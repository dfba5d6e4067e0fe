// Shared steps of the browser tests.
import { mkdirSync } from 'node:fs'
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test'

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

/** Where the browser tests leave their screenshots. */
export const ARTIFACTS = 'e2e-artifacts'

/**
 * A screenshot kept in the artifacts and attached to the report. `hidden`: overlays to wait out first
 * (a fading loading indicator, a closed dialog); `pause`: a further wait in ms for a transition to end.
 */
export async function snap(page: Page, testInfo: TestInfo, name: string, opts: { hidden?: string[]; pause?: number } = {}): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true })
  for (const selector of opts.hidden ?? []) await expect(page.locator(selector)).toBeHidden()
  if (opts.pause) await page.waitForTimeout(opts.pause)
  const body = await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
  await testInfo.attach(name, { body, contentType: 'image/png' })
}

/** How many requests went to an API path from now on. */
export function countApi(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) n++
  })
  return () => n
}

/** A dev API call as a signed-in user (`path` after "/api"), answering the envelope. */
export async function devCall<T = any>(page: Page, token: string, path: string, data: Record<string, unknown> = {}) {
  const res = await page.request.post(`/api${path}`, { data, headers: { 'X-Token': token } })
  return (await res.json()) as { code: number; data: T; msg: string }
}

/** The same, expecting success and answering its data. */
export async function devApi<T = any>(page: Page, token: string, path: string, data: Record<string, unknown> = {}): Promise<T> {
  const body = await devCall<T>(page, token, path, data)
  expect(body.code, body.msg).toBe(1)
  return body.data
}

/** The provider's notification that a payment started with these parameters is paid, as the web edition's stand-in sends it. */
export async function providerPaid(page: Page, provider: 'wxpay' | 'alipay', params: unknown): Promise<void> {
  const res = await page.request.post('/api/pay/notify', { data: { provider, order_info: params } })
  expect(await res.json()).toMatchObject({ code: 'SUCCESS' })
}
