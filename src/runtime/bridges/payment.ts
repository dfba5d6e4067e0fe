// Payments with a provider, as the app sees them: WeChat Pay and Alipay app
// payment with the server's parameters, and WeChat's merchant-transfer
// confirmation. The web edition has no provider; its stand-in asks a person
// (the sandbox cashier sheet) or a test (`script`) how each call ends, and on
// "paid" notifies the server, as the provider would, with what the server's
// pay parameters gave it: only then does the server count the payment.
import { http } from '../http'
import { createLogger } from '@/utils/logger'
import { createSandboxQueue } from './sandbox-queue'

const log = createLogger('runtime/payment')

/** Where the provider's notifications reach the dev API. */
export const PROVIDER_NOTIFY_URL = '/api/pay/notify'

export type PayProvider = 'wxpay' | 'alipay'

export interface MerchantTransferArgs {
  mchId: string
  appId: string
  package: string
}

export interface PaymentBridge {
  /** Resolves when the provider reports the payment done; rejects with a PaymentError otherwise. */
  requestPayment(args: { provider: PayProvider; orderInfo: unknown }): Promise<void>
  /** WeChat's confirmation of a merchant transfer to the user. */
  requestMerchantTransfer(args: MerchantTransferArgs): Promise<void>
}

/** A provider call that did not succeed; `cancelled` when the user backed out. */
export class PaymentError extends Error {
  constructor(
    public errMsg: string,
    public cancelled = false,
  ) {
    super(errMsg)
    this.name = 'PaymentError'
  }
}

export type PaymentOp = PayProvider | 'merchantTransfer'
export type PaymentChoice = 'paid' | 'cancel' | 'fail'

export interface PaymentRequest {
  id: number
  op: PaymentOp
  label: string
}

export interface PaymentCall {
  op: PaymentOp
  args: unknown
}

export interface PaymentStandIn extends PaymentBridge {
  /** Calls waiting for a person's choice, oldest first (the sandbox sheet draws the first). */
  readonly pending: PaymentRequest[]
  /** Answers the next call of `op` with this choice instead of asking. */
  script(op: PaymentOp, choice: PaymentChoice): void
  /** Answers a waiting call (the oldest when no id is given). */
  answer(choice: PaymentChoice, id?: number): void
  /** Every call, in order, with what the app handed over. */
  readonly calls: PaymentCall[]
}

const LABELS: Record<PaymentOp, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  merchantTransfer: '微信商家转账确认',
}

/** What the stand-in reports, worded as a provider would. */
export const SANDBOX_ERR = {
  cancel: 'requestPayment:fail cancel',
  fail: 'requestPayment:fail 沙盒支付失败',
} as const

export function createPaymentStandIn(): PaymentStandIn {
  const queue = createSandboxQueue<PaymentOp, PaymentChoice, PaymentRequest>()

  /** The provider's notification; the payment stays made whatever the server answers. */
  async function notify(provider: PayProvider, orderInfo: unknown): Promise<void> {
    try {
      const res = await http.request({ url: PROVIDER_NOTIFY_URL, method: 'POST', data: { provider, order_info: orderInfo }, timeout: 10000 }).promise
      if (res.statusCode !== 200) log.warn('the server refused the payment notification', res.statusCode, res.data)
    } catch (err) {
      log.warn('the payment notification did not arrive', err)
    }
  }

  async function run(op: PaymentOp, args: unknown): Promise<void> {
    const choice = await queue.decide(op, args, { label: LABELS[op] })
    if (choice === 'cancel') throw new PaymentError(SANDBOX_ERR.cancel, true)
    if (choice === 'fail') throw new PaymentError(SANDBOX_ERR.fail)
    // Notified before the app hears success, so the server's records are paid when the app looks.
    if (op !== 'merchantTransfer') await notify(op, args)
  }

  return {
    pending: queue.pending,
    calls: queue.calls,
    requestPayment(args) {
      if (args.provider !== 'wxpay' && args.provider !== 'alipay') {
        return Promise.reject(new PaymentError(`requestPayment:fail unknown provider ${String(args.provider)}`))
      }
      return run(args.provider, args.orderInfo)
    },
    requestMerchantTransfer(args) {
      return run('merchantTransfer', args)
    },
    script: queue.script,
    answer: queue.answer,
  }
}
