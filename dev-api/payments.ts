// Payments started with a provider (WeChat Pay, Alipay). Nothing is paid when
// the app is handed the parameters: the trade waits for the provider's
// notification ("/pay/notify", which the web edition's payment stand-in plays
// once its cashier says paid) and settles once. The notification must name an
// open trade by its unguessable number and carry the signature its parameters
// were given, as a real server checks the provider's signature.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { DevFail } from './envelope.ts'
import { onReset } from './state.ts'
import { fenText } from '../src/utils/money.ts'

export type PayProvider = 'wxpay' | 'alipay'

interface Trade {
  provider: PayProvider
  amountFen: number
  settled: boolean
  /** Marks what was paid for; runs once, on the first valid notification. */
  onPaid: () => void
}

const trades = new Map<string, Trade>()
const secret = randomBytes(16)

onReset(() => trades.clear())

const signOf = (tradeNo: string) => createHmac('sha256', secret).update(tradeNo).digest('hex').slice(0, 32)

/** Opens a trade of pay type 1 (WeChat Pay) or 3 (Alipay) and answers its parameters for the app. */
export function startTrade(payType: 1 | 3, amountFen: number, onPaid: () => void): unknown {
  const tradeNo = `T${Date.now()}${randomBytes(8).toString('hex')}`
  const provider: PayProvider = payType === 3 ? 'alipay' : 'wxpay'
  trades.set(tradeNo, { provider, amountFen, settled: false, onPaid })
  const sign = signOf(tradeNo)
  if (provider === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: fenText(amountFen) })
    return `app_id=dev-alipay&biz_content=${biz}&sign=${sign}`
  }
  return {
    appid: 'wx-dev-app',
    noncestr: randomBytes(4).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: 'dev-partner',
    prepayid: `wx-prepay-${tradeNo}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign,
  }
}

/** The trade number and signature the provider read from the parameters it was given. */
function readOrderInfo(provider: string, info: unknown): { tradeNo: string; sign: string } | undefined {
  if (provider === 'wxpay' && info && typeof info === 'object') {
    const { prepayid, sign } = info as Record<string, unknown>
    if (typeof prepayid !== 'string' || typeof sign !== 'string' || !prepayid.startsWith('wx-prepay-')) return undefined
    return { tradeNo: prepayid.slice('wx-prepay-'.length), sign }
  }
  if (provider === 'alipay' && typeof info === 'string') {
    const sign = /(?:^|&)sign=([^&]*)$/.exec(info)?.[1] ?? ''
    const tradeNo = /"out_trade_no":"([^"]+)"/.exec(info)?.[1] ?? ''
    return tradeNo && sign ? { tradeNo, sign } : undefined
  }
  return undefined
}

const sameSign = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/** The provider's notification that a trade is paid; a repeated one changes nothing. */
export function settleTrade(provider: string, orderInfo: unknown): void {
  const read = readOrderInfo(provider, orderInfo)
  const trade = read && trades.get(read.tradeNo)
  if (!read || !trade || trade.provider !== provider || !sameSign(read.sign, signOf(read.tradeNo))) {
    throw new DevFail('交易不存在或签名错误')
  }
  if (trade.settled) return
  trade.settled = true
  trade.onPaid()
}
