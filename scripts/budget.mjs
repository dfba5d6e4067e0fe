// The byte budget of the home page's first load, checked on a finished build:
//   node scripts/budget.mjs [outDir]   (default: dist)
// Fails when the first load's JS is over the budget, naming the largest chunks.
import { budgetVerdict, firstLoadFiles, gzipSizes, readBuild } from './first-load.mjs'

const outDir = process.argv[2] || 'dist'

let build
try {
  build = readBuild(outDir)
} catch (err) {
  console.error(`✖ ${err.message}`)
  process.exit(1)
}
const files = firstLoadFiles(build.manifest, build.html)
if (files.missing.length) {
  console.error(`✖ the build has no chunk for ${files.missing.join(', ')}: the budget's list of what the home page loads first is out of date`)
  process.exit(1)
}
const verdict = budgetVerdict(gzipSizes(outDir, files.js))
if (verdict.ok) console.log(`✔ ${verdict.message}`)
else {
  console.error(`✖ ${verdict.message}`)
  process.exit(1)
}
