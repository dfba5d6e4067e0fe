import { describe, expect, it } from 'vitest'
import { pageTable, screenOf } from './pages'

// Every route of the app, of every area: each opens a screen of its own.
describe('every route of the page table', () => {
  it('has a screen file', () => {
    expect(pageTable.filter((p) => !screenOf(p.route)).map((p) => p.route)).toEqual([])
  })

  it.each(pageTable.map((p) => p.route))('%s opens its own screen, not the stand-in page', async (route) => {
    const record = pageTable.find((p) => p.route === route)!
    const [screen, plain] = await Promise.all([record.load(), import('@/components/plain-page/plain-page.vue')])
    expect(screen).toBeTruthy()
    expect((screen as { default?: unknown }).default ?? screen).not.toBe(plain.default)
  }, 30_000)
})
