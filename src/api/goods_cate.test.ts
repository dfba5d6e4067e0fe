import { describe, expect, it } from 'vitest'
import { envelope, flushPromises, installTestRuntime } from '@/test-support'
import { apiGoodsCateList } from './goods_cate'

describe('apiGoodsCateList', () => {
  it('posts to the mall category list and lets a newer call abort a running one silently', async () => {
    const rt = installTestRuntime()
    let n = 0
    rt.script('/goods_cate/list', () => new Promise((r) => setTimeout(() => r(envelope(1, [{ id: ++n, name: 'x' }])), 5)))
    const older = apiGoodsCateList({ goods_type: 2 }).then(
      () => 'resolved',
      (e: unknown) => ({ rejected: e }),
    )
    const newer = apiGoodsCateList()
    await flushPromises()
    expect(await older).toEqual({ rejected: undefined })
    expect(await newer).toEqual([{ id: 2, name: 'x' }])
    expect(rt.sent.map((r) => [r.url, r.aborted])).toEqual([
      [expect.stringMatching(/\/mall\/goods_cate\/list$/), true],
      [expect.stringMatching(/\/mall\/goods_cate\/list$/), false],
    ])
    expect(rt.feedback).toEqual([])
  })

  it('serves service categories with their children from the dev API', async () => {
    installTestRuntime()
    const list = await apiGoodsCateList({ goods_type: 2 })
    expect(list[0]).toMatchObject({ name: '家庭保洁', children: [{ name: '日常保洁' }, { name: '开荒保洁' }, { name: '擦玻璃' }] })
    expect(list.every((c) => Array.isArray(c.children))).toBe(true)
  })
})
