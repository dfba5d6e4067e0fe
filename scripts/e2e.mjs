// Runs the browser tests with Debian's chromium. Without it they stop with a
// clear message, except under CI=true, where that is a failure.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  const msg = `Browser tests need Debian's chromium at ${chromium} (apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji, or set CHROMIUM_PATH).`
  if (process.env.CI === 'true') {
    console.error(`✖ ${msg}`)
    process.exit(1)
  }
  console.warn(`⚠ Skipping browser tests. ${msg}`)
  process.exit(0)
}
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(res.status ?? 1)
