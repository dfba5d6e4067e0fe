/*
 * These tests drive the dev API through its request handler, so routing, token lookup and the
 * reply envelope all take part. Each test starts from reset state with a fresh token for user
 * 10001 and checks the search history, the mini-program code picture or the recommendation feed.
 * They rely on the entries that the reset seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'

let token = ''
/**
 * Unwraps the envelope and returns only its payload. The default for `t` is evaluated at each
 * call, so it picks up the token set by beforeEach, while an explicit '' makes the call signed
 * out.
 */
async function data(path: string, body: unknown = {}, t = token) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': t }, body })
  return (reply.data as { data: any }).data
}

describe('dev search history, codes and the feed', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('keeps each user history newest first, trimmed and without repeats; signed-out visitors get the hot words only', async () => {
    await data('/search_log/add', { content: '  擦玻璃 ' })
    await data('/search_log/add', { content: '空调清洗' })
    await data('/search_log/add', { content: '   ' })
    const mine = await data('/search_log/list', { page: 1, size: 20 })
    // The reset seeds 空调清洗 and 保洁. Adding 空调清洗 again replaces the seeded entry and the blank
    // search is dropped, which leaves three entries, not five.
    expect(mine.list.map((e: { content: string }) => e.content)).toEqual(['空调清洗', '擦玻璃', '保洁'])
    expect(mine.hot_search[0]).toEqual({ id: 1, content: '家庭保洁' })
    await data('/search_log/delete', { id: [mine.list[1].id] })
    expect((await data('/search_log/list', { page: 1, size: 20 })).list).toHaveLength(2)
    const anonymous = await data('/search_log/list', { page: 1, size: 20 }, '')
    expect([anonymous.list, anonymous.hot_search.length > 0]).toEqual([[], true])
  })

  it('answers a code picture address of this origin, whose picture is an SVG for the scene', async () => {
    const src = await data('/qrcode/get_mnp_qrcode', { scene: 'spm=10001.2.105', page: 'pages/common/auth-page' })
    expect(src).toMatch(/^\/api\/qrcode\/picture\?scene=spm%3D10001\.2\.105&page=/)
    // The address starts with "/api/", which the handler's `url` does not carry, so it is stripped
    // first.
    const picture = await handleDevApi({ method: 'GET', url: src.replace(/^\/api\//, '') })
    expect(picture.header['content-type']).toBe('image/svg+xml')
    expect(String(picture.data)).toMatch(/^<svg /)
  })

  it('lists the recommendation posts without a goods or merchant, and reads one post', async () => {
    const feed = await data('/evaluate/list', { page: 1, size: 20, use_type: '' })
    expect(feed.list.length).toBeGreaterThan(5)
    const post = await data('/evaluate/detail', { id: feed.list[0].id })
    expect(post).toMatchObject({ id: feed.list[0].id, goods: { id: expect.any(Number) }, user: { nickname: expect.any(String) } })
    expect((await data('/evaluate/list', { goods_id: 101, page: 1, size: 50 })).list.every((e: { goods_id: number }) => e.goods_id === 101)).toBe(true)
  })
})
