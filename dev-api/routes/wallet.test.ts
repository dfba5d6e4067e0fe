/*
 * Takes recharge orders from creation to credit through the request handler, and checks the
 * balance against the movement log. The string a pay route returns is handed to `notify`, which
 * plays the provider; the balance and log are then read back. `beforeEach` resets the shared state
 * and signs in a new user with an empty wallet, while tests that need orders or history use
 * fixture users. Paths are written with their prefix, as `mall`, `wallet` and `pay` routes are
 * mixed here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handleDevApi, resetDevApi } from '../server.ts'
import { createUser, DEV_BUYER, issueToken } from '../state.ts'
import { sumFen, toFen } from '../../src/utils/money.ts'

let token = ''
async function call(path: string, body: unknown = {}, t = token) {
  const reply = await handleDevApi({ method: 'POST', url: path, headers: { 'X-Token': t }, body })
  return reply.data as { code: number; data: any; msg: string }
}
/**
 * Drops the envelope, so a refusal does not show here; use `call` where the code or message
 * matters.
 */
const data = async (path: string, body?: unknown) => (await call(path, body)).data
const balance = async () => (await data('mall/user/get_user_info')).wallet_balance
/** The provider's notification, as the web edition's payment stand-in sends it. */
const notify = async (provider: string, order_info: unknown) =>
  (await handleDevApi({ method: 'POST', url: 'pay/notify', body: { provider, order_info } })).data as { code: string }
/**
 * An empty `change_type` asks for income and expense together.
 */
const ledger = async (t = token) => (await call('wallet/record/list', { page: 1, size: 100, change_type: '' }, t)).data.list

