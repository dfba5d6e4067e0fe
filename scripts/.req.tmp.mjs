/*
 * Logs the method, address, status and envelope code of a page's API responses until 2.5 seconds
 * after it has loaded.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 667 } })
p.on('response', async r => { if (r.url().includes('/api/') && !r.url().includes('static')) { let c=''; try { c = (await r.json()).code } catch {} ; console.log(r.request().method(), r.url(), r.status(), c) } })
await p.goto(process.argv[2]); await p.waitForTimeout(2500)
await b.close()
