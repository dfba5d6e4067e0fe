// After-sale applications: one running application per order at a time. The
// user applies, withdraws while the shop has not finished, and enters the
// return shipment once the shop has agreed to a return.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset, type DevUser } from '../state.ts'
import { integralRefundFixture, refundLines, refundsFixture, type DevOrderFollowup, type DevRefund } from '../fixtures/order-followup.ts'
import { integralOrders } from '../points.ts'
import { isRecord, text } from '../../src/utils/readers.ts'
import { mine, orders, stamp } from './orders.ts'
// The fixture orders the applications belong to come from here.
import './orders-followup.ts'

const refunds: DevRefund[] = []
let nextId = 8901

onReset(() => {
  refunds.length = 0
  refunds.push(...refundsFixture(orders))
  // Points orders showing an after-sale have theirs too.
  integralOrders.filter((o) => o.refund_status > 0).forEach((o, i) => refunds.push(integralRefundFixture(o, 8850 + i)))
  nextId = 8901
})

/** Statuses at which the application still runs (the order shows it). */
const RUNNING = new Set([10, 20, 40, 50])

function refundOf(user: DevUser, id: number): DevRefund {
  const found = refunds.find((r) => r.id === id && r.user_id === user.id)
  if (!found) throw new DevFail('售后申请不存在')
  return found
}

/** The order follows its application: running statuses show on it, the rest clear it. */
function settle(refund: DevRefund): void {
  const pointsOrder = integralOrders.find((o) => o.id === refund.orders_id && o.user_id === refund.user_id)
  if (pointsOrder) pointsOrder.refund_status = RUNNING.has(refund.status) ? refund.status : 0
  const order = orders.find((o) => o.id === refund.orders_id) as DevOrderFollowup | undefined
  if (!order) return
  order.refund_status = RUNNING.has(refund.status) ? refund.status : 0
  order.refundAll ??= []
  const row = order.refundAll.find((r) => r.id === refund.id)
  const entry = { id: refund.id, status: refund.status, create_time: refund.create_time, refuse_reason: refund.refuse_reason }
  if (row) Object.assign(row, entry)
  else order.refundAll.unshift(entry)
}

authed.post('/orders_refund/add', ({ req, user }) => {
  const b = req.body
  const order = mine(user, b.num('orders_id'))
  if (order.status < 20 || order.status >= 70) throw new DevFail('当前订单不可申请售后')
  if (order.refund_status > 0) throw new DevFail('该订单已有售后申请在处理中')
  const type = b.num('refund_type')
  if (type !== 1 && type !== 2) throw new DevFail('请选择售后类型')
  if (type === 1 && (order.delivery_type !== 1 || order.status === 20)) throw new DevFail('该订单仅支持仅退款')
  const explain = b.text('refund_explain').trim()
  if (!explain) throw new DevFail('请输入退款说明')
  const images = b
    .list('refund_img')
    .filter(isRecord)
    .map((m) => ({ src: text(m.src) }))
    .filter((m) => m.src !== '')
  if (images.length > 3) throw new DevFail('最多上传3张图片')
  // The shop refunds what the lines cost, whatever the app computed.
  const lines = refundLines(order)
  const refund: DevRefund = {
    id: nextId++,
    user_id: user.id,
    orders_id: order.id,
    status: 10,
    refund_type: type,
    refund_num: order.goodsInfo.reduce((n, l) => n + l.cart_num, 0),
    refund_price: (lines.reduce((f, l) => f + Math.round(Number(l.refund_amount) * 100), 0) / 100).toFixed(2),
    refund_explain: explain.slice(0, 500),
    refund_img: images,
    refund_img_list: [],
    refund_goods_list: lines,
    refuse_reason: '',
    refund_express_name: '',
    refund_express_no: '',
    handle_time: '',
    create_time: stamp(),
  }
  refunds.push(refund)
  settle(refund)
  return { id: refund.id }
})

// By the application's id, or the order's latest application.
authed.post('/orders_refund/detail', ({ req, user }) => {
  const id = req.body.num('id')
  if (id) return refundOf(user, id)
  const ordersId = req.body.num('orders_id')
  const latest = refunds.filter((r) => r.user_id === user.id && r.orders_id === ordersId).sort((a, b) => b.id - a.id)[0]
  if (!latest) throw new DevFail('售后申请不存在')
  return latest
})

authed.post('/orders_refund/close', ({ req, user }) => {
  const refund = refundOf(user, req.body.num('id'))
  if (refund.status !== 10 && refund.status !== 20) throw new DevFail('当前售后申请不可撤销')
  refund.status = 70
  refund.handle_time = stamp()
  settle(refund)
  return []
})

authed.post('/orders_refund/enter_express_no', ({ req, user }) => {
  const refund = refundOf(user, req.body.num('id'))
  if (refund.status !== 20) throw new DevFail('商家尚未同意退货')
  const name = req.body.text('refund_express_name').trim()
  const no = req.body.text('refund_express_no').trim()
  if (!name) throw new DevFail('请输入快递名称')
  if (!no) throw new DevFail('请输入快递单号')
  refund.refund_express_name = name.slice(0, 50)
  refund.refund_express_no = no.slice(0, 50)
  refund.status = 40
  settle(refund)
  return []
})