describe('dev wallet', () => {
  beforeEach(() => {
    resetDevApi()
    token = issueToken(createUser({ mobile: '13700000001' }).id)
  })

  it('a package recharge is charged at the package amount and lands in the balance and the log', async () => {
    const packages = await data('wallet/recharge_package/get_all_package')
    expect(packages.map((p: { amount: number }) => p.amount)).toEqual([50, 100, 200, 500, 1000])
    // The amount of 1 disagrees with package 2 on purpose: the order must take the package's 100,
    // as the payments below show.
    const { order_id } = await data('wallet/order/create', { pay_type: 3, amount: 1, package_id: 2 })
    // Sends the 1 from the order request. That is 100 fen against the order's 10000, so no payment
    // starts.
    expect(
      await call('wallet/order/pay', { id: order_id, pay_type: 3, terminal: 6, wechat_amount: 0, alipay_amount: 1 }),
    ).toMatchObject({ code: 0, msg: '支付金额与订单不符' })
    const params = await data('wallet/order/pay', {
      id: order_id,
      pay_type: 3,
      terminal: 6,
      wechat_amount: 0,
      alipay_amount: 100,
    })
    expect(params).toContain('total_amount":"100.00"')
    // Nothing is credited until the provider says it was paid; then once.
    expect(await balance()).toBe('0.00')
    expect(await ledger()).toEqual([])
    // The right string from the wrong provider, then the right provider with a changed signature.
    // Neither may use up the trade, because the same string has to succeed right after.
    expect(await notify('wxpay', params)).toMatchObject({ code: 'FAIL' })
    expect(await notify('alipay', params.replace(/sign=\w+$/, 'sign=forged'))).toMatchObject({ code: 'FAIL' })
    expect(await notify('alipay', params)).toEqual({ code: 'SUCCESS', message: '' })
    // A repeated notification is answered with success too, but must not credit again: the balance
    // is 100.00, not 200.00.
    expect(await notify('alipay', params)).toMatchObject({ code: 'SUCCESS' })
    expect(await balance()).toBe('100.00')
    const log = await data('wallet/record/list', { page: 1, size: 10, change_type: '' })
    expect(log.list).toEqual([
      expect.objectContaining({
        type: 1,
        type_text: '余额充值',
        amount: '+100.00',
        change_type: 1,
        desc: '支付宝充值',
      }),
    ])
    expect(await call('wallet/order/pay', { id: order_id, pay_type: 3, alipay_amount: 100 })).toMatchObject({
      code: 0,
      msg: '订单已支付',
    })
  })

  it('a payment given up in the cashier credits nothing; paying the same order again then credits it once', async () => {
    const { order_id } = await data('wallet/order/create', { pay_type: 1, amount: 50 })
    // Can run twice because starting a payment leaves the order unpaid; both trades point to the
    // same order.
    const pay = () => data('wallet/order/pay', { id: order_id, pay_type: 1, wechat_amount: 50, alipay_amount: 0 })
    // The result is dropped and never notified, which stands for a cashier the user closed.
    await pay()
    const second = await pay()
    expect(await notify('wxpay', second)).toMatchObject({ code: 'SUCCESS' })
    expect(await balance()).toBe('50.00')
    expect((await ledger()).map((m: { amount: string }) => m.amount)).toEqual(['+50.00'])
  })

  it('an order paid by WeChat Pay is paid when notified, not when its payment starts', async () => {
    const dev = issueToken(10001)
    // This route takes `pay_type` as an array, unlike the single number of a recharge order.
    const wx = (await call('mall/orders/pay', { id: 9001, pay_type: [1] }, dev)).data
    expect((await call('mall/orders/detail', { id: 9001 }, dev)).data.status).toBe(10)
    expect(await notify('wxpay', wx)).toMatchObject({ code: 'SUCCESS' })
    expect((await call('mall/orders/detail', { id: 9001 }, dev)).data).toMatchObject({ status: 20, pay_type: 1 })
  })

  it.each([10001, DEV_BUYER.id])('the log of fixture user %i adds up to its balance', async (userId) => {
    const t = issueToken(userId)
    const list = await ledger(t)
    const wallet = (await call('mall/user/get_user_info', {}, t)).data.wallet_balance
    // Amounts are signed text such as '+100.00', so they are added up as fen and compared with the
    // balance in fen.
    expect(sumFen(list.map((m: { amount: string }) => m.amount))).toBe(toFen(wallet))
    // The log is newest first, so the opening balance is its last row.
    expect(list.at(-1)).toMatchObject({ type: 0, desc: '期初余额' })
  })

  // Each row has one wrong field. In the last one the amount of 50 is valid, yet the unknown
  // package is still refused, because a package sent takes precedence over the amount.
  it.each([
    [{ pay_type: 2, amount: 50 }, '请选择支付方式'],
    [{ pay_type: 1, amount: 0 }, '请输入正确的充值金额'],
    [{ pay_type: 1, amount: 'x' }, '请输入正确的充值金额'],
    [{ pay_type: 1, amount: 50, package_id: 99 }, '充值套餐不存在'],
  ])('refuses the recharge order %j', async (body, msg) => {
    expect(await call('wallet/order/create', body)).toMatchObject({ code: 0, msg })
  })

  it("another user's order cannot be paid; the log filters by income and expense", async () => {
    const { order_id } = await data('wallet/order/create', { pay_type: 1, amount: 88 })
    // Replaces the shared token, so the calls below act as user 10001 while the order belongs to
    // the user from `beforeEach`.
    token = issueToken(10001)
    expect(await call('wallet/order/pay', { id: order_id, pay_type: 1, wechat_amount: 88 })).toMatchObject({ code: 0 })
    const expense = await data('wallet/record/list', { page: 1, size: 50, change_type: 2 })
    // `every` is true for an empty list, so the next check proves something only if there are
    // rows.
    expect(expense.list.length).toBeGreaterThan(0)
    expect(expense.list.every((m: { change_type: number }) => m.change_type === 2)).toBe(true)
    const all = await data('wallet/record/list', { page: 1, size: 50, change_type: '' })
    // The fixture log has to hold a movement of each type from 0, the opening balance, to 9.
    expect(new Set(all.list.map((m: { type: number }) => m.type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
  })
})
