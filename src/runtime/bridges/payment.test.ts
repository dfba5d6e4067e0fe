import { describe, expect, it } from 'vitest'
import { testRuntime } from '@/test-support'
import { PaymentError, type PaymentStandIn } from './payment'

const payment = () => testRuntime().bridges.payment as PaymentStandIn
/**
 * Recorded paths lack the `/api` prefix that PROVIDER_NOTIFY_URL carries.
 */
const notified = () => testRuntime().sent.filter((r) => r.path === '/pay/notify')

describe('payment stand-in', () => {
  it('"paid" notifies the server with what the pay parameters gave', async () => {
    const info = { appid: 'wx-dev-app', prepayid: 'wx-prepay-T1', sign: 's' }
    // Scripted before the call, which would otherwise wait in `pending` for an answer.
    payment().script('wxpay', 'paid')
    await payment().requestPayment({ provider: 'wxpay', orderInfo: info })
    // `requestPayment` awaits the notification, so it is already recorded here; the one-entry list
    // also rules out a duplicate.
    expect(notified().map((r) => [r.method, r.data])).toEqual([['POST', { provider: 'wxpay', order_info: info }]])
  })

  it.each(['cancel', 'fail'] as const)('"%s" notifies nothing', async (choice) => {
    payment().script('alipay', choice)
    await expect(payment().requestPayment({ provider: 'alipay', orderInfo: 'app_id=x' })).rejects.toBeInstanceOf(PaymentError)
    expect(notified()).toEqual([])
  })

  it('a merchant transfer is no payment to notify', async () => {
    payment().script('merchantTransfer', 'paid')
    // Resolves like a payment, but `run` skips `notify` for this op.
    await payment().requestMerchantTransfer({ mchId: 'm', appId: 'a', package: 'p' })
    expect(notified()).toEqual([])
  })
})
