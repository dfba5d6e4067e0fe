// Orders kept per user for the run: placing one from cart lines, paying it
// (WeChat Pay and Alipay hand back provider parameters and the order is paid
// when the provider notifies; the wallet balance checks the payment password
// and pays at once), the list and detail, the after-payment actions and the
// counts of the order entry.
import { DevFail } from '../envelope.ts'
import { DevBody } from '../body.ts'
import { authed, findRoute } from '../router.ts'
import { paged } from '../paged.ts'
import { onReset, type DevUser } from '../state.ts'
import { merchantRecord, ordersFixture, type DevOrder, type DevOrderLine } from '../fixtures/order.ts'
import { dropLines, freightOf, linesFor } from './cart.ts'
import { spendCoupon } from './coupon.ts'
import { moveWallet } from './wallet.ts'
import { startTrade } from '../payments.ts'
import { statusName } from '../../src/utils/orderStatus.ts'

export const orders: DevOrder[] = []
let nextId = 20001

onReset(() => {
  orders.length = 0
  orders.push(...ordersFixture())
  nextId = 20001
})

export function mine(user: DevUser, id: number): DevOrder {
  const order = orders.find((o) => o.id === id && o.user_id === user.id)
  if (!order) throw new DevFail('订单不存在')
  return order
}

