// Commission moved into the wallet (prefix "wallet"): it leaves the commission
// balance, joins the spendable wallet and shows in the wallet's movements.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { fenText, toFen } from '../../src/utils/money.ts'
import { moveWallet } from './wallet.ts'
import { commissionFen } from './withdraw.ts'

authed.post('/wallet/user_wallet/commission_to_wallet', ({ req, user }) => {
  const typed = req.body.text('amount').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) throw new DevFail('请输入正确的转入金额')
  const fen = toFen(typed)
  if (fen <= 0) throw new DevFail('转入金额需大于0')
  if (fen > commissionFen(user)) throw new DevFail('可用余额不足')
  user.balance = fenText(commissionFen(user) - fen)
  moveWallet(user, fen, 3, '佣金转入余额')
  return []
})
