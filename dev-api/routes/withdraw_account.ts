// Withdrawal accounts per user: typed accounts (`pay_type` 1) and collection
// codes (`pay_type` 2); one default at most. The development user is a
// distributor (see distribution.ts) and starts with one bank card.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { accountDoc } from '../fixtures/commission.ts'
import type { DevBody } from '../body.ts'

/**
 * Flags are numbers, not booleans: `is_default` is 1 for the default and 2 for the others. `type`
 * 3 is the kind that needs a bank name when typed in.
 */
export interface DevAccount {
  id: number
  type: number
  account: string
  real_name: string
  bank_name: string
  qrcode: string
  is_default: number
  pay_type: number
}

/**
 * Lists by user id. The helpers below hand out the stored arrays and rows themselves, so a change
 * to them changes the state; routes copy rows before they reply.
 */
const accounts = new Map<number, DevAccount[]>()
let seq = 500

onReset(() => {
  accounts.clear()
  seq = 500
  accounts.set(10001, [
    { id: 501, type: 3, account: '6222021202041234567', real_name: '林小满', bank_name: '招商银行', qrcode: '', is_default: 1, pay_type: 1 },
  ])
  // The fixture card already has 501, so the next account added gets 502.
  seq = 501
})

/**
 * Stores the empty list it creates on first use, so that a later `push` on the result is kept.
 */
export function accountsOf(userId: number): DevAccount[] {
  let list = accounts.get(userId)
  if (!list) accounts.set(userId, (list = []))
  return list
}

/**
 * Searches the user's own list only, so the id of another user's account gives undefined.
 */
export function accountOf(userId: number, id: number): DevAccount | undefined {
  return accountsOf(userId).find((a) => a.id === id)
}

/**
 * Checks a request and returns the complete fields without changing any row. With `base`, a field
 * that was not sent keeps its old value; without it, text becomes empty, `is_default` 2 and
 * `pay_type` 1.
 */
function fields(b: DevBody, base?: DevAccount): Omit<DevAccount, 'id'> {
  // A new account sent without a type gets 0, which the next check refuses.
  const type = b.has('type') ? b.num('type') : (base?.type ?? 0)
  if (![1, 2, 3].includes(type)) throw new DevFail('账户类型错误')
  const pick = (k: 'account' | 'real_name' | 'bank_name' | 'qrcode') => (b.has(k) ? b.text(k).trim() : (base?.[k] ?? ''))
  const out = {
    type,
    account: pick('account'),
    real_name: pick('real_name'),
    bank_name: pick('bank_name'),
    qrcode: pick('qrcode'),
    is_default: (b.has('is_default') ? b.num('is_default') : (base?.is_default ?? 2)) === 1 ? 1 : 2,
    pay_type: (b.has('pay_type') ? b.num('pay_type') : (base?.pay_type ?? 1)) === 2 ? 2 : 1,
  }
  // A collection code needs only its picture; a typed account needs its number and holder.
  if (out.pay_type === 2) {
    if (!out.qrcode) throw new DevFail('请上传收款码')
  } else {
    if (!out.account) throw new DevFail('请输入账户号码')
    if (!out.real_name) throw new DevFail('请输入真实姓名')
    if (type === 3 && !out.bank_name) throw new DevFail('请输入银行名称')
  }
  return out
}

/**
 * Rewrites the whole list, so the id must be in it; an unknown id would leave no default. With
 * rows 501 and 502, passing 502 sets them to 2 and 1.
 */
function makeDefault(list: DevAccount[], id: number): void {
  for (const a of list) a.is_default = a.id === id ? 1 : 2
}

authed.post('/withdraw_account/list', ({ user }) => accountsOf(user.id).map((a) => ({ ...a })))

authed.post('/withdraw_account/add', ({ req, user }) => {
  const list = accountsOf(user.id)
  if (list.length >= accountDoc.maxCount) throw new DevFail(`最多可添加${accountDoc.maxCount}个账号`)
  // The id is taken before `fields` checks the request, so a refused request leaves a gap in the
  // numbers.
  const row: DevAccount = { id: ++seq, ...fields(req.body) }
  list.push(row)
  // Has to follow the `push`, since `makeDefault` marks only rows already in the list.
  if (row.is_default === 1) makeDefault(list, row.id)
  return { id: row.id }
})

authed.post('/withdraw_account/edit', ({ req, user }) => {
  const list = accountsOf(user.id)
  const row = accountOf(user.id, req.body.num('id'))
  if (!row) throw new DevFail('账户不存在')
  // `fields` runs first, so a refused edit leaves the row as it was. The row is changed in place
  // and stays in the list.
  Object.assign(row, fields(req.body, row), { id: row.id })
  if (row.is_default === 1) makeDefault(list, row.id)
  return { id: row.id }
})

authed.post('/withdraw_account/delete', ({ req, user }) => {
  const list = accountsOf(user.id)
  const at = list.findIndex((a) => a.id === req.body.num('id'))
  if (at < 0) throw new DevFail('账户不存在')
  // The mark is not passed on: after the default account is deleted, there is none until one is
  // set.
  list.splice(at, 1)
  return []
})

authed.post('/withdraw_account/set_default', ({ req, user }) => {
  const row = accountOf(user.id, req.body.num('id'))
  if (!row) throw new DevFail('账户不存在')
  makeDefault(accountsOf(user.id), row.id)
  return []
})

authed.post('/withdraw_account/get_default', ({ user }) => {
  const row = accountsOf(user.id).find((a) => a.is_default === 1)
  // With no default the reply is an empty array, not null, so callers have to look for an `id`.
  return row ? { ...row } : []
})
