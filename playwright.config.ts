import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

// Debian's chromium only; a browser is never downloaded.
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const port = Number(process.env.E2E_PORT) || 4173
// Parallel runs on other ports build into their own folder.
const outDir = process.env.E2E_PORT ? `dist-e2e-${port}` : 'dist'
// Vite keeps one preview per project unless told otherwise.
const lock = process.env.E2E_PORT ? ' --bypass-lock' : ''

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: process.env.E2E_PORT ? `test-results-${port}` : 'test-results',
  // Limits a busy machine (8 cores and other work) stays well inside.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One worker: the tests share the preview's dev API, whose state is in memory.
  fullyParallel: false,
  workers: 1,
  // One retry, counted: the tally names every test that passed only on it.
  retries: 1,
  reporter: [['list'], ['./e2e/tally-reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    hasTouch: false,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: existsSync(chromiumPath) ? chromiumPath : undefined },
  },
  webServer: {
    command: `npx vite build --outDir ${outDir} && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort${lock}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 300_000,
  },
})
