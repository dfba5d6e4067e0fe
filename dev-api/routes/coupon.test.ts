/*
 * Drives the coupon routes through handleDevApi with a token in the X-Token header and checks the
 * replies. A reset runs before each test, so a claim made in one does not reach the next. Requests
 * are sent as user 10001 unless a test passes another token. The first tests read that user's held
 * coupons; the last one follows DEV_BUYER from the coupon centre through a claim to an order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { DEV_BUYER, issueToken } from '../state.ts'

let dev = ''
beforeEach(() => {
  resetDevApi()
  dev = issueToken(10001)
})

async function post(path: string, body: Record<string, unknown> = {}, token = dev) {
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}
const ids = (reply: { data: { list: Array<{ id: number }> } }) => reply.data.list.map((c) => c.id)

describe('dev coupons', () => {
  // Order counts here: the route sorts by start of validity, latest first. Kind 10 matches no
  // stored kind but picks usable coupons that end within three days, and status 3 covers both
  // expired and voided ones.
  it.each([
    [{ status: '1', coupon_type: '' }, [5001, 5002]],
    [{ status: '1', coupon_type: '1' }, [5001]],
    [{ status: '1', coupon_type: '10' }, [5002]],
    [{ status: '2', coupon_type: '' }, [5003]],
    [{ status: '3', coupon_type: '' }, [5005, 5004]],
  ])('lists the held coupons for %o', async (query, expected) => {
    expect(ids(await post('/coupon/list', { page: 1, size: 10, ...query }))).toEqual(expected)
  })

  it('a held coupon carries its kind and validity in seconds', async () => {
    const [first] = (await post('/coupon/list', { page: 1, size: 10, status: '1' })).data.list
    expect(first).toMatchObject({ id: 5001, coupon_name: '商城通用券', coupon_type: 1, status: 1 })
    // Ten digits rule out milliseconds, which would have thirteen.
    expect(String(first.valid_start_time)).toMatch(/^\d{10}$/)
    expect(first.valid_end_time).toBeGreaterThan(first.valid_start_time)
  })

  it('the centre offers each coupon once per user; a claimed one becomes usable for an order that meets its threshold', async () => {
    const buyer = issueToken(DEV_BUYER.id)
    const centre = (await post('/coupon/available_list', { page: 1, size: 10, use_type: '' }, buyer)).data.list
    expect(centre.map((c: { name: string; can_receive: boolean }) => [c.name, c.can_receive])).toEqual([
      ['保洁满减券', true],
      ['家电清洗券', true],
      ['商城通用券', true],
    ])
    // One claim is allowed per user and none is made yet, so 1 - 0 leaves 1.
    expect(centre[0]).toMatchObject({ threshold_type: 2, min_amount: '150.00', user_type: 2, remaining_receive: 1 })

    const before = (await post('/coupon/order_available', { goods_amount: 159, cart_id_list: [1] }, buyer)).data
    // These ids are those of the offers; 159 reaches the threshold of 150 and exceeds the face
    // value of 20.
    expect(before.map((c: { id: number; can_receive: boolean }) => [c.id, c.can_receive])).toEqual([
      [301, true],
      [302, true],
      [303, true],
    ])
    const { data: claimed } = await post('/coupon/receive', { id: 301 }, buyer)
    expect(claimed).toMatchObject({ coupon_name: '保洁满减券', face_value: '20.00', status: 1, can_receive: false })
    // The claim above used up the single allowance, so nothing remains and the route refuses.
    expect((await post('/coupon/receive', { id: 301 }, buyer)).msg).toBe('您已领取过该优惠券')
    const after = (await post('/coupon/order_available', { goods_amount: 159, cart_id_list: [1] }, buyer)).data
    // Held coupons come before offers and carry their own id, 5100 for the first claim after a
    // reset, so 301 must be gone from the list.
    expect(after[0]).toMatchObject({ id: claimed.id, can_receive: false })
    expect(after.map((c: { id: number }) => c.id)).not.toContain(301)
    // Under its threshold of 150 the coupon is not offered for the order.
    const small = (await post('/coupon/order_available', { goods_amount: 100, cart_id_list: [1] }, buyer)).data
    expect(small.map((c: { coupon_name: string }) => c.coupon_name)).toEqual(['家电清洗券', '商城通用券'])
  })
})
