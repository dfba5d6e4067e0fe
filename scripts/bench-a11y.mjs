// Accessibility figures of the benchmark: axe-core over every route of the
// page table against a running preview of the build, signed in, each route
// opened straight from its address once it has drawn. Prints the violations
// by rule (with impact, elements and routes) and by route.
//   alone: node scripts/bench-a11y.mjs [origin] [route …]
import { chromium as playwright } from '@playwright/test'
import { BLOCKING, auditRoutes, pageTableRoutes } from './a11y-audit.mjs'

const IMPACTS = ['critical', 'serious', 'moderate', 'minor']

/** Audits the routes and prints the figures; answers the results. */
export async function printA11y(origin, chromiumPath, routes = pageTableRoutes()) {
  const browser = await playwright.launch({ executablePath: chromiumPath, args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  let results
  try {
    results = await auditRoutes(browser, origin, routes, () => process.stderr.write('.'))
  } finally {
    await browser.close()
  }
  process.stderr.write('\n')

  const rules = new Map()
  for (const r of results)
    for (const v of r.violations) {
      const rule = rules.get(v.id) ?? { impact: v.impact, nodes: 0, routes: [] }
      rule.nodes += v.nodes.length
      rule.routes.push(`${r.route} ×${v.nodes.length}`)
      rules.set(v.id, rule)
    }
  const withAny = results.filter((r) => r.violations.length)
  const blocking = results.filter((r) => r.violations.some((v) => BLOCKING.includes(v.impact)))
  console.log(`\naxe-core ${(await import('axe-core/package.json', { with: { type: 'json' } })).default.version}, ${results.length} routes (375×667, signed in, after drawing):`)
  console.log(`  routes with a violation: ${withAny.length}; with a serious or critical one: ${blocking.length}`)
  const byImpact = [...rules].sort((a, b) => IMPACTS.indexOf(a[1].impact) - IMPACTS.indexOf(b[1].impact) || b[1].nodes - a[1].nodes)
  for (const [id, rule] of byImpact) {
    console.log(`  ${id} (${rule.impact}): ${rule.nodes} elements on ${rule.routes.length} routes`)
    console.log(`    ${rule.routes.join(', ')}`)
  }
  console.log(`  by route:`)
  for (const r of results) {
    if (r.error) console.log(`    ${r.route}: not audited: ${r.error.split('\n')[0]}`)
    else if (r.violations.length) console.log(`    ${r.route}: ${r.violations.map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}`).join(', ')}`)
  }
  return results
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2)
  const [origin = 'http://127.0.0.1:4206', ...only] = args.filter((a) => !a.startsWith('--'))
  const results = await printA11y(origin, process.env.CHROMIUM_PATH || '/usr/bin/chromium', only.length ? only : undefined)
  // --json: every element found, for a closer look.
  if (args.includes('--json')) console.log(JSON.stringify(results, null, 2))
}
