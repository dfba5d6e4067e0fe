// Two taps of the benchmark, measured in chromium at 4× CPU slow-down against
// a running preview of the build (the bench's own), each on a freshly opened
// page, so each is the first of its kind:
//   - the goods detail's SKU popup: from the tap to the next paint (the
//     browser's own event timing of the tap), goal: median ≤ 100 ms; and the
//     time until the popup is drawn;
//   - opening a chat from the customer-service page: the longest task from
//     the tap until the chat is drawn and settled, goal: none over 100 ms.
import { chromium as playwright } from '@playwright/test'

const SLOW_DOWN = 4
const SKU_OPENS = 5
const CHAT_OPENS = 3
const GOAL_MS = 100
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true }
const DEV_PHONE_LOGIN = { phone: '13800138000', sms_code: '123456', scene: 2, terminal: 6, has_agree: 1 }

/** The development user's session from the dev API, as the app keeps it after a sign-in. */
export async function devSession(origin) {
  const res = await fetch(`${origin}/api/mall/login/login_by_phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEV_PHONE_LOGIN),
  })
  const { data } = await res.json()
  if (!data?.token) throw new Error('the dev API did not sign the development user in')
  return { token: data.token, userInfo: data.userInfo }
}

/** Puts a session (or none) into the origin's emptied storage; the page must show a file of the origin. */
export async function keepSession(page, session) {
  await page.evaluate((s) => {
    localStorage.clear()
    sessionStorage.clear()
    const keep = (key, value) => localStorage.setItem(key, JSON.stringify({ __cache: 1, value, expires: null }))
    if (s) {
      keep('token', s.token)
      keep('userInfo', s.userInfo)
    }
  }, session ?? null)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Long tasks and event timings from now on, read back by `read`. */
async function watch(page) {
  await page.evaluate(() => {
    const w = window
    w.__benchTasks = []
    w.__benchEvents = []
    new PerformanceObserver((l) => w.__benchTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    new PerformanceObserver((l) => w.__benchEvents.push(...l.getEntries().map((e) => ({ name: e.name, duration: e.duration, start: e.startTime })))).observe({
      type: 'event',
      durationThreshold: 16,
    })
  })
  return () => page.evaluate(() => ({ tasks: window.__benchTasks, events: window.__benchEvents }))
}

async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN })
}

/** Time from a tap's pointerdown to the frame drawn once `selector` is visible. */
async function markTapUntilShown(page, selector) {
  await page.evaluate((sel) => {
    const w = window
    w.__benchShown = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const started = performance.now()
          const poll = () => {
            const el = document.querySelector(sel)
            if (el && el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== 'hidden') {
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0))
              return
            }
            requestAnimationFrame(poll)
          }
          poll()
        },
        { once: true, capture: true },
      )
    })
  }, selector)
  return () => page.evaluate(() => window.__benchShown)
}

async function skuOpen(browser, origin) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${origin}/#/pages/goods/detail?id=105`)
  const detail = page.locator('.rt-page--active')
  await detail.locator('.goods-detail__price').waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  await slowDown(page)
  const read = await watch(page)
  const shown = await markTapUntilShown(page, '.category-popup .van-popup, .van-popup.category-popup')
  await detail.locator('.detail-cell-sku').tap()
  const drawn = await shown()
  await page.waitForTimeout(500)
  const { tasks, events } = await read()
  await context.close()
  const tap = events.filter((e) => ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click'].includes(e.name))
  return { nextPaint: Math.max(0, ...tap.map((e) => e.duration)), drawn, longest: Math.max(0, ...tasks) }
}

async function signedInPage(browser, origin) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const session = await devSession(origin)
  // Any file of the origin gives its storage without starting the app.
  await page.goto(`${origin}/api/static/brand/logo.svg`)
  await keepSession(page, session)
  return { context, page }
}

async function chatOpen(browser, origin) {
  const { context, page } = await signedInPage(browser, origin)
  await page.goto(`${origin}/#/pages/user/kefu`)
  const start = page.locator('.rt-page--active').getByRole('button', { name: /开始聊天/ })
  await start.waitFor()
  // Signed in, the chat engine keeps polling: the network never goes quiet.
  await page.waitForTimeout(3000)
  await slowDown(page)
  const read = await watch(page)
  await start.tap()
  await page.locator('.rt-page--active[data-route="TUIKit/components/TUIChat/index"] textarea').waitFor({ timeout: 30_000 })
  // The chat keeps a connection open: settled is a while after it shows.
  await page.waitForTimeout(2000)
  const { tasks } = await read()
  await context.close()
  return { longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > GOAL_MS).length }
}

const ms = (x) => `${Math.round(x)} ms`
const verdict = (ok) => (ok ? '✓' : '✗')

/** Measures both taps and prints each with its goal. */
export async function printTapFigures(origin, chromiumPath, args = ['--disable-gpu']) {
  const browser = await playwright.launch({ executablePath: chromiumPath, args: [...args, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  try {
    const sku = []
    for (let i = 0; i < SKU_OPENS; i++) sku.push(await skuOpen(browser, origin))
    const chat = []
    for (let i = 0; i < CHAT_OPENS; i++) chat.push(await chatOpen(browser, origin))
    const skuPaint = median(sku.map((r) => r.nextPaint))
    const chatWorst = Math.max(...chat.map((r) => r.longest))
    console.log(`\nTaps at ${SLOW_DOWN}× CPU slow-down (chromium, 375×667, touch):`)
    console.log(
      `  SKU popup's first open, tap → next paint: median ${ms(skuPaint)} (${sku.map((r) => ms(r.nextPaint)).join(', ')}); popup drawn after ${ms(median(sku.map((r) => r.drawn)))}; longest task ${ms(median(sku.map((r) => r.longest)))} — goal ≤ ${GOAL_MS} ms ${verdict(skuPaint <= GOAL_MS)}`,
    )
    console.log(`  opening a chat: longest task ${chat.map((r) => ms(r.longest)).join(', ')} — goal none over ${GOAL_MS} ms ${verdict(chatWorst <= GOAL_MS)}`)
    return { sku, chat }
  } finally {
    await browser.close()
  }
}

// Alone: node scripts/bench-taps.mjs http://127.0.0.1:4206 (a preview of the build must answer there).
if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] || 'http://127.0.0.1:4206'
  await printTapFigures(origin, process.env.CHROMIUM_PATH || '/usr/bin/chromium')
}
