// The one road to a payment provider. The caller has asked the API server to
// start the payment; this hands the server's parameters to the provider and
// settles once: resolved when paid, rejected (without a value) otherwise.
import { bridges, showToast, topPage, usePageInstance } from '@/runtime'
import { isRecord } from '@/utils/readers'
import { createLogger } from '@/utils/logger'

const log = createLogger('hook/usePay')

/** 1 WeChat Pay, 2 wallet balance (the server took it with the payment password), 3 Alipay. */
export const payTypeCodes = { WECHAT: 1, BALANCE: 2, ALIPAY: 3 } as const
export type PayType = (typeof payTypeCodes)[keyof typeof payTypeCodes]

export const isPayType = (v: unknown): v is PayType => v === 1 || v === 2 || v === 3

/** The only fields of the server's reply that WeChat Pay takes. */
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

function wechatOrderInfo(params: unknown): Record<string, unknown> {
  const src = isRecord(params) ? params : {}
  return Object.fromEntries(WECHAT_FIELDS.map((k) => [k, src[k]]))
}

/** The provider's own text; a plain exception of ours is no message for the user. */
function errMsgOf(err: unknown): string {
  return isRecord(err) && typeof err.errMsg === 'string' ? err.errMsg : ''
}

/**
 * Whether the page the caller was set up on is still the one in front (always
 * true outside a page). A reply that comes late opens no native sheet (the
 * cashier, a transfer) and navigates nowhere once the user has gone elsewhere.
 */
export function usePageOnTop(): () => boolean {
  const page = usePageInstance()
  return () => !page || topPage()?.id === page.id
}

export interface PayRequest {
  type: unknown
  params: unknown
}

export function usePay(): { pay(req: PayRequest): Promise<void> } {
  const onTop = usePageOnTop()
  async function pay({ type, params }: PayRequest): Promise<void> {
    const code = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
    // Anything but the three known ways is refused rather than left pending.
    if (!isPayType(code)) {
      log.warn('unknown pay type', type)
      throw undefined
    }
    if (code === payTypeCodes.BALANCE) return
    // Left unpaid, as a cancel would: the order can be paid again from its list.
    if (!onTop()) {
      log.info('cashier not opened: the page is no longer in front')
      throw undefined
    }
    if (code === payTypeCodes.WECHAT) {
      try {
        await bridges.payment.requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(params) })
      } catch (err) {
        showToast({ title: errMsgOf(err) || '支付失败', icon: 'none' })
        throw undefined
      }
      return
    }
    try {
      await bridges.payment.requestPayment({ provider: 'alipay', orderInfo: params })
    } catch (err) {
      log.info('alipay did not complete', errMsgOf(err))
      throw undefined
    }
  }
  return { pay }
}
