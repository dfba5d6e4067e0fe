/*
 * Checks what can happen to an order after it is paid: tracking, confirming, deleting, changing
 * the address, evaluating, refunding and complaining. Each test works on seeded orders by fixed id
 * through handleDevApi, and the reset before each one restores them, so a test may change an order
 * freely. Inside a test the calls depend on order, as later steps read what earlier ones left
 * behind. Points orders appear as well, because their tracks and after-sales must follow the same
 * rules.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'
import { ordersFixture } from '../fixtures/order.ts'
import { followupOrdersFixture } from '../fixtures/order-followup.ts'
import { devOrdersFixture, trackOf as integralTrackOf } from '../fixtures/integral.ts'

let dev = ''
beforeEach(() => {
  resetDevApi()
  dev = issueToken(10001)
})

async function post(path: string, body: Record<string, unknown> = {}) {
  // The address gets the mall prefix and the token of the current test. Refusals come back in
  // `code` and `msg`, so tests compare those instead of catching errors.
  const reply = await handleDevApi({ method: 'POST', url: `mall${path}`, headers: { 'X-Token': dev }, body })
  return reply.data as { code: number; data: any; msg: string }
}

describe('dev orders after the purchase', () => {
  it('has orders of every delivery type', async () => {
    for (const type of [1, 2, 3, 4, 5, 6]) {
      const { data } = await post('/orders/list', { page: 1, size: 5, delivery_type: type })
      expect(data.list.length, `type ${type}`).toBeGreaterThan(0)
    }
  })

  it('tracks use the kinds the badges name: picked up, in transport, delivering, at a parcel station, signed for', () => {
    const badge: Record<string, RegExp> = { ACCEPT: /发货|揽收/, TRANSPORT: /转运|到达|发出/, DELIVERING: /派件/, STA_INBOUND: /驿站/, SIGN: /签收/ }
    // Collects both sources in one shape: goods orders store their track as JSON text, while
    // points orders have theirs built from the order once their status is 30 or more.
    const tracks = [
      ...[...ordersFixture(), ...followupOrdersFixture()].filter((o) => o.track_info).map((o) => JSON.parse(o.track_info!) as Array<Record<string, string>>),
      ...devOrdersFixture(10001, 1_800_000_000).filter((o) => o.status >= 30).map(integralTrackOf),
    ]
    // Without this check, fixtures that lost their tracks would let the loop below pass with
    // nothing to compare.
    expect(tracks.length).toBeGreaterThan(3)
    for (const entries of tracks) {
      // A kind missing from `badge` falls back to a pattern matching only empty text, so an entry
      // with an unknown kind and a description fails.
      for (const e of entries) expect(e.desc, e.subLogisticsStatus).toMatch(badge[e.subLogisticsStatus] ?? /^$/)
      // Oldest first: the page shows the server's list last entry first.
      const times = entries.map((e) => String(e.time))
      // Times are compared as text, which gives time order while those within a track share one
      // format and width.
      expect(times).toEqual([...times].sort())
    }
  })

  it('gives the track with a summary of its newest entry, and none before shipping', async () => {
    const { data } = await post('/orders/get_track_info', { id: 9002 })
    expect(data).toMatchObject({ express_name: '顺丰速运', last_info_desc: '【杭州市】快件已到达 上城区清泰营业部', last_time: '2027-05-07 18:20:00' })
    expect(JSON.parse(data.track_info)[0]).toEqual(expect.objectContaining({ desc: expect.any(String), subLogisticsStatus: expect.any(String) }))
    // An order not yet shipped gets a normal reply with a blank summary and no track, rather than
    // an error.
    const { data: unshipped } = await post('/orders/get_track_info', { id: 9003 })
    expect(unshipped.track_info).toBeUndefined()
    expect(unshipped.last_info_desc).toBe('')
  })

  it('moves a shipped order to evaluation on confirmation, and deletes only finished or closed orders', async () => {
    expect((await post('/orders/confirm_receipt', { id: 9002 })).code).toBe(1)
    // Confirmation leads to 50, where the order waits for its evaluation; the evaluation test
    // below sees it reach 60.
    expect((await post('/orders/detail', { id: 9002 })).data.status).toBe(50)
    // Order 9003 is not finished, so it is refused, while 9005 can go and is then unknown to the
    // detail route.
    expect((await post('/orders/delete', { id: 9003 })).msg).toBe('当前订单不可删除')
    expect((await post('/orders/delete', { id: 9005 })).code).toBe(1)
    expect((await post('/orders/detail', { id: 9005 })).msg).toBe('订单不存在')
  })

  it('changes the address of express goods not yet shipped', async () => {
    expect((await post('/orders/change_address', { id: 9003, address_id: 502 })).code).toBe(1)
    expect((await post('/orders/detail', { id: 9003 })).data.address_id).toBe(502)
    // Order 9002 has shipped, so its address is fixed.
    expect((await post('/orders/change_address', { id: 9002, address_id: 502 })).msg).toBe('当前订单不可修改地址')
  })

  it('takes an evaluation of every line, finishes the order and shows it in the goods comments', async () => {
    const { data: order } = await post('/orders/detail', { id: 9004 })
    const line = (l: any, score: number) => ({ goods_id: l.goods_id, sku_id: l.sku_id, score, content: '很好用', media_list: [{ id: 1, src: '/api/static/media/uploaded.svg' }] })
    // Only the first goods line is sent. The two refused attempts come before the valid one, which
    // would finish the order and end the scene.
    const partial = await post('/orders/evaluate', { id: 9004, evaluate_list: [line(order.goodsInfo[0], 5)], is_anonymous: false })
    expect(partial.msg).toBe('请评价订单中的每个商品')
    // Every line is present this time, so the score of 0 is what gets refused.
    const bad = await post('/orders/evaluate', { id: 9004, evaluate_list: order.goodsInfo.map((l: any) => line(l, 0)), is_anonymous: false })
    expect(bad.msg).toBe('请给每个商品都打分吧')
    const done = await post('/orders/evaluate', { id: 9004, evaluate_list: order.goodsInfo.map((l: any) => line(l, 4)), is_anonymous: true })
    expect(done.code).toBe(1)
    expect((await post('/orders/detail', { id: 9004 })).data.status).toBe(60)
    const { data: comments } = await post('/evaluate/list', { goods_id: order.goodsInfo[0].goods_id, page: 1, size: 10 })
    // The new evaluation is first in the goods comments, and the anonymous flag replaces the
    // nickname.
    expect(comments.list[0]).toMatchObject({ score: 4, content: '很好用', user: { nickname: '匿名用户' }, media_list: [{ src: '/api/static/media/uploaded.svg' }] })
  })

  it('runs an after-sale: apply, the order shows it, withdraw clears it', async () => {
    // Builds a valid application for order 9003; `over` is spread last, so a test can spoil a
    // single field.
    const apply = (over: Record<string, unknown> = {}) =>
      post('/orders_refund/add', { orders_id: 9003, refund_type: 2, refund_explain: '不想要了', refund_img: [{ id: 1, src: '/a.png' }], ...over })
    expect((await apply({ refund_type: 1 })).msg).toBe('该订单仅支持仅退款')
    // Text made only of blanks counts as missing.
    expect((await apply({ refund_explain: ' ' })).msg).toBe('请输入退款说明')
    const { data: made } = await apply()
    // The two refusals above stored nothing, or the call before this one would have failed too.
    // This one is refused because that application is still open.
    expect((await apply()).msg).toBe('该订单已有售后申请在处理中')
    const { data: order } = await post('/orders/detail', { id: 9003 })
    expect(order.refund_status).toBe(10)
    expect(order.refundAll[0]).toMatchObject({ id: made.id, status: 10 })
    // Looks the application up by its order rather than by its own id, and must find the one just
    // made.
    const { data: byOrder } = await post('/orders_refund/detail', { orders_id: 9003, id: '' })
    expect(byOrder).toMatchObject({ id: made.id, status: 10, refund_price: order.goods_amount, refund_img: [{ src: '/a.png' }] })
    expect((await post('/orders_refund/close', { id: made.id })).code).toBe(1)
    // Withdrawing resets the order's refund_status to 0, while the application itself stays
    // readable with status 70.
    expect((await post('/orders/detail', { id: 9003 })).data.refund_status).toBe(0)
    expect((await post('/orders_refund/detail', { id: made.id })).data.status).toBe(70)
  })

  it('takes the return shipment once the shop agreed', async () => {
    // The refused empty number leaves the application as it was, so the next call can still
    // succeed.
    expect((await post('/orders_refund/enter_express_no', { id: 8802, refund_express_name: '顺丰', refund_express_no: '' })).msg).toBe('请输入快递单号')
    expect((await post('/orders_refund/enter_express_no', { id: 8802, refund_express_name: '顺丰', refund_express_no: 'SF1' })).code).toBe(1)
    expect((await post('/orders_refund/detail', { id: 8802 })).data.status).toBe(40)
    // The first shipment moved the status to 40, so the application no longer accepts a number.
    expect((await post('/orders_refund/enter_express_no', { id: 8802, refund_express_name: '顺丰', refund_express_no: 'SF1' })).msg).toBe('商家尚未同意退货')
  })

  it('a points order showing an after-sale has its application, and follows it when withdrawn', async () => {
    // The after-sale routes also serve points orders: 7003 is one, and closing its application
    // must clear the refund_status that the points order route reports.
    const { data: refund } = await post('/orders_refund/detail', { orders_id: 7003, id: '' })
    expect(refund).toMatchObject({ orders_id: 7003, status: 20, refund_goods_list: [expect.objectContaining({ title: '岚徕定制保温杯' })] })
    expect((await post('/orders_refund/close', { id: refund.id })).code).toBe(1)
    expect((await post('/integral_orders/detail', { id: 7003 })).data.refund_status).toBe(0)
  })

  // Each row overrides one field of an otherwise valid complaint and names the message expected.
  // No pictures and seven pictures fall on either side of the allowed one to six; the last row
  // changes the order instead of the content.
  it.each([
    [{ type: 0 }, '请选择投诉类型'],
    [{ content: '' }, '请输入投诉内容'],
    [{ images: [] }, '至少上传1张图片，最多上传6张图片'],
    [{ images: Array(7).fill('/a.png') }, '至少上传1张图片，最多上传6张图片'],
    [{ orders_id: 9002 }, '该订单不支持投诉'],
  ])('refuses a complaint %o', async (over, msg) => {
    const reply = await post('/orders_complaint/add', { orders_id: 9120, type: 1, content: '迟到了', images: ['/a.png'], ...over })
    expect(reply.msg).toBe(msg)
  })
})
