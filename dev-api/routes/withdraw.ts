// Withdrawals of commission to a withdrawal account: the settings, the
// request (which takes the amount off the commission balance at once, as the
// server holds it while the request is reviewed) and the user's records.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { db, onReset, type DevUser } from '../state.ts'
import { commissionStats, withdrawSettings } from '../fixtures/commission.ts'
import { fenText, toFen } from '../../src/utils/money.ts'
import { accountOf, type DevAccount } from './withdraw_account.ts'

export interface DevWithdrawal {
  id: number
  withdraw_no: string
  amount: string
  status: number
  account: DevAccount
  create_time: string
}

const withdrawals = new Map<number, DevWithdrawal[]>()
let seq = 800

onReset(() => {
  // The main development user is a distributor with commission to withdraw; the second is not.
  const main = db.users.get(10001)
  // Its commission not yet settled is the pending rows the distribution centre counts.
  if (main) Object.assign(main, { is_distributor: 1, balance: '368.80', freeze_balance: commissionStats.total_freeze_profit })
  const buyer = db.users.get(10002)
  if (buyer) Object.assign(buyer, { is_distributor: 2, balance: '0.00', freeze_balance: '0.00' })
  withdrawals.clear()
  seq = 800
  const bank: DevAccount = { id: 501, type: 3, account: '6222021202041234567', real_name: '林小满', bank_name: '招商银行', qrcode: '', is_default: 1, pay_type: 1 }
  withdrawals.set(10001, [
    { id: 799, withdraw_no: 'TX2027050300799', amount: '120.00', status: 40, account: bank, create_time: '2027-05-03 10:20:00' },
    { id: 798, withdraw_no: 'TX2027042800798', amount: '50.00', status: 30, account: bank, create_time: '2027-04-28 16:05:00' },
  ])
})

/** The commission balance as the profile reports it. */
export const commissionFen = (u: DevUser): number => toFen(u.balance ?? '36.80')

export function withdrawalsOf(userId: number): DevWithdrawal[] {
  let list = withdrawals.get(userId)
  if (!list) withdrawals.set(userId, (list = []))
  return list
}

authed.post('/withdraw/get_config', () => ({ ...withdrawSettings }))

authed.post('/withdraw/list', ({ req, user }) => paged(withdrawalsOf(user.id), req.body))

authed.post('/withdraw/add', ({ req, user }) => {
  const fen = toFen(req.body.raw.amount)
  if (fen <= 0) throw new DevFail('请输入提现金额')
  if (fen < toFen(withdrawSettings.min_amount)) throw new DevFail(`最低提现金额${withdrawSettings.min_amount}元`)
  if (fen > commissionFen(user)) throw new DevFail('余额不足')
  const account = accountOf(user.id, req.body.num('account_id'))
  if (!account) throw new DevFail('请选择提现账户')
  user.balance = fenText(commissionFen(user) - fen)
  const id = ++seq
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  const row: DevWithdrawal = {
    id,
    withdraw_no: `TX${stamp.replace(/\D/g, '').slice(0, 8)}00${id}`,
    amount: fenText(fen),
    status: 10,
    account: { ...account },
    create_time: stamp,
  }
  withdrawalsOf(user.id).unshift(row)
  // A WeChat account is paid by a merchant transfer the user confirms in WeChat.
  return account.type === 2 ? { id, package_info: `dev-transfer-${id}` } : { id }
})
