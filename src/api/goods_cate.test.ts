/*
 * Tests the category list wrapper on a test runtime, once with scripted replies and once against
 * the dev API. The first test overlaps three calls to the same path and checks both what the
 * callers receive and what the runtime recorded as sent. It depends on the calls starting in a
 * fixed order, because the recorded requests are compared by position.
 */
import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { apiGoodsCateList } from './goods_cate'

describe('apiGoodsCateList', () => {
  it('posts to the mall category list; a newer identical call aborts the running one silently, another query does not', async () => {
    const rt = testRuntime()
    // Each reply names the parent it was asked for.
    rt.script('/goods_cate/list', (req) => {
      // A query without `pid` is answered with id 0 and the one with `pid: 1` with id 1, so each
      // result shows which request it belongs to.
      const pid = (req.data as { pid?: number }).pid ?? 0
      // The 5 ms delay keeps the first request running while the later two start; an immediate
      // reply might leave nothing to abort.
      return new Promise((r) => setTimeout(() => r(envelope(1, [{ id: pid, name: 'x' }])), 5))
    })
    // Handlers are attached at once, so the aborted call's rejection is already handled while the
    // test waits for something else, and both outcomes can be compared as plain values.
    const settle = (p: Promise<unknown>) => p.then((v) => ({ resolved: v }), (e: unknown) => ({ rejected: e }))
    const older = settle(apiGoodsCateList({ goods_type: 2 }))
    const other = settle(apiGoodsCateList({ goods_type: 2, level: 2, pid: 1 }))
    const newer = settle(apiGoodsCateList({ goods_type: 2 }))
    await flushPromises()
    expect(await older).toEqual({ rejected: undefined })
    expect(await other).toEqual({ resolved: [{ id: 1, name: 'x' }] })
    expect(await newer).toEqual({ resolved: [{ id: 0, name: 'x' }] })
    // In call order: the first request is aborted by the third, which has the same query; the
    // second differs in `level` and `pid` and survives.
    expect(rt.sent.map((r) => [r.url, r.aborted])).toEqual([
      [expect.stringMatching(/\/mall\/goods_cate\/list$/), true],
      [expect.stringMatching(/\/mall\/goods_cate\/list$/), false],
      [expect.stringMatching(/\/mall\/goods_cate\/list$/), false],
    ])
    // Silently means that the abort leaves no feedback for the user.
    expect(rt.feedback).toEqual([])
  })

  it('serves service categories with their children from the dev API', async () => {
    const list = await apiGoodsCateList({ goods_type: 2 })
    // `toMatchObject` ignores extra fields in a record but compares array lengths, so exactly
    // these three children must come, in this order.
    expect(list[0]).toMatchObject({ name: '家庭保洁', children: [{ name: '日常保洁' }, { name: '开荒保洁' }, { name: '擦玻璃' }] })
    expect(list.every((c) => Array.isArray(c.children))).toBe(true)
  })
})
