/*
 * Sends requests straight to `handleDevApi`, with no network server, and checks that the dev data
 * agrees with itself. One test gathers picture addresses from nested replies and requests each of
 * them. The others compare flash sale counts and check how the home video's address follows the
 * Host header. Each test starts from reset data with a new token for user 10001, which `post`
 * sends along.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from './server.ts'
import { issueToken } from './state.ts'

let token = ''
/**
 * Unwraps twice, from the HTTP reply to the envelope to its `data`, so `code` and `msg` are not
 * seen here.
 */
const post = async (path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  ((await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token, ...headers }, body })).data as { data: any }).data

/** Every "/api/static/…" address in a reply. */
function pictures(v: unknown, out = new Set<string>()): Set<string> {
  // One string may hold several addresses, as in HTML. A match ends at a quote, space, bracket or
  // "?", so a query is left off.
  if (typeof v === 'string') for (const m of v.matchAll(/\/api\/static\/[^\s"'<>)?]+/g)) out.add(m[0])
  else if (Array.isArray(v)) v.forEach((x) => pictures(x, out))
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => pictures(x, out))
  return out
}

describe('dev data', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('every picture the home page, the goods and the points goods name is there', async () => {
    const goods = await post('/goods/list', { page: 1, size: 100 })
    const replies: unknown[] = [await post('/diy/fetch_index_data'), goods]
    for (const g of goods.list) replies.push(await post('/goods/detail', { id: g.id }))
    const points = await post('/integral_goods/list', { page: 1, size: 100 })
    replies.push(points)
    for (const g of points.list) replies.push(await post('/integral_goods/detail', { id: g.id }))
    replies.push(await post('/integral_orders/list', { page: 1, size: 100 }), await post('/lottery/detail'))
    const found = [...pictures(replies)]
    // Without this lower bound, a walk that found nothing would leave `missing` empty and pass.
    expect(found.length).toBeGreaterThan(40)
    const missing: string[] = []
    // `handleDevApi` takes addresses without the API prefix: "/api/static/a.png" is asked for as
    // "static/a.png".
    for (const src of found) if ((await handleDevApi({ method: 'GET', url: src.slice('/api/'.length) })).statusCode !== 200) missing.push(src)
    expect(missing).toEqual([])
  })

  it('no flash sale has sold more than it holds', async () => {
    for (const slot of await post('/seckill/time_list')) {
      for (const g of await post('/seckill/goods_list', { config_id: slot.id })) expect(g.sales_num).toBeLessThanOrEqual(g.remain_num)
    }
  })

  it('the home video is a full address on the host asked, and it is served', async () => {
    const home = await post('/diy/fetch_index_data', {}, { host: '127.0.0.1:5350' })
    const video = home.diy_template.component.find((b: { component: string }) => b.component === 'videoss')
    expect(video.setStyle.src).toBe('http://127.0.0.1:5350/api/static/content-widgets/home-video.webm')
    const file = await handleDevApi({ method: 'GET', url: 'static/content-widgets/home-video.webm' })
    expect([file.statusCode, file.header['content-type']]).toEqual([200, 'video/webm'])
    // `requestOrigin` gives an empty text for a host with quotes or brackets, so the address is
    // expected to stay relative.
    const odd = await post('/diy/fetch_index_data', {}, { host: 'evil"/><x' })
    expect(odd.diy_template.component.find((b: { component: string }) => b.component === 'videoss').setStyle.src).toBe('/api/static/content-widgets/home-video.webm')
  })
})
