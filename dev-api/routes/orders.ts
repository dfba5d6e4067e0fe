// Order actions of the development user and the order counts by status.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset, type DevUser } from '../state.ts'
import { ordersFixture, type DevOrder } from '../fixtures/order.ts'
import { orderCountsFixture } from '../fixtures/user-centre.ts'

const orders: DevOrder[] = []
onReset(() => {
  orders.length = 0
  orders.push(...ordersFixture())
})

function mine(user: DevUser, id: number): DevOrder {
  const order = orders.find((o) => o.id === id && o.user_id === user.id)
  if (!order) throw new DevFail('订单不存在')
  return order
}

authed.post('/orders/detail', ({ req, user }) => mine(user, req.body.num('id')))

authed.post('/orders/pay', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 10) throw new DevFail('订单状态已改变')
  const types = req.body.list('pay_type').map((v) => Number(v))
  if (types.includes(2)) {
    if (!user.pay_password) throw new DevFail('请先设置支付密码')
    if (req.body.text('pay_password') !== user.pay_password) throw new DevFail('支付密码错误')
    if (Number(user.user_money) < Number(order.order_amount)) throw new DevFail('余额不足')
    user.user_money = (Number(user.user_money) - Number(order.order_amount)).toFixed(2)
    order.status = 20
    return { pay_type: 2, paid: 1 }
  }
  // Online payments: the stand-in cashier takes these parameters.
  return { pay_type: types[0], order_sn: order.sn, amount: order.order_amount, terminal: req.body.num('terminal') }
})

authed.post('/orders/get_track_info', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  return { id: order.id, sn: order.sn, express_name: '顺丰速运', express_no: 'SF1234567890', track_info: order.track_info }
})

authed.post('/orders/close', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 10) throw new DevFail('当前订单不可取消')
  order.status = 70
  return []
})

authed.post('/orders/confirm_receipt', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.status !== 30) throw new DevFail('当前订单不可确认收货')
  order.status = 50
  return []
})

authed.post('/orders/extend_receipt', ({ req, user }) => {
  const order = mine(user, req.body.num('id'))
  if (order.receipt_extended) throw new DevFail('每笔订单只能延长一次收货')
  order.receipt_extended = 1
  return []
})

// The signed-in user's order counts by status, for the order-entry badges.
authed.post('/orders/fetch_count', ({ user }) => (user.id === 10001 ? orderCountsFixture() : []))
