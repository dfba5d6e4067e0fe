// The first-screen benchmark (not a test; figures depend on the machine):
//   npm run bench [-- --runs 3] [-- --no-build]
// Builds the app, serves the production build with `vite preview`, and prints
// the home page's first-load JS and CSS and Lighthouse's scores and metrics
// (mobile, simulated throttling; the median of the runs) for the pages a user
// may open first. Debian's chromium by default; CHROMIUM_PATH overrides it.
// The figures and each page's full Lighthouse report are left in dist-bench/.
import { spawn, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createRequire } from 'node:module'
import { chromium as playwright } from '@playwright/test'
import { budgetVerdict, firstLoadFiles, gzipSizes, kb, readBuild, total } from './first-load.mjs'
import { printListFigures } from './bench-lists.mjs'
import { printA11y } from './bench-a11y.mjs'
import { devSession, keepSession, printTapFigures } from './bench-taps.mjs'

const PORT = Number(process.env.BENCH_PORT) || 4206
// Another checkout (with node_modules) can be measured the same way, e.g. the
// tree before a change: BENCH_ROOT=/path/to/checkout npm run bench.
const ROOT = resolve(process.env.BENCH_ROOT || '.')
const OUT_DIR = join(ROOT, 'dist-bench')
const ORIGIN = `http://127.0.0.1:${PORT}`
// Each page opened straight from its address; `signedIn` pages start with the
// development user's session in storage, as after a sign-in.
const PAGES = [
  { name: 'home', hash: '' },
  { name: 'category tab', hash: '#/pages/classify/classify' },
  { name: 'login', hash: '#/pages/login/login' },
  { name: 'user centre', hash: '#/pages/index/user', signedIn: true },
  { name: 'goods detail', hash: '#/pages/goods/detail?id=105' },
  { name: 'points centre', hash: '#/pages/integral/index', signedIn: true },
  { name: 'appointment', hash: '#/pages/appointment/index', signedIn: true },
  { name: 'conversations', hash: '#/TUIKit/components/TUIConversation/index', signedIn: true },
  { name: 'goods list', hash: '#/pages/goods/list' },
  { name: 'checkout', hash: '#/pages/order/place-order', signedIn: true },
  { name: 'order list', hash: '#/pages/order/index', signedIn: true },
  { name: 'distribution', hash: '#/pages/commission/index', signedIn: true },
  { name: 'cart', hash: '#/pages/cart/cart', signedIn: true },
  { name: 'wallet', hash: '#/pages/user/wallet', signedIn: true },
  { name: 'search', hash: '#/pages/goods/search' },
]

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 3) : 3
const BUILD = !args.includes('--no-build')
// e.g. --skip lists,taps
const skipAt = args.indexOf('--skip')
const SKIP = skipAt >= 0 ? String(args[skipAt + 1] ?? '').split(',') : []
// e.g. --pages home,cart: only these pages through Lighthouse
const pagesAt = args.indexOf('--pages')
const ONLY = pagesAt >= 0 ? String(args[pagesAt + 1] ?? '').split(',') : null
// --assets: each page's first trace and network log are kept too, for a
// closer look at what its largest paint waited for (scripts/lcp-path.mjs).
const ASSETS = args.includes('--assets')

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`✖ The benchmark needs chromium at ${chromium} (apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH).`)
  process.exit(1)
}

const require = createRequire(import.meta.url)
const lighthouseCli = join(require.resolve('lighthouse/package.json'), '..', 'cli', 'index.js')
const vite = join(require.resolve('vite/package.json'), '..', 'bin', 'vite.js')

function run(cmd, argv) {
  const res = spawnSync(cmd, argv, { stdio: 'inherit', cwd: ROOT })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

async function answers(url) {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url, isGone, ms = 30_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (isGone()) throw new Error('the preview server stopped')
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`the preview server did not answer at ${url}`)
}

// As the machine's own checks start it: headless, and none of the background
// connections a closed network refuses. The sandbox is off only for root.
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/**
 * One chromium for all Lighthouse runs, so a session can be put into its
 * storage before a run (Lighthouse empties the cache before each run, not the
 * origin's local storage). Answers its DevTools port.
 */
async function startChromium(profileDir) {
  const proc = spawn(chromium, [...chromeFlags, '--remote-debugging-port=0', `--user-data-dir=${profileDir}`, 'about:blank'], { stdio: 'ignore' })
  const portFile = join(profileDir, 'DevToolsActivePort')
  for (let i = 0; i < 200 && !existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 100))
  if (!existsSync(portFile)) throw new Error('chromium did not open its DevTools port')
  return { proc, port: Number(readFileSync(portFile, 'utf8').split('\n')[0]) }
}

