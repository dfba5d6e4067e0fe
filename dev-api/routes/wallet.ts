// The wallet service (prefix "wallet"): each user's movements, the recharge
// packages, and recharge orders with their payment. Every change of a wallet
// goes through `moveWallet`, so the log always adds up to the balance; a
// recharge is credited only when the provider notifies that it was paid.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { startTrade } from '../payments.ts'
import { db, onReset, type DevUser } from '../state.ts'
import { devMovements, movementTitles, openingMovement, rechargePackages, type DevMovement } from '../fixtures/wallet.ts'
import { fenText, sumFen, toFen } from '../../src/utils/money.ts'

interface RechargeOrder {
  id: number
  user_id: number
  amount_fen: number
  package_id: number
  pay_type: number
  paid: boolean
}

const movements = new Map<number, DevMovement[]>()
const orders = new Map<number, RechargeOrder>()
let movementSeq = 100
let orderSeq = 9000

onReset(() => {
  movements.clear()
  orders.clear()
  movementSeq = 100
  orderSeq = 9000
  // The fixture users' balances open their logs, so the log adds up to them.
  for (const u of db.users.values()) {
    const rows = u.id === 10001 ? devMovements() : []
    const rest = toFen(u.user_money) - sumFen(rows.map((m) => m.amount))
    movements.set(u.id, rest ? [...rows, openingMovement(rest, rows.at(-1)?.create_time)] : rows)
  }
})

const PAY_NAMES: Record<number, string> = { 1: '微信', 3: '支付宝' }

/** Adds a movement to the user's log (newest first). */
export function addMovement(userId: number, m: Omit<DevMovement, 'id' | 'create_time' | 'type_text'>): DevMovement {
  const row: DevMovement = {
    ...m,
    id: ++movementSeq,
    type_text: movementTitles[m.type] ?? movementTitles[0],
    create_time: Math.floor(Date.now() / 1000),
  }
  movements.set(userId, [row, ...(movements.get(userId) ?? [])])
  return row
}

/** Moves the wallet by `fen` (negative: out of it) and logs the movement; the caller has checked the balance. */
export function moveWallet(user: DevUser, fen: number, type: number, desc: string): DevMovement {
  user.user_money = fenText(toFen(user.user_money) + fen)
  return addMovement(user.id, { type, desc, amount: `${fen < 0 ? '-' : '+'}${fenText(Math.abs(fen))}`, change_type: fen < 0 ? 2 : 1 })
}

function credit(user: DevUser, order: RechargeOrder): void {
  if (order.paid) return
  order.paid = true
  moveWallet(user, order.amount_fen, 1, `${PAY_NAMES[order.pay_type]}充值`)
}

authed.post('/wallet/record/list', ({ req, user }) => {
  const kind = req.body.num('change_type')
  const rows = (movements.get(user.id) ?? []).filter((m) => !kind || m.change_type === kind)
  return paged(rows, req.body)
})

authed.post('/wallet/recharge_package/get_all_package', () => rechargePackages.map((p) => ({ ...p })))

authed.post('/wallet/order/create', ({ req, user }) => {
  const b = req.body
  const payType = b.num('pay_type')
  if (!PAY_NAMES[payType]) throw new DevFail('请选择支付方式')
  let amountFen = toFen(b.raw.amount)
  const packageId = b.num('package_id')
  if (b.has('package_id')) {
    const pkg = rechargePackages.find((p) => p.id === packageId)
    if (!pkg) throw new DevFail('充值套餐不存在')
    amountFen = toFen(pkg.amount)
  }
  if (amountFen <= 0) throw new DevFail('请输入正确的充值金额')
  const order: RechargeOrder = {
    id: ++orderSeq,
    user_id: user.id,
    amount_fen: amountFen,
    package_id: packageId,
    pay_type: payType,
    paid: false,
  }
  orders.set(order.id, order)
  return { order_id: order.id }
})

authed.post('/wallet/order/pay', ({ req, user }) => {
  const order = orders.get(req.body.num('id'))
  if (!order || order.user_id !== user.id) throw new DevFail('充值订单不存在')
  if (order.paid) throw new DevFail('订单已支付')
  const payType = req.body.num('pay_type')
  if (payType !== order.pay_type) throw new DevFail('支付方式与订单不符')
  const sent = toFen(req.body.raw[payType === 1 ? 'wechat_amount' : 'alipay_amount'])
  if (sent !== order.amount_fen) throw new DevFail('支付金额与订单不符')
  // Paid, and credited, only when the provider notifies the trade.
  return startTrade(payType === 3 ? 3 : 1, order.amount_fen, () => credit(user, order))
})
