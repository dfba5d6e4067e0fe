/*
 * Checks the plain functions of the commission module through tables of inputs and expected
 * results, with no page mounted and no request made. Settings pass through readSettings first, so
 * each case states only what differs from the defaults. The first group covers the amount checks,
 * the second what the settings allow and how accounts, rules and rows are worded.
 */
import { describe, expect, it } from 'vitest'
import { accountAllowed, cashOutError, offerAccounts, readSettings, rowBadge, ruleLines, transferError, withdrawError } from './commission'

describe('withdraw checks', () => {
  // The overrides are spread last, so a case can replace the minimum of 10.
  const s = (over: Record<string, unknown> = {}) => readSettings({ min_amount: 10, ...over })
  const account = { id: 1 }
  // Only the first failing check is reported, so each row passes the checks before the one it aims
  // at. A minimum of 'x' counts as 0, which lets 5 through. The 0.3 row needs the sum in fen: 30 %
  // 10 is 0, while 0.3 % 0.1 in floating point is not.
  it.each([
    ['', s(), '100', account, '请输入提现金额'],
    ['abc', s(), '100', account, '请输入正确的提现金额'],
    ['0', s({ min_amount: 0 }), '100', account, '请输入正确的提现金额'],
    ['12.345', s(), '100', account, '请输入正确的提现金额'],
    ['9.99', s(), '100', account, '最低提现金额10元'],
    ['10', s(), '100', account, null],
    ['5', s({ min_amount: 'x' }), '100', account, null],
    ['25', s({ amount_unit: 10 }), '100', account, '提现金额需为10的倍数'],
    ['30', s({ amount_unit: 10 }), '100', account, null],
    ['0.3', s({ min_amount: 0, amount_unit: 0.1 }), '100', account, null],
    ['100.01', s(), '100.00', account, '余额不足'],
    ['100', s(), '100.00', account, null],
    ['50', s(), undefined, account, '余额不足'],
    ['50', s(), '100', null, '请选择提现账户'],
  ])('%j with %o, balance %j → %j', (amount, settings, balance, acc, expected) => {
    expect(withdrawError(amount, settings, balance, acc)).toBe(expected)
  })

  // '1e2' is a number to JavaScript but fails the digit pattern; '0.00' fits the pattern and is
  // stopped by the above-zero check. A transfer of the whole balance passes.
  it.each([
    ['', '请输入转入金额'],
    ['0', '请输入正确的转入金额'],
    ['0.00', '请输入正确的转入金额'],
    ['-1', '请输入正确的转入金额'],
    ['1.234', '请输入正确的转入金额'],
    ['1e2', '请输入正确的转入金额'],
    ['20.01', '可用余额不足'],
    ['20', null],
    ['0.01', null],
  ])('transfer %j → %j', (amount, expected) => {
    expect(transferError(amount, '20.00')).toBe(expected)
  })

  // One message serves every refusal here, whether the amount is empty, below the minimum of 10 or
  // above the balance.
  it.each([
    ['0', '请输入正确的提现金额'],
    ['', '请输入正确的提现金额'],
    ['9', '请输入正确的提现金额'],
    ['50.01', '请输入正确的提现金额'],
    ['50', null],
  ])('cash-out %j → %j', (amount, expected) => {
    expect(cashOutError(amount, 10, '50.00')).toBe(expected)
  })
})

describe('withdrawal settings', () => {
  // A non-empty pay_type decides alone, so [2, 3] shuts out type 1 despite alipay: 1. With an
  // empty or absent list the switches count, and they differ: alipay closes only on 2, the others
  // open only on 1, and a missing switch leaves its type open.
  it.each([
    [{ pay_type: [2, 3], alipay: 1 }, 1, false],
    [{ pay_type: ['2', 3] }, 2, true],
    [{ pay_type: [], alipay: 0 }, 1, true],
    [{ alipay: 2 }, 1, false],
    [{ wxpay: 0 }, 2, false],
    [{ wxpay: 1 }, 2, true],
    [{}, 3, true],
    [{ bank: 2 }, 3, false],
  ])('%o offers type %i: %s', (settings, type, offered) => {
    expect(accountAllowed(readSettings(settings), { type })).toBe(offered)
  })

  it('labels accounts with card numbers masked and uses their own value before the id', () => {
    const got = offerAccounts(readSettings({}), [
      { id: 1, type: 3, bank_name: '招商银行', account: '6222021202041234567' },
      { id: 2, type: 1, account: 'a@b.cn', value: 'v2' },
      { id: 4, type: 2, account: '', qrcode: '/api/uploads/wx.png', pay_type: 2 },
      { id: 5, type: 1, qrcode: '/api/uploads/ali.png', pay_type: 2 },
    ])
    expect(got.map((a) => [a.label, a.value])).toEqual([
      ['招商银行 尾号4567', 1],
      ['支付宝 a@b.cn', 'v2'],
      ['微信收款码', 4],
      ['支付宝收款码', 5],
    ])
  })

  it('never offers an account that cannot receive money: no number and no collection code', () => {
    // Both switches are on, so accounts 3 and 6 can only be dropped by canReceive. Being the
    // default does not save account 3, nor does a collection code save a bank account with a blank
    // number.
    const got = offerAccounts(readSettings({ wxpay: 1, bank: 1 }), [
      { id: 3, type: 2, account: '', qrcode: '', is_default: 1 },
      { id: 6, type: 3, bank_name: '招商银行', account: ' ', qrcode: '/api/uploads/x.png' },
      { id: 7, type: 1, account: '13800138000' },
    ])
    expect(got.map((a) => a.id)).toEqual([7])
  })

  it('words the explanation from the settings', () => {
    expect(ruleLines(readSettings({ min_amount: 10, fees_type: 2, rate: 0.6, amount_unit: 10 }))).toEqual([
      '• 最低提现金额：10元',
      '• 提现手续费：0.6%',
      '• 到账时间：1-3个工作日',
      '• 提现金额需为10的倍数',
    ])
    // Without fees_type the fixed fee applies, and the unreadable 'x' counts as 0.
    expect(ruleLines(readSettings({ fee: 'x', days: '2' }))[1]).toBe('• 提现手续费：0元')
  })

  // A type of 0 is a real code, while '' must not be read as 0. In the '9' row the server's title
  // replaces the table's but the colour stays.
  it.each([
    [{ event_type: 42 }, 'settled', '未知', '#4b5563'],
    [{ event_type: 6 }, 'settled', '直推分销订单', '#7c3aed'],
    [{ event_type: '9', event_type_text: '奖励' }, 'settled', '奖励', '#b45309'],
    [{ type: 0 }, 'pending', '服务收入', '#047857'],
    [{ type: '' }, 'pending', '未知', '#4b5563'],
  ] as const)('row %o (%s) → %s', (row, kind, title, color) => {
    expect(rowBadge(row, kind)).toMatchObject({ title, color })
  })
})
