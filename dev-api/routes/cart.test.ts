/*
 * Drives the cart, favourite and visit endpoints by handing requests straight to handleDevApi and
 * comparing the JSON replies. Before each test the server state is reset and a token is then
 * issued for user 10001, so the expected counts start from that user's seeded lines and
 * favourites. One helper returns the whole reply, for tests of code and message, and the other
 * unwraps its payload. Refusals come back as replies with code 0, not as thrown errors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { createUser, issueToken } from '../state.ts'

let token = ''
/**
 * The default token is read at each call, so it is the one the latest beforeEach issued; a test
 * passes another token to act as a second user, or '' to be signed out.
 */
async function call(path: string, body: unknown = {}, t = token) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': t }, body })
  return reply.data as { code: number; data: any; msg: string }
}
const data = async (path: string, body?: unknown) => (await call(path, body)).data

describe('dev cart', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('starts with three lines, one of them no longer valid, grouped by merchant and store per delivery type', async () => {
    // The badge counts lines, not pieces: the seeded lines hold 1, 2 and 1 pieces, yet the answer
    // is 3.
    expect(await data('/cart/total_count')).toBe(3)
    const goods = await data('/cart/list', { page: 1, size: 10, delivery_type: 1 })
    // The list holds groups, so their lines are flattened before counting. The line no longer sold
    // is still listed, with a null sku.
    const lines = goods.list.flatMap((g: { data: unknown[] }) => g.data)
    expect(lines).toHaveLength(2)
    expect(lines.filter((l: { sku: unknown }) => !l.sku)).toHaveLength(1)
    const services = await data('/cart/list', { page: 1, size: 10, delivery_type: 6 })
    expect(services.list[0]).toMatchObject({ merchant: { id: 2001 }, data: [{ cart_num: 1, sku: { price: '159.00' }, goods: { id: 101 } }] })
  })

  it('adds a line, merges the same SKU, keeps buy-now lines out of the list and reads any line back', async () => {
    const id = await data('/cart/add', { sku_id: 1061, delivery_type: 1, cart_num: 1, type: 1, is_buy_now: 2 })
    // Same SKU, delivery type and purchase type merge into the first line: 1 + 2 = 3 pieces under
    // the same id, so the badge rises only from 3 to 4.
    expect(await data('/cart/add', { sku_id: 1061, delivery_type: 1, cart_num: 2, type: 1, is_buy_now: 2 })).toBe(id)
    expect(await data('/cart/detail', { id })).toMatchObject({ id, cart_num: 3, sku: { id: 1061 }, goods: { id: 106 } })
    expect(await data('/cart/total_count')).toBe(4)
    // A buy-now line skips the merge and gets its own id. It stays out of the badge, but the
    // detail endpoint looks up by user and id alone and so still finds it.
    const buyNow = await data('/cart/add', { sku_id: 1061, delivery_type: 1, cart_num: 1, type: 1, is_buy_now: 1 })
    expect(buyNow).not.toBe(id)
    expect(await data('/cart/total_count')).toBe(4)
    expect(await data('/cart/detail', { id: buyNow })).toMatchObject({ cart_num: 1, is_buy_now: 1 })
  })

  // Each row stops at a different check of the add endpoint. In the last one 4 pieces would pass
  // alone, but the seeded line already holds 2 of SKU 1051, and 2 + 4 = 6 exceeds the limit of 5.
  it.each([
    [{ sku_id: 99999, delivery_type: 1, cart_num: 1 }, '商品规格不存在'],
    [{ sku_id: 1061, delivery_type: 6, cart_num: 1 }, '该商品不支持此配送方式'],
    [{ sku_id: 1071, delivery_type: 1, cart_num: 1 }, '至少购买2件'],
    [{ sku_id: 1051, delivery_type: 1, cart_num: 4 }, '限购5件'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await call('/cart/add', { type: 1, is_buy_now: 2, ...body })).toMatchObject({ code: 0, msg })
  })

  it('changes counts within the limit and deletes lines', async () => {
    const towel = (await data('/cart/list', { page: 1, size: 10, delivery_type: 1 })).list[0].data[0]
    // This endpoint sets the count instead of adding to it, so 5 is accepted although the line
    // already holds 2.
    expect((await call('/cart/number', { id: towel.id, cart_num: 5 })).code).toBe(1)
    expect(await call('/cart/number', { id: towel.id, cart_num: 6 })).toMatchObject({ code: 0, msg: '限购5件' })
    expect(await call('/cart/number', { id: towel.id, cart_num: 0 })).toMatchObject({ code: 0 })
    expect((await call('/cart/delete', { id: [towel.id] })).code).toBe(1)
    expect(await data('/cart/total_count')).toBe(2)
    // The line is already gone, so the second delete removes nothing and is refused.
    expect(await call('/cart/delete', { id: [towel.id] })).toMatchObject({ code: 0 })
  })

  it('keeps each user to their own cart and answers -1 without a token', async () => {
    // The seeded lines belong to user 10001, so a newly created user starts at 0.
    const other = issueToken(createUser({ mobile: '13900000000' }).id)
    expect((await call('/cart/total_count', {}, other)).data).toBe(0)
    expect((await call('/cart/list', {}, '')).code).toBe(-1)
  })
})

describe('dev favourites and visits', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('toggles a favourite, which the goods record and the list show', async () => {
    // 1 means favourite and 2 means not. Goods 101 is not among the seeded favourites, so it
    // starts at 2.
    expect((await data('/goods/detail', { id: 101 })).is_collection).toBe(2)
    await data('/collection/add', { type: 1, goods_id: 101, terminal: 6 })
    expect((await data('/goods/detail', { id: 101 })).is_collection).toBe(1)
    expect((await data('/collection/list', { page: 1, size: 10, type: 1 })).list).toContainEqual(
      expect.objectContaining({ goods_id: 101, goods: expect.objectContaining({ id: 101 }) }),
    )
    await data('/collection/add', { type: 1, goods_id: 101, terminal: 6 })
    expect((await data('/goods/detail', { id: 101 })).is_collection).toBe(2)
  })

  it('the goods record carries what the detail pages read', async () => {
    const g = await data('/goods/detail', { id: 105 })
    expect(g.specs_name.map((s: { name: string }) => s.name)).toEqual(['颜色', '规格'])
    expect(g.specs).toHaveLength(5)
    // The ids in specs_value_id follow the order of the spec names, colour before size, as the two
    // halves of sku_name do.
    expect(g.specs[0]).toMatchObject({ specs_value_id: '10501,10511', sku_name: '米白 / 3 条装' })
    expect(g).toMatchObject({ delivery_type: [1, 2], limit_type: 1, limit_num: 5, video: expect.stringMatching(/\.webm$/) })
    expect(g.banner_image).toHaveLength(3)
    const service = await data('/goods/detail', { id: 101 })
    expect(service).toMatchObject({ delivery_type: [6], merchant2: { id: 2001 }, evaluate_stats: { average_score: 4.6 } })
  })

  it('logs a visit for a signed-in user and ignores a signed-out one', async () => {
    const body = { type: 1, goods_id: 101, terminal: 6, path: 'pages/goods/detail', page_name: '商品详情' }
    expect((await call('/footprint/add', body)).code).toBe(1)
    // Without a token this endpoint still answers 1, where the cart answers -1.
    expect((await call('/footprint/add', body, '')).code).toBe(1)
  })
})
