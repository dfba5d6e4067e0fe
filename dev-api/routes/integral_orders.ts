// Points orders kept per user for the run: created from a points cart line
// (the points are taken at once, so a new order waits for shipping), listed,
// and moved on by the user's actions; a shipped one has a track.
import { DevFail } from '../envelope.ts'
import { DevBody } from '../body.ts'
import { authed, findRoute } from '../router.ts'
import { paged } from '../paged.ts'
import type { DevUser } from '../state.ts'
import { LOG, orderLine, trackOf, type DevIntegralOrder } from '../fixtures/integral.ts'
import { changePoints, balanceOf, ids, integralCart, integralOrders, nowSeconds, stampText } from '../points.ts'
import { skuOf } from './integral_cart.ts'

/** Express, rider delivery and on-site service go to an address. */
const NEEDS_ADDRESS = new Set([1, 3, 6])

/**
 * Returns the stored order itself, not a copy, so what the handlers below assign to it changes the
 * kept order. Another user's order fails with the same message as an unknown id.
 */
function mine(user: DevUser, id: number): DevIntegralOrder {
  const order = integralOrders.find((o) => o.id === id && o.user_id === user.id)
  if (!order) throw new DevFail('订单不存在')
  return order
}

/** Checks the address through the address book's own route; unknown ids fail as it fails them. */
function checkAddress(user: DevUser, id: number): void {
  // The kind check also narrows the type so that `handler` can be called. Its result is dropped:
  // only whether it throws matters here.
  const route = findRoute('POST', '/address/detail')
  if (route?.kind !== 'api') throw new DevFail('收货地址不存在')
  route.handler({ req: { method: 'POST', path: '/address/detail', query: {}, headers: {}, body: new DevBody({ id }) }, user })
}

/** The order as the screens read it. */
function view(o: DevIntegralOrder) {
  // Takes out the two fields that stay on the server. The goods lines are cloned, so changing a
  // reply can't alter the stored order.
  const { user_id: _user, extended: _extended, ...rest } = o
  return { ...rest, goodsInfo: structuredClone(o.goodsInfo) }
}

authed.post('/integral_orders/add', ({ req, user }) => {
  const b = req.body
  const cartIds = b.list('cart_id_list').map((v) => Number(v))
  const lines = integralCart.filter((l) => l.user_id === user.id && cartIds.includes(l.id))
  if (!cartIds.length || lines.length !== new Set(cartIds).size) throw new DevFail('购物车商品不存在')
  const items = lines.map((line) => {
    const found = skuOf(line.sku_id)
    if (!found) throw new DevFail('商品已失效，请重新选择')
    return { line, ...found }
  })
  const deliveryType = b.num('delivery_type')
  // One delivery type covers the whole order, so every goods in it must offer that type.
  if (!items.every(({ goods }) => goods.delivery_type.includes(deliveryType))) throw new DevFail('配送方式不正确')
  const addressId = b.num('address_id')
  if (NEEDS_ADDRESS.has(deliveryType)) {
    if (!addressId) throw new DevFail('请选择收货地址')
    checkAddress(user, addressId)
  }
  // The server prices the exchange itself; a total the app worked out otherwise is refused.
  const total = items.reduce((sum, { line, sku }) => sum + sku.price * line.cart_num, 0)
  // Two pieces at 100 plus one at 50 give 250, and a sent amount must equal that exactly. A
  // request without the field skips this comparison.
  if (b.has('actual_pay_amount') && b.num('actual_pay_amount') !== total) throw new DevFail('兑换积分有误，请刷新后重试')
  // The checks come before points, cart and orders are touched, so a refusal up to here leaves all
  // three as they were.
  if (balanceOf(user) < total) throw new DevFail('您的积分不足')
  const now = nowSeconds()
  const id = ids.order++
  // The amount is negative because points leave the balance. The log entry names the first goods
  // only, even when the order has several lines.
  changePoints(user, -total, LOG.exchange, `兑换 ${items[0].goods.title}`)
  const d = new Date(now * 1000)
  // The order number joins the local date and the id: id 7010 on 5 March 2027 gives
  // JF202703057010. Status starts at 20, past the 10 that closing asks for.
  const order: DevIntegralOrder = {
    id,
    user_id: user.id,
    order_no: `JF${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${id}`,
    status: 20,
    refund_status: 0,
    delivery_type: deliveryType,
    auto_close_info: null,
    goodsInfo: items.map(({ goods, sku, line }) => ({ ...orderLine(goods, sku, line.cart_num), remark: line.remark })),
    goods_amount: total,
    freight_amount: 0,
    coupon_amount: 0,
    actual_pay_amount: total,
    total_number: items.reduce((n, { line }) => n + line.cart_num, 0),
    create_time: now,
    pay_time: now,
    delivery_time: '',
    confirm_receipt_time: '',
    sign_time: '',
    address_id: NEEDS_ADDRESS.has(deliveryType) ? addressId : '',
    remark: b.text('remark'),
    extended: false,
  }
  // Added at the front, so the list route returns newer orders first without sorting.
  integralOrders.unshift(order)
  // `items` holds the same line objects as the cart, so indexOf finds them by identity. The index
  // is looked up anew each time because every splice shifts the lines behind it.
  for (const { line } of items) integralCart.splice(integralCart.indexOf(line), 1)
  return id
})

