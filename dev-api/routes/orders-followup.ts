// What follows a placed order besides paying it: the parcel's track, a new
// delivery address, deleting a finished order and the evaluation of its lines.
// The orders themselves are the order routes' own.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { userEvaluations } from '../evaluations.ts'
import { carrier, followupOrdersFixture } from '../fixtures/order-followup.ts'
import { isRecord, num, text } from '../../src/utils/readers.ts'
import { addressOf, mine, orders, stamp } from './orders.ts'

/**
 * Ids count up from here and go back to 50001 on reset, so the first evaluation after a reset gets
 * the same id again.
 */
let nextEvaluationId = 50001

// The reset in orders.ts empties this same array before refilling it, so these fixtures must be
// pushed after it or they would be wiped.
onReset(() => {
  orders.push(...followupOrdersFixture())
  for (const o of orders) (o as { refundAll?: unknown[] }).refundAll ??= []
  nextEvaluationId = 50001
})

interface TrackEntry {
  time: string
  desc: string
  subLogisticsStatus: string
}

/** The stored track, oldest entry first as carriers send it. */
function trackOf(raw: string): TrackEntry[] {
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    // A newly placed order has an empty track_info, which JSON.parse rejects; it reads as no track
    // instead of failing the request.
    return []
  }
  if (!Array.isArray(list)) return []
  // Times are compared as strings, which matches time order only while they are zero-padded like
  // those of stamp().
  return list
    .filter(isRecord)
    .map((e) => ({ time: text(e.time), desc: text(e.desc), subLogisticsStatus: text(e.subLogisticsStatus) }))
    .sort((a, b) => a.time.localeCompare(b.time))
}

// The summary is the newest entry.
authed.post('/orders/get_track_info', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  // A closed order has status 70, which is above 30, so it needs its own exclusion.
  const shipped = order.status >= 30 && order.status !== 70
  const entries = shipped ? trackOf(order.track_info) : []
  const last = entries[entries.length - 1]
  const record: Record<string, unknown> = {
    id: order.id,
    order_no: order.order_no,
    logo: carrier.logo,
    logistics_logo: carrier.logo,
    express_name: carrier.express_name,
    express_no: shipped ? `SF${String(order.id).padStart(10, '0')}` : '',
    last_info_desc: last?.desc ?? '',
    last_time: last?.time ?? '',
  }
  // Without entries the key is left out rather than sent as an empty list; otherwise it goes out
  // as a JSON string.
  if (entries.length) record.track_info = JSON.stringify(entries)
  return record
})

authed.post('/orders/change_address', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.delivery_type !== 1 || order.status >= 30) throw new DevFail('当前订单不可修改地址')
  const addressId = req.body.num('address_id')
  // addressOf throws on an unknown id before either field is written, so address and address_id
  // stay in step.
  order.address = addressOf(user, addressId)
  order.address_id = addressId
  return []
})

/** Finished or closed orders can go; anything still running stays. */
const DELETABLE = new Set([50, 60, 70])

authed.post('/orders/delete', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (!DELETABLE.has(order.status) || order.refund_status > 0) throw new DevFail('当前订单不可删除')
  // Removed in place because orders.ts and this module share the one array.
  orders.splice(orders.indexOf(order), 1)
  return []
})

authed.post('/orders/evaluate', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 50) throw new DevFail('当前订单不可评价')
  const entries = req.body.list('evaluate_list').filter(isRecord)
  const lines = order.goodsInfo
  // Entries are matched to the order's lines by position, so there must be one per line, in the
  // same order.
  if (entries.length !== lines.length) throw new DevFail('请评价订单中的每个商品')
  const anonymous = req.body.raw.is_anonymous === true || num(req.body.raw.is_anonymous) === 1
  // A bad entry throws out of the map before anything is stored or the status moves, though ids
  // already taken are not given back.
  const made = entries.map((e, i) => {
    const line = lines[i]
    const score = num(e.score)
    if (num(e.goods_id) !== line.goods_id || num(e.sku_id) !== line.sku_id) throw new DevFail('评价的商品不属于该订单')
    if (!Number.isInteger(score) || score < 1 || score > 5) throw new DevFail('请给每个商品都打分吧')
    // The cut to nine comes before entries without a src are dropped, so a blank one still uses up
    // a place.
    const media = (Array.isArray(e.media_list) ? e.media_list : []).filter(isRecord).slice(0, 9)
    return {
      id: nextEvaluationId++,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      orders_id: order.id,
      score,
      content: text(e.content).slice(0, 500),
      reply_content: '',
      reply_time: '',
      create_time: stamp(),
      media_list: media.map((m) => ({ src: text(m.src) })).filter((m) => m.src !== ''),
      is_anonymous: anonymous ? 1 : 0,
      user: anonymous
        ? { nickname: '匿名用户', avatar_src: '/api/static/avatar/default.svg' }
        : { nickname: user.nickname, avatar_src: user.avatar },
    }
  })
  userEvaluations.unshift(...made)
  // Leaving 50 makes a second evaluation fail the check above, and 60 lets the order be deleted.
  order.status = 60
  return []
})