const fen = (v: unknown) => Math.round(Number(v) * 100) || 0
const yuan = (f: number) => (f / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')

export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's address through the address book's own route; unknown ids fail as it fails them. */
export function addressOf(user: DevUser, id: number): DevOrder['address'] {
  const route = findRoute('POST', '/address/detail')
  if (route?.kind !== 'api') throw new DevFail('收货地址不存在')
  const body = new DevBody({ id })
  const a = route.handler({ req: { method: 'POST', path: '/address/detail', query: {}, headers: {}, body }, user }) as Record<string, unknown>
  return {
    address_text: `${String(a.address_text ?? '')}${String(a.detail ?? '')}`,
    contact_name: String(a.contact_name ?? ''),
    contact_phone: String(a.contact_phone ?? ''),
  }
}

/** Delivery to an address: express, rider delivery and on-site service. */
const NEEDS_ADDRESS = new Set([1, 3, 6])

/** Which status a paid order moves on to; store verification has no status 20. */
const paidStatus = (o: DevOrder) => (o.delivery_type === 2 ? 30 : 20)

function markPaid(o: DevOrder, payType: number): void {
  o.status = paidStatus(o)
  o.pay_type = payType
  o.pay_time = stamp()
  o.timeline.push({ title: '订单已支付', time: o.pay_time })
  if (o.delivery_type === 2) o.code = `${o.id}${String(o.user_id).slice(-4)}`
}

/** Amounts less a discount shared in proportion to them; the last one takes what rounding leaves. */
export function spreadDiscount(amountsFen: number[], discountFen: number): number[] {
  const total = amountsFen.reduce((a, b) => a + b, 0)
  const off = Math.min(Math.max(0, discountFen), total)
  if (off <= 0) return [...amountsFen]
  let left = off
  return amountsFen.map((a, i) => {
    const share = i === amountsFen.length - 1 ? left : Math.floor((off * a) / total)
    left -= share
    return a - share
  })
}

// The order as it is placed: the server prices the lines itself and takes
// them out of the cart; the coupon is spent last, once all else holds.
authed.post('/orders/add', ({ req, user }) => {
  const b = req.body
  const ids = b.list('cart_id_list').map((v) => Number(v))
  const lines = linesFor(user.id, ids)
  if (!ids.length || lines.length !== new Set(ids).size) throw new DevFail('购物车商品不存在')
  if (lines.some((l) => !l.sku)) throw new DevFail('商品已失效，请重新选择')
  const deliveryType = b.num('delivery_type')
  if (deliveryType < 1 || deliveryType > 6) throw new DevFail('配送方式不正确')
  const addressId = b.num('address_id')
  if (NEEDS_ADDRESS.has(deliveryType) && !addressId) throw new DevFail('请选择收货地址')
  const address = addressId ? addressOf(user, addressId) : { address_text: '', contact_name: '', contact_phone: '' }
  const serviceTime = b.text('service_time')
  if (deliveryType === 6 && !serviceTime) throw new DevFail('请选择服务时间')

  const goodsInfo: DevOrderLine[] = lines.map((l, i) => ({
    id: nextId * 10 + i,
    goods_id: Number(l.goods.id),
    sku_id: Number(l.sku?.id ?? 0),
    cart_num: l.cart_num,
    amount: yuan(fen(l.sku?.price) * l.cart_num),
    to_store_time: serviceTime,
    snapshot: { goods: { title: l.goods.title, image: l.goods.image }, sku_name: String(l.sku?.sku_name ?? ''), price: String(l.sku?.price ?? '0') },
    goods: { id: Number(l.goods.id), image: l.goods.image, can_use_time: '' },
    merchant: { ...l.goods.merchant2 },
    store: { ...l.goods.store2 },
  }))
  const goodsFen = goodsInfo.reduce((sum, l) => sum + fen(l.amount), 0)
  const freightFen = fen(freightOf([deliveryType], addressId))
  const coupon = b.list('coupon_list').find((c): c is Record<string, unknown> => !!c && typeof c === 'object')
  const couponFen = coupon ? fen(spendCoupon(user.id, Number(coupon.id), goodsFen / 100)) : 0
  // Each line's amount is what it was paid after the coupon.
  spreadDiscount(goodsInfo.map((l) => fen(l.amount)), couponFen).forEach((paid, i) => (goodsInfo[i].amount = yuan(paid)))
  dropLines(user.id, ids)

  const now = stamp()
  const firstMerchant = Number(goodsInfo[0].merchant.id ?? 0)
  const order: DevOrder = {
    id: nextId++,
    user_id: user.id,
    order_no: `LL${now.slice(0, 10).replace(/-/g, '')}${String(nextId).padStart(5, '0')}`,
    delivery_type: deliveryType,
    type: [1, 2, 3].includes(b.num('type')) ? b.num('type') : 1,
    status: 10,
    refund_status: 0,
    is_sub_order: 0,
    goodsInfo,
    goods_amount: yuan(goodsFen),
    freight_amount: yuan(freightFen),
    coupon_amount: yuan(couponFen),
    deliveryFee: yuan(freightFen),
    actual_pay_amount: yuan(Math.max(0, goodsFen + freightFen - couponFen)),
    total_number: goodsInfo.reduce((n, l) => n + l.cart_num, 0),
    coupon_list: coupon ? [{ id: Number(coupon.id), discount: String(coupon.discount ?? ''), amount: couponFen / 100 }] : [],
    pay_type: 0,
    remark: b.text('remark').slice(0, 200),
    service_time: serviceTime,
    on_site_time: b.num('on_site_time') || '',
    use_type: deliveryType === 4 ? (b.num('use_type') === 2 ? 2 : 1) : 0,
    create_time: now,
    pay_time: '',
    delivery_time: '',
    confirm_receipt_time: '',
    sign_time: '',
    address_id: addressId,
    address,
    auto_close_info: { auto_close_time: stamp(new Date(Date.now() + 30 * 60_000)) },
    extendReceipt_times: 0,
    code: '',
    merchant: merchantRecord(firstMerchant),
    store: { ...goodsInfo[0].store },
    workMerchant: { contact_phone: String(merchantRecord(firstMerchant).contact_phone ?? '') },
    notices: [],
    timeline: [{ title: '订单已提交', time: now }],
    track_info: '',
  }
  orders.push(order)
  return { id: order.id, order_no: order.order_no, actual_pay_amount: order.actual_pay_amount }
})

/** An order as the screens read it: the status name is the server's, the track stays with the logistics call. */
function served(o: DevOrder) {
  const { track_info: _track, user_id: _user, ...rest } = o
  return { ...rest, status_text: statusName(o.delivery_type, o.status) }
}

authed.post('/orders/detail', ({ req, user }) => served(mine(user, req.body.num('id'))))

authed.post('/orders/list', ({ req, user }) => {
  const b = req.body
  const delivery = b.num('delivery_type')
  const status = b.num('status')
  const words = b.text('key_words').trim()
  const rows = orders
    .filter((o) => o.user_id === user.id)
    .filter((o) => (!delivery || o.delivery_type === delivery) && (!status || o.status === status))
    .filter((o) => !words || o.order_no.includes(words) || o.goodsInfo.some((l) => l.snapshot.goods.title.includes(words)))
    .sort((a, b2) => b2.create_time.localeCompare(a.create_time) || b2.id - a.id)
  const page = paged(rows, b)
  return { ...page, list: page.list.map(served) }
})

authed.post('/orders/pay', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 10) throw new DevFail('订单状态已改变')
  const types = req.body.list('pay_type').map((v) => Number(v))
  const type = types[0]
  if (types.length !== 1 || ![1, 2, 3].includes(type)) throw new DevFail('不支持的支付方式')
  if (type === 2) {
    if (!user.pay_password) throw new DevFail('请先设置支付密码')
    if (req.body.text('pay_password') !== user.pay_password) throw new DevFail('支付密码错误')
    const due = fen(order.actual_pay_amount)
    if (fen(user.user_money) < due) throw new DevFail('余额不足，请充值')
    moveWallet(user, -due, 2, order.goodsInfo[0]?.snapshot.goods.title ?? order.order_no)
    markPaid(order, 2)
    return []
  }
  // A trade the provider notifies when paid; an order closed meanwhile stays closed.
  return startTrade(type === 3 ? 3 : 1, fen(order.actual_pay_amount), () => {
    if (order.status === 10) markPaid(order, type)
  })
})

authed.post('/orders/close', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 10) throw new DevFail('当前订单不可取消')
  order.status = 70
  return []
})

authed.post('/orders/confirm_receipt', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status < 20 || order.status >= 50) throw new DevFail('当前订单不可确认收货')
  order.status = 50
  order.confirm_receipt_time = stamp()
  return []
})

authed.post('/orders/extend_receipt', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.extendReceipt_times > 0) throw new DevFail('每笔订单只能延长一次收货')
  order.extendReceipt_times += 1
  return []
})

// The order entry opens the on-site service list (the order list's default
// type), so its badges count the user's service orders by status.
authed.post('/orders/fetch_count', ({ user }) => {
  const counts = new Map<number, number>()
  for (const o of orders) if (o.user_id === user.id && o.delivery_type === 6) counts.set(o.status, (counts.get(o.status) ?? 0) + 1)
  return [...counts].sort(([a], [b]) => a - b).map(([value, count]) => ({ value, count }))
})
