/*
 * Checks how `usePay` passes a payment to the provider bridge and settles: resolved when paid,
 * rejected with undefined otherwise. The bridge is either scripted with an outcome in advance or
 * left pending until the test answers it. Its recorded calls show what the provider received, and
 * the runtime's feedback shows which toasts the user saw.
 */
import { describe, expect, it } from 'vitest'
import { installBridges } from '@/runtime'
import { PaymentError, type PaymentStandIn } from '@/runtime/bridges/payment'
import { testRuntime } from '@/test-support'
import { usePay } from './usePay'

/**
 * The last two fields are not among those WeChat Pay takes, so they must be missing from the
 * recorded call.
 */
const wechatReply = {
  appid: 'wx-dev',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'wx-prepay-1',
  timestamp: '1780000000',
  sign: 'S1',
  order_no: 'LL1',
  extra: 'not for the provider',
}

const payment = () => testRuntime().bridges.payment as PaymentStandIn
const toasts = () => testRuntime().feedback.flatMap((f) => (f.kind === 'toast' ? [{ title: f.title, icon: f.icon }] : []))
/**
 * Both outcomes become strings, so a rejection without a value reads "rejected:undefined" and can
 * be told apart from one that carries an error.
 */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'resolved',
    (e: unknown) => `rejected:${String(e)}`,
  )

describe('usePay', () => {
  it('hands WeChat Pay exactly its seven fields and resolves when paid', async () => {
    payment().script('wxpay', 'paid')
    expect(await outcome(usePay().pay({ type: 1, params: wechatReply }))).toBe('resolved')
    expect(payment().calls).toEqual([
      {
        op: 'wxpay',
        args: { appid: 'wx-dev', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1780000000', sign: 'S1' },
      },
    ])
    expect(toasts()).toEqual([])
  })

  it('a WeChat cancel or failure in the cashier sheet shows the provider\'s text and rejects without a value', async () => {
    // The string '1' is converted to the number 1. With no outcome scripted the payment stays
    // open, and since `pay` reaches the provider before its first await, the pending entry is
    // there at once.
    const p = outcome(usePay().pay({ type: '1', params: wechatReply }))
    expect(payment().pending).toHaveLength(1)
    payment().answer('cancel')
    expect(await p).toBe('rejected:undefined')
    payment().script('wxpay', 'fail')
    expect(await outcome(usePay().pay({ type: 1, params: wechatReply }))).toBe('rejected:undefined')
    expect(toasts().map((t) => t.title)).toEqual([
      'requestPayment:fail cancel',
      'requestPayment:fail 沙盒支付失败',
    ])
  })

  it('says "支付失败" when the provider gives no text, also for a provider that throws', async () => {
    const failWith = (err: unknown) =>
      installBridges({
        payment: {
          requestPayment: () => {
            // Thrown synchronously instead of returned as a rejected promise; the call sits inside
            // the try block, so both end in the same catch.
            throw err
          },
          requestMerchantTransfer: () => Promise.resolve(),
        },
      })
    failWith(new PaymentError(''))
    expect(await outcome(usePay().pay({ type: 1, params: null }))).toBe('rejected:undefined')
    // This error has a message but no `errMsg`, so its text is kept from the user and the fallback
    // is shown.
    failWith(new TypeError('x is not a function'))
    expect(await outcome(usePay().pay({ type: 1, params: null }))).toBe('rejected:undefined')
    expect(toasts()).toEqual([
      { title: '支付失败', icon: 'none' },
      { title: '支付失败', icon: 'none' },
    ])
  })

  it('hands Alipay the reply unchanged; its failure rejects without a toast', async () => {
    const info = 'alipay_sdk=dev&out_trade_no=LL1'
    payment().script('alipay', 'paid')
    expect(await outcome(usePay().pay({ type: 3, params: info }))).toBe('resolved')
    payment().script('alipay', 'cancel')
    // An Alipay failure is only logged, which is why the toast list stays empty although the
    // WeChat branch would show one.
    expect(await outcome(usePay().pay({ type: 3, params: info }))).toBe('rejected:undefined')
    expect(payment().calls.map((c) => c.args)).toEqual([info, info])
    expect(toasts()).toEqual([])
  })

  // The balance branch returns before `params` is looked at, so their shape cannot matter.
  it.each([[{ anything: 1 }], [undefined], ['']])('the balance (2) resolves at once whatever params hold (%o)', async (params) => {
    expect(await outcome(usePay().pay({ type: 2, params }))).toBe('resolved')
    expect(payment().calls).toEqual([])
  })

  // Only strings are converted: 'wx' becomes NaN, while null and 1.5 are compared as they are.
  // None equals 1, 2 or 3, so each is refused before the bridge is reached.
  it.each([[0], [4], ['wx'], [null], [1.5]])('refuses pay type %o without asking a provider', async (type) => {
    expect(await outcome(usePay().pay({ type, params: wechatReply }))).toBe('rejected:undefined')
    expect(payment().calls).toEqual([])
    expect(payment().pending).toEqual([])
  })
})
