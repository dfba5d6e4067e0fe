// Two figures of the benchmark, measured in chromium against a running
// preview of the build (the bench's own):
//   - frame time p95 while a goods list of 1000 cards scrolls by itself,
//     from its top to its end (goal ≤ 16 ms). A frame's time is the work of
//     one frame: from its animation callback to the task that runs once the
//     frame was drawn.
//   - the JS heap after 30 pushes and backs between the home page and a goods
//     detail, against the start (goal within 10 %). Both are read after a
//     forced garbage collection; the start is taken once the home page has
//     drawn its lists and ten first visits have loaded the detail page's
//     code and let the engine compile what runs hot.
import { chromium as playwright } from '@playwright/test'

const CARDS = 1000
const ROUNDS = 30
// The engine compiles hot code during the first visits; that is not what the figure is after.
const WARM_UP = 10
const FRAME_GOAL_MS = 16
const HEAP_GOAL = 0.1
const PICTURES = ['clean', 'aircon', 'repair', 'move', 'towel', 'mop', 'detergent', 'cup', 'pipe', 'cleaner', 'storage']

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN
}

/** The dev goods list stands in for a long one: pages of a list of 1000 cards. */
async function serveLongList(page) {
  await page.route('**/api/mall/goods/list', async (route) => {
    const q = route.request().postDataJSON() ?? {}
    const size = Number(q.size) || 20
    const from = ((Number(q.page) || 1) - 1) * size
    const list = Array.from({ length: Math.max(0, Math.min(size, CARDS - from)) }, (_, i) => {
      const id = from + i + 1
      return { id, title: `长列表商品 ${id} 号，两行标题占位文字`, price: `${(id % 300) + 9}.90`, image: `/api/static/goods/${PICTURES[id % PICTURES.length]}.svg`, goods_type: 1 }
    })
    await route.fulfill({ json: { code: 1, data: { list, total: CARDS }, msg: '', show: 0 } })
  })
}

async function scrollFrames(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  await serveLongList(page)
  await page.goto(`${origin}/#/pages/goods/list`)
  const list = page.locator('.rt-page--active')
  const cards = list.locator('.goods-cell')
  await cards.first().waitFor()
  // Load every page: the list asks for the next one near its end.
  for (let n = 0; n < CARDS / 20 + 5 && (await cards.count()) < CARDS; n++) {
    const before = await cards.count()
    await list.locator('.rt-page__box').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction((c) => document.querySelectorAll('.rt-page--active .goods-cell').length > c, before, { timeout: 10_000 }).catch(() => undefined)
  }
  const count = await cards.count()
  await list.locator('.rt-page__box').evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(500)
  const frames = await list.locator('.rt-page__box').evaluate(
    (box) =>
      new Promise((resolve) => {
        const times = []
        const channel = new MessageChannel()
        let started = 0
        channel.port1.onmessage = () => times.push(performance.now() - started)
        const step = () => {
          started = performance.now()
          box.scrollTop += 24
          // Runs after this frame was drawn: style, layout and paint included.
          setTimeout(() => channel.port2.postMessage(0), 0)
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
            setTimeout(() => resolve(times), 50)
            return
          }
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
  await page.close()
  return { count, frames: frames.length, p95: percentile(frames, 95) }
}

async function heapAfterRounds(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
  const cdp = await page.context().newCDPSession(page)
  const home = page.locator('.rt-page--active[data-route="pages/index/index"]')
  const detail = page.locator('.rt-page--active[data-route="pages/goods/detail"]')
  // The median of a few readings, each after a collection: replies and
  // transitions still in flight move a single reading by several per cent.
  const used = async () => {
    const readings = []
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(200)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      readings.push((await cdp.send('Runtime.getHeapUsage')).usedSize)
    }
    return percentile(readings, 50)
  }
  const round = async () => {
    await page.evaluate(() => (location.hash = '#/pages/goods/detail?id=105'))
    await detail.locator('.goods-detail__price').waitFor()
    await page.evaluate(() => history.back())
    await home.waitFor()
    await page.waitForTimeout(50)
  }
  await page.goto(`${origin}/`)
  // Settled: the designed lists have loaded (they wait for the location or its fallback).
  await home.locator('.w-goodslist__card').first().waitFor({ timeout: 15_000 })
  // Warm-up visits load the detail page's code and fill the app's caches.
  for (let i = 0; i < WARM_UP; i++) await round()
  const start = await used()
  for (let i = 0; i < ROUNDS; i++) await round()
  const end = await used()
  await page.close()
  return { start, end, growth: (end - start) / start }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const verdict = (ok) => (ok ? '✓' : '✗')

/** Measures both figures and prints each with its goal. */
export async function printListFigures(origin, chromiumPath, args = ['--disable-gpu']) {
  const browser = await playwright.launch({ executablePath: chromiumPath, args: [...args, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  try {
    const scroll = await scrollFrames(browser, origin)
    const heap = await heapAfterRounds(browser, origin)
    console.log(`\nLists and page stack (chromium, 375×667):`)
    console.log(
      `  frame time p95, scrolling ${scroll.count} goods cards (${scroll.frames} frames): ${scroll.p95.toFixed(1)} ms — goal ≤ ${FRAME_GOAL_MS} ms ${verdict(scroll.p95 <= FRAME_GOAL_MS && scroll.count >= CARDS)}`,
    )
    console.log(
      `  JS heap after ${ROUNDS} pushes and backs home ⇄ goods detail: ${mb(heap.start)} → ${mb(heap.end)} (${heap.growth >= 0 ? '+' : ''}${(heap.growth * 100).toFixed(1)} %) — goal within ${HEAP_GOAL * 100} % ${verdict(Math.abs(heap.growth) <= HEAP_GOAL)}`,
    )
    return { scroll, heap }
  } finally {
    await browser.close()
  }
}

// Alone: node scripts/bench-lists.mjs http://127.0.0.1:4206 (a preview of the build must answer there).
if (import.meta.url === `file://${process.argv[1]}`) {
  const origin = process.argv[2] || 'http://127.0.0.1:4206'
  await printListFigures(origin, process.env.CHROMIUM_PATH || '/usr/bin/chromium')
}
