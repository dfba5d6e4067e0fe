/*
 * Follows the fixture distributor 10001 through withdrawal accounts, withdrawals and transfers of
 * commission to the wallet. The expected sums start from the balance of 368.80 that the reset
 * gives this user, so `beforeEach` has to reset before each test. Results are mostly read back
 * through the profile and the lists, which shows that the separate routes agree on one balance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { issueToken } from '../state.ts'

let token = ''
async function call(path: string, body: unknown = {}) {
  const reply = await handleDevApi({ method: 'POST', url: path, headers: { 'X-Token': token }, body })
  return reply.data as { code: number; data: any; msg: string }
}
const data = async (path: string, body?: unknown) => (await call(path, body)).data
const profile = () => data('mall/user/get_user_info')

describe('dev withdrawals and accounts', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(10001)
  })

  it('keeps one default account; a new default takes the mark from the others', async () => {
    // Sent with `is_default` 2, so the fixture card 501 keeps the mark until `set_default` moves
    // it.
    const { id } = await data('mall/withdraw_account/add', { type: 1, account: 'a@b.cn', real_name: '林小满', qrcode: '/q.png', is_default: 2, pay_type: 1 })
    const defaults = async () => (await data('mall/withdraw_account/list')).filter((a: any) => a.is_default === 1).map((a: any) => a.id)
    expect(await defaults()).toEqual([501])
    await data('mall/withdraw_account/set_default', { id })
    expect(await defaults()).toEqual([id])
    expect((await data('mall/withdraw_account/get_default')).id).toBe(id)
    // The number is checked before the bank name, so this message comes first although both are
    // missing.
    expect(await call('mall/withdraw_account/add', { type: 3, account: '', real_name: 'x' })).toMatchObject({ code: 0, msg: '请输入账户号码' })
  })

  it('a withdrawal takes the amount off the commission balance and is recorded once', async () => {
    expect((await profile()).is_distributor).toBe(1)
    expect(await call('mall/withdraw/add', { amount: 5, account_id: 501 })).toMatchObject({ code: 0, msg: '最低提现金额10元' })
    // One fen above the balance of 368.80, the smallest amount that must be refused.
    expect(await call('mall/withdraw/add', { amount: 368.81, account_id: 501 })).toMatchObject({ code: 0, msg: '余额不足' })
    await data('mall/withdraw/add', { amount: 100.1, account_id: 501 })
    // In fen: 36880 - 10010 = 26870. The two refused requests above took nothing.
    expect((await profile()).balance).toBe('268.70')
    const rows = (await data('mall/withdraw/list', { page: 1, size: 10 })).list
    expect(rows[0]).toMatchObject({ amount: '100.10', status: 10, account: { id: 501 } })
    // Two records come from the reset and one from this test; refused requests leave none.
    expect(rows).toHaveLength(3)
    // Withdrawals live in their records only: the settled commission holds commission, each of a known kind.
    const settled = (await data('mall/user/commission_list', { page: 1, size: 50 })).list
    expect(settled.every((r: any) => [6, 7, 8, 9].includes(r.event_type) && [1, 2].includes(r.type) && Number(r.amount) > 0)).toBe(true)
  })

  it('the profile carries the pending commission the distribution centre counts', async () => {
    const stats = await data('mall/orders_commission/stats')
    const pending = (await data('mall/orders_commission/list', { page: 1, size: 50, is_freeze: 1 })).list
    expect((await profile()).freeze_balance).toBe('96.00')
    expect(stats.total_freeze_profit).toBe('96.00')
    // Each amount is rounded to whole fen before it is added, so decimal errors cannot build up;
    // 96.00 is 9600 fen.
    expect(pending.reduce((fen: number, r: any) => fen + Math.round(Number(r.amount) * 100), 0)).toBe(9600)
  })

  it('a transfer moves commission into the wallet and its log', async () => {
    // '0' has a valid form but is not above zero; '1.234' fails on its third decimal.
    expect(await call('wallet/user_wallet/commission_to_wallet', { amount: '0' })).toMatchObject({ code: 0 })
    expect(await call('wallet/user_wallet/commission_to_wallet', { amount: '1.234' })).toMatchObject({ code: 0 })
    await data('wallet/user_wallet/commission_to_wallet', { amount: '68.80' })
    const p = await profile()
    // The commission goes from 368.80 to 300.00, and the wallet from 268.50 to 337.30, both by
    // 68.80.
    expect([p.balance, p.wallet_balance]).toEqual(['300.00', '337.30'])
    expect((await data('wallet/record/list', { page: 1, size: 1 })).list[0]).toMatchObject({ amount: '+68.80', type: 3 })
  })
})