/** Empties the origin's storage and, for a signed-in page, puts the session in. */
async function prepareStorage(port, session) {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // Any file of the origin gives its storage without starting the app.
    await page.goto(`${ORIGIN}/api/static/brand/logo.svg`)
    await keepSession(page, session)
    await page.close()
  } finally {
    await browser.close()
  }
}

function lighthouse(url, dir, n, port) {
  const out = join(dir, `lh-${n}.json`)
  const res = spawnSync(
    process.execPath,
    [
      lighthouseCli,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance,accessibility',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      `--port=${port}`,
      ...(ASSETS ? ['--save-assets'] : []),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromium } },
  )
  if (res.status !== 0 || !existsSync(out)) throw new Error(`lighthouse failed on ${url}`)
  return JSON.parse(readFileSync(out, 'utf8'))
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
  return {
    performance: lhr.categories.performance?.score ?? NaN,
    accessibility: lhr.categories.accessibility?.score ?? NaN,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

/**
 * JS and CSS files of our build the browser asked for during a Lighthouse
 * load: all of them, or (byLcp) those asked for before the largest paint.
 */
function requested(lhr, byLcp = false) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  const lcpAt = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
  const files = new Set()
  for (const item of items) {
    if (!item.url?.startsWith(ORIGIN)) continue
    if (byLcp && !(item.rendererStartTime <= lcpAt)) continue
    const path = new URL(item.url).pathname.replace(/^\//, '')
    if (/\.(js|css)$/.test(path) && existsSync(join(OUT_DIR, path))) files.add(path)
  }
  return [...files]
}

function failedAudits(lhr) {
  return (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .map((a) => a.id)
}

// Its own folder and port: it may run beside a dev server or the browser tests.
if (BUILD) run(process.execPath, [vite, 'build', '--outDir', OUT_DIR, '--manifest', '--logLevel', 'warn', '--bypass-lock'])

if (await answers(`${ORIGIN}/`)) {
  console.error(`✖ Something already answers on port ${PORT}; stop it or set BENCH_PORT.`)
  process.exit(1)
}
const server = spawn(process.execPath, [vite, 'preview', '--outDir', OUT_DIR, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  cwd: ROOT,
  stdio: ['ignore', 'ignore', 'inherit'],
})
let serverGone = false
server.on('exit', () => (serverGone = true))
const tmp = mkdtempSync(join(tmpdir(), 'lanlai-bench-'))
const stop = () => {
  server.kill()
  rmSync(tmp, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
}
process.on('SIGINT', () => {
  stop()
  process.exit(130)
})

// The figures, a step at a time: each step gets what the earlier ones found
// (ctx) and prints its own part. A further measurement is a further step.
const STEPS = [
  { name: 'lighthouse', run: lighthouseStep },
  { name: 'first load', run: firstLoadStep },
  { name: 'taps', run: async (ctx) => (ctx.report.taps = await printTapFigures(ORIGIN, chromium)) },
  { name: 'lists', run: async (ctx) => (ctx.report.lists = await printListFigures(ORIGIN, chromium)) },
  { name: 'a11y', run: async (ctx) => (ctx.report.a11y = await printA11y(ORIGIN, chromium)) },
]

async function lighthouseStep(ctx) {
  const session = await devSession(ORIGIN)
  const profile = mkdtempSync(join(tmp, 'chromium-'))
  const { proc, port } = await startChromium(profile)
  const results = []
  try {
    for (const page of PAGES.filter((p) => !ONLY || ONLY.includes(p.name))) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        await prepareStorage(port, page.signedIn ? session : null)
        const lhr = lighthouse(`${ORIGIN}/${page.hash}`, tmp, `${results.length}-${i}`, port)
        runs.push({ ...figures(lhr), js: gzipSizes(OUT_DIR, requested(lhr, true).filter((f) => f.endsWith('.js'))) })
        if (i === 0) {
          // Kept for a closer look: the full report of each page's first run.
          const base = join(OUT_DIR, `lighthouse-${page.name.replace(/\W+/g, '-')}`)
          writeFileSync(`${base}.json`, JSON.stringify(lhr))
          if (ASSETS) {
            const saved = join(tmp, `lh-${results.length}-${i}`)
            for (const kind of ['trace', 'devtoolslog']) copyFileSync(`${saved}-0.${kind}.json`, `${base}.${kind}.json`)
          }
          page.failing = failedAudits(lhr)
          if (page.name === 'home') {
            ctx.loadedAtHome = requested(lhr)
            ctx.beforeLcp = requested(lhr, true)
          }
        }
        process.stderr.write('.')
      }
      const pick = (k) => median(runs.map((r) => r[k]))
      results.push({
        page: page.name,
        performance: pick('performance'),
        accessibility: pick('accessibility'),
        lcp: pick('lcp'),
        tbt: pick('tbt'),
        cls: pick('cls'),
        jsBytes: median(runs.map((r) => total(r.js))),
        jsFiles: median(runs.map((r) => r.js.length)),
        perfRuns: runs.map((r) => r.performance),
        failing: page.failing,
      })
    }
  } finally {
    // Chromium writes to its profile until it has exited; the profile is
    // removed with the rest of tmp once it has.
    const gone = new Promise((done) => (proc.exitCode !== null ? done() : proc.once('exit', done)))
    proc.kill()
    await gone
  }
  process.stderr.write('\n')
  ctx.report.lighthouse = results

  console.log(`\nLighthouse, mobile, simulated throttling, cold cache, median of ${RUNS} (JS: gzip, asked for before the largest paint):`)
  console.log(`  ${'page'.padEnd(14)} ${'perf'.padStart(5)} ${'a11y'.padStart(5)} ${'LCP'.padStart(7)} ${'TBT'.padStart(7)} ${'CLS'.padStart(6)}  ${'JS before LCP'.padEnd(20)} perf runs`)
  for (const r of results) {
    console.log(
      `  ${r.page.padEnd(14)} ${r.performance.toFixed(2).padStart(5)} ${r.accessibility.toFixed(2).padStart(5)} ${`${(r.lcp / 1000).toFixed(1)} s`.padStart(7)} ${`${Math.round(r.tbt)} ms`.padStart(7)} ${r.cls.toFixed(3).padStart(6)}  ${`${kb(r.jsBytes)} in ${r.jsFiles}`.padEnd(20)} ${r.perfRuns.map((p) => p.toFixed(2)).join(' ')}`,
    )
  }
  const home = results.find((r) => r.page === 'home')
  const others = results.filter((r) => r !== home)
  const met = (r, perf, lcp, cls) => !!r && r.performance >= perf && r.lcp <= lcp && r.cls <= cls
  console.log(`  goals: home ≥ 0.95, LCP ≤ 2.5 s, CLS ≤ 0.02 ${!home ? '(not measured)' : met(home, 0.95, 2500, 0.02) ? '✓' : '✗'}; every other page ≥ 0.90, LCP ≤ 3.0 s, CLS ≤ 0.05: ${others.filter((r) => !met(r, 0.9, 3000, 0.05)).map((r) => r.page).join(', ') || 'all ✓'}`)
  for (const r of results) if (r.failing.length) console.log(`  ${r.page}: accessibility audits not passed: ${r.failing.join(', ')}`)
}

async function firstLoadStep(ctx) {
  const build = readBuild(OUT_DIR)
  const counted = firstLoadFiles(build.manifest, build.html)
  const sizes = (files, ext) => gzipSizes(OUT_DIR, files.filter((f) => f.endsWith(ext)))
  const js = sizes(ctx.beforeLcp ?? [], '.js')
  const css = sizes(ctx.beforeLcp ?? [], '.css')
  const allJs = sizes(ctx.loadedAtHome ?? [], '.js')
  const allCss = sizes(ctx.loadedAtHome ?? [], '.css')
  const blocking = gzipSizes(OUT_DIR, counted.blockingCss)
  const countedJs = gzipSizes(OUT_DIR, counted.js)
  const names = (list) => list.map((s) => `${s.file.replace(/^assets\//, '')} ${kb(s.bytes)}`).join(', ')

  console.log(`\nHome page, first load (gzip; files the browser asked for before the largest paint):`)
  console.log(`  JS   ${kb(total(js)).padStart(9)} in ${js.length} files`)
  console.log(`  CSS  ${kb(total(css)).padStart(9)} in ${css.length} files, of which render-blocking ${kb(total(blocking))} in ${blocking.length}`)
  console.log(`  largest JS: ${names(js.slice(0, 5))}`)
  console.log(`  until the network went quiet: JS ${kb(total(allJs))} in ${allJs.length} files, CSS ${kb(total(allCss))} in ${allCss.length}`)
  console.log(`  byte budget (manifest): ${budgetVerdict(countedJs).message.split('\n')[0]}`)
  const uncounted = js.filter((s) => !counted.js.includes(s.file))
  if (uncounted.length) console.log(`  asked for before the largest paint but not in the budget's count: ${kb(total(uncounted))} in ${uncounted.length} files: ${names(uncounted.slice(0, 8))}`)
  ctx.report.firstLoad = { js, css, blockingCss: blocking, untilQuiet: { js: allJs, css: allCss } }
}

try {
  await waitFor(`${ORIGIN}/`, () => serverGone)
  const ctx = { report: {} }
  for (const step of STEPS) {
    if (SKIP.includes(step.name)) continue
    await step.run(ctx)
  }
  writeFileSync(join(OUT_DIR, 'bench.json'), JSON.stringify(ctx.report, null, 2))
} finally {
  stop()
}