authed.post('/integral_orders/list', ({ req, user }) =>
  paged(
    integralOrders.filter((o) => o.user_id === user.id).map(view),
    req.body,
  ),
)

authed.post('/integral_orders/detail', ({ req, user }) => view(mine(user, req.body.num('id'))))

authed.post('/integral_orders/close', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 10) throw new DevFail('当前订单不可取消')
  order.status = 70
  order.auto_close_info = null
  return []
})

authed.post('/integral_orders/confirm_receipt', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  // An order can be confirmed from status 20 to 40, but not while refund_status is above zero.
  if (order.refund_status > 0 || order.status < 20 || order.status > 40) throw new DevFail('当前订单不可确认收货')
  const now = nowSeconds()
  order.status = 60
  order.confirm_receipt_time = now
  // A signing time already set is kept. Status 20 may be confirmed without a delivery time, so the
  // next line fills that gap with the same moment.
  order.sign_time = order.sign_time || now
  if (!order.delivery_time) order.delivery_time = now
  return []
})

authed.post('/integral_orders/extend_receipt', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 30) throw new DevFail('当前订单不可延长收货')
  // The flag is what limits this to one extension; view() leaves it out of replies.
  if (order.extended) throw new DevFail('每个订单只能延长一次收货时间')
  order.extended = true
  return []
})

authed.post('/integral_orders/delete', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 70) throw new DevFail('只能删除已关闭的订单')
  integralOrders.splice(integralOrders.indexOf(order), 1)
  return []
})

authed.post('/integral_orders/change_address', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status >= 30) throw new DevFail('订单已发货，不能修改地址')
  const addressId = req.body.num('address_id')
  // Throws for an address that can't be used before the assignment below, so the order keeps its
  // old one.
  checkAddress(user, addressId)
  order.address_id = addressId
  return []
})

// The newest node for the detail's summary, and the whole track for the logistics page.
authed.post('/integral_orders/get_track_info', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  // The range reaches past receipt: a confirmed order at 60 still shows its track, a closed one at
  // 70 does not.
  if (order.status < 30 || order.status >= 70) throw new DevFail('暂无物流信息')
  const track = trackOf(order)
  // Entries run oldest first, so the last is the newest. The track must not be empty, or reading
  // `last.desc` below would throw.
  const last = track[track.length - 1]
  return {
    id: order.id,
    logistics_logo: '/api/static/integral/express.svg',
    last_info_desc: last.desc,
    last_time: last.time,
    logo: '/api/static/integral/express.svg',
    express_name: '顺丰速运',
    express_no: `SF7700${order.id}`,
    track_info: JSON.stringify(track.map((t) => ({ ...t, time: stampText(t.time) }))),
  }
})
