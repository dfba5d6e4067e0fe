/*
 * Takes phone-size screenshots of the home, user, goods list and login pages, then prints the page
 * errors and console warnings gathered on the way.
 */
import { chromium } from '@playwright/test'
const base = process.argv[2]
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
const errs = []
p.on('pageerror', e => errs.push(e.message))
p.on('console', m => { if (m.type() === 'error' || m.type() === 'warning') errs.push(m.text()) })
await p.goto(base); await p.waitForTimeout(2000)
await p.screenshot({ path: '/tmp/s-home.png' })
// Runs inside the page so that the session lands in the storage of the app's own origin.
await p.evaluate(async () => {
  const res = await fetch('/api/mall/login/login_by_phone', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800138000', sms_code: '123456', scene: 2 }) })
  const { data } = await res.json()
  localStorage.setItem('token', JSON.stringify({ __cache: 1, value: data.token, expires: null }))
  localStorage.setItem('userInfo', JSON.stringify({ __cache: 1, value: data.userInfo, expires: null }))
})
// A new hash alone does not load the document again; the reload makes the app start with the
// stored session.
await p.goto(base + '#/pages/index/user'); await p.reload(); await p.waitForTimeout(2500)
await p.screenshot({ path: '/tmp/s-user.png' })
await p.goto(base + '#/pages/goods/list'); await p.reload(); await p.waitForTimeout(1500)
await p.screenshot({ path: '/tmp/s-plain.png' })
await p.evaluate(() => localStorage.clear())
await p.goto(base + '#/pages/login/login'); await p.reload(); await p.waitForTimeout(1500)
await p.screenshot({ path: '/tmp/s-login.png' })
console.log(errs.join('\n'))
await b.close()
