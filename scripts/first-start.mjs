// The first `npm start` must not reload itself. Starts the dev server with an
// empty dependency cache of its own, opens every route of the page table in
// chromium and fails when Vite had to pre-bundle a dependency it had not
// been told of (it reloads the page then, and answers 504 for the stale copy).
//   npm run check:first-start            (FIRST_START_PORT, default 5199)
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { createLogger, createServer } from 'vite'

const port = Number(process.env.FIRST_START_PORT) || 5199
const base = `http://127.0.0.1:${port}/`
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(executablePath)) {
  console.warn(`⚠ first-start check skipped: no chromium at ${executablePath}`)
  process.exit(0)
}

const routes = [...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/\bpage\('([^']+)'/g)].map(
  (m) => m[1],
)
const cacheDir = fileURLToPath(new URL(`../node_modules/.vite-first-start-${port}`, import.meta.url))
rmSync(cacheDir, { recursive: true, force: true })

// What Vite says goes to the problems when it is about late pre-bundling.
const late = /optimized dependencies changed|new dependencies optimized|outdated optimize dep/i
const problems = []
const logger = createLogger('warn')
const customLogger = {
  ...logger,
  info: (msg) => void (late.test(msg) && problems.push(msg.trim())),
  warn: (msg, opts) => (late.test(msg) ? problems.push(msg.trim()) : logger.warn(msg, opts)),
  error: (msg, opts) => (problems.push(msg.trim()), logger.error(msg, opts)),
}

const server = await createServer({
  cacheDir,
  clearScreen: false,
  customLogger,
  optimizeDeps: { force: true },
  server: { host: '127.0.0.1', port, strictPort: true },
})
let browser
try {
  await server.listen()
  browser = await chromium.launch({ executablePath })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('response', (res) => {
    if (res.status() === 504) problems.push(`504 ${res.url()}`)
  })
  // Signed in, so the screens that need a login draw instead of the login page.
  const res = await page.request.post(`${base}api/mall/login/login_by_phone`, {
    data: { phone: '13800138000', sms_code: '123456', scene: 2, terminal: 6, has_agree: 1 },
  })
  const { data } = await res.json()
  await page.goto(`${base}api/static/brand/logo.svg`)
  await page.evaluate((session) => {
    const keep = (key, value) => localStorage.setItem(key, JSON.stringify({ __cache: 1, value, expires: null }))
    keep('token', session.token)
    keep('userInfo', session.userInfo)
  }, data)
  let loads = 0
  page.on('load', () => loads++)
  for (const [i, route] of routes.entries()) {
    const before = loads
    // A query of its own makes each visit a fresh load of the app.
    await page.goto(`${base}?visit=${i}#/${route}`, { waitUntil: 'load' })
    // Its code (and so every import of it) has been served once the page host shows it.
    const shown = await page
      .locator(`#lanlai-frame .rt-page--active[data-route="${route}"]`)
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false)
    if (loads > before + 1) problems.push(`${route}: the page reloaded itself`)
    if (process.env.FIRST_START_VERBOSE) console.log(route, shown ? 'shown' : 'not shown')
  }
  // A dependency found late is pre-bundled a moment later; give it that moment.
  await page.waitForTimeout(2_000)
} catch (err) {
  problems.push(String(err))
} finally {
  await browser?.close()
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
}
if (problems.length) {
  console.error(`✖ the first start reloaded or failed (${routes.length} routes):\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(`✓ first start: ${routes.length} routes opened, no dependency pre-bundled late, no reload`)
