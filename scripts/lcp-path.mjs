// What a page's simulated largest paint waited for (not a test):
//   node scripts/lcp-path.mjs "user centre"   after   npm run bench -- --assets
// Runs Lighthouse's own simulation on the kept trace and network log and
// prints the chain of requests and tasks that ends last, with the time each
// ended in the simulation (optimistic and pessimistic graphs).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'
import defaultConfig from 'lighthouse/core/config/default-config.js'
import { defaultSettings } from 'lighthouse/core/config/constants.js'

const name = (process.argv[2] ?? 'user centre').replace(/\W+/g, '-')
const base = join('dist-bench', `lighthouse-${name}`)
const trace = JSON.parse(readFileSync(`${base}.trace.json`, 'utf8'))
const devtoolsLog = JSON.parse(readFileSync(`${base}.devtoolslog.json`, 'utf8'))
const lhr = JSON.parse(readFileSync(`${base}.json`, 'utf8'))
void defaultConfig
const settings = { ...defaultSettings, formFactor: 'mobile', throttlingMethod: 'simulate' }
const context = { computedCache: new Map(), settings }
const data = {
  trace,
  devtoolsLog,
  gatherContext: { gatherMode: 'navigation' },
  settings,
  URL: { requestedUrl: lhr.requestedUrl, mainDocumentUrl: lhr.finalDisplayedUrl, finalDisplayedUrl: lhr.finalDisplayedUrl },
  simulator: null,
}
const result = await LanternLargestContentfulPaint.request(data, context)
console.log('LCP', Math.round(result.timing), 'optimistic', Math.round(result.optimisticEstimate.timeInMs), 'pessimistic', Math.round(result.pessimisticEstimate.timeInMs))

const label = (n) =>
  n.type === 'network'
    ? `${n.request.resourceType}/${n.request.priority} ${n.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)} ${(n.request.transferSize / 1000).toFixed(1)}kB`
    : `CPU ${Math.round(n.duration ?? (n.endTime - n.startTime))}µs-obs ${[...new Set(n.childEvents.map((e) => e.name))].filter((x) => /Evaluate|FunctionCall|Layout|Paint|Timer|Animation|XHR|Parse|Compile/.test(x)).slice(0, 4).join(',')}`

for (const which of ['optimisticEstimate', 'pessimisticEstimate']) {
  const timings = result[which].nodeTimings
  // The node that ends last, then back along the dependency that ended last.
  let last = [...timings.entries()].sort((a, b) => b[1].endTime - a[1].endTime)[0][0]
  const chain = []
  while (last) {
    chain.push(last)
    const deps = last.getDependencies().filter((d) => timings.has(d))
    last = deps.sort((a, b) => timings.get(b).endTime - timings.get(a).endTime)[0]
  }
  console.log(`\n${which} (${timings.size} nodes):`)
  for (const n of chain.reverse()) {
    const t = timings.get(n)
    console.log(`  ${String(Math.round(t.startTime)).padStart(5)} → ${String(Math.round(t.endTime)).padStart(5)}  ${label(n)}`)
  }
}

// Bytes in the optimistic graph, by kind, largest first.
const by = new Map()
for (const n of result.optimisticEstimate.nodeTimings.keys()) {
  if (n.type !== 'network') continue
  const k = n.request.resourceType
  const e = by.get(k) ?? { n: 0, kB: 0 }
  e.n++
  e.kB += n.request.transferSize / 1000
  by.set(k, e)
}
console.log('\noptimistic graph:', [...by].map(([k, v]) => `${k} ${v.n} / ${v.kB.toFixed(1)} kB`).join(', '))

if (process.argv.includes('--all')) {
  const timings = result.optimisticEstimate.nodeTimings
  console.log('\nevery node of the optimistic graph, by start:')
  for (const [n, t] of [...timings].sort((a, b) => a[1].startTime - b[1].startTime))
    console.log(`  ${String(Math.round(t.startTime)).padStart(5)} → ${String(Math.round(t.endTime)).padStart(5)}  ${n.type === 'network' ? `c${n.request.connectionId}` : ''} ${label(n)}  deps: ${n.getDependencies().length}`)
}
