// Distribution centre: row titles and badges, withdrawal statuses, the
// withdrawal settings and their checks (all in fen), and the transfer check.
import { isRecord, num, text } from '@/utils/readers'
import { fenText, toFen } from '@/utils/money'
import type { AccountInfo, WithdrawSettings } from '@/types/withdraw'
import { accountLine, canReceive } from '@/pages/user/account/account'

export interface Badge {
  title: string
  color: string
  icon: string
}

export const colors = {
  red: '#dc2626',
  green: '#047857',
  teal: '#0e7490',
  orange: '#c2410c',
  gray: '#4b5563',
  purple: '#7c3aed',
  blue: '#2563eb',
  yellow: '#b45309',
} as const

const settled: Record<number, Badge> = {
  1: { title: '消费', color: colors.red, icon: 'a-ic_CompleteSelect' },
  2: { title: '充值', color: colors.green, icon: 'ic_daituikuan1' },
  3: { title: '退款', color: colors.teal, icon: 'ic_daituikuan' },
  4: { title: '提现', color: colors.orange, icon: 'hexiao' },
  5: { title: '提现失败或取消', color: colors.gray, icon: 'tuikuan1' },
  6: { title: '直推分销订单', color: colors.purple, icon: 'dailishang' },
  7: { title: '间推分销订单', color: colors.purple, icon: 'dailishang' },
  8: { title: '邀请新用户返佣', color: colors.blue, icon: 'iconfontgerenzhongxin' },
  9: { title: '首单完成奖励', color: colors.yellow, icon: 'a-ic_crown13' },
}
const pending: Record<number, Badge> = {
  0: { title: '服务收入', color: colors.green, icon: 'ic_daituikuan1' },
  1: { title: '订单佣金', color: colors.purple, icon: 'dailishang' },
  2: { title: '二级佣金', color: colors.blue, icon: 'iconfontgerenzhongxin' },
}
const unknown: Badge = { title: '未知', color: colors.gray, icon: 'wenhaofill' }

/** The badge of a settled row (by `event_type`) or a pending row (by `type`); the server's title wins. */
export function rowBadge(row: Record<string, unknown>, kind: 'settled' | 'pending'): Badge {
  const code = text(kind === 'settled' ? row.event_type : row.type)
  const table = kind === 'settled' ? settled : pending
  const found = (code !== '' && table[num(code, -1)]) || unknown
  const own = text(row.event_type_text)
  return own ? { ...found, title: own } : found
}

export type StatusGroup = 'pending' | 'processing' | 'failed' | 'success' | 'cancelled'

const statuses: Record<number, { title: string; icon: string; group: StatusGroup }> = {
  10: { title: '待处理', icon: 'histroy', group: 'pending' },
  20: { title: '处理中', icon: 'qingjia', group: 'processing' },
  30: { title: '已拒绝', icon: 'ic_tip1', group: 'failed' },
  40: { title: '提现成功', icon: 'ic_complete', group: 'success' },
  50: { title: '待重新打款', icon: 'yuyue1', group: 'failed' },
  60: { title: '已取消', icon: 'ic_daituikuan', group: 'cancelled' },
}

export function withdrawStatus(status: unknown): { title: string; icon: string; group: StatusGroup } {
  return statuses[num(status, -1)] ?? { title: '未知', icon: 'wenhaofill', group: 'cancelled' }
}

export function accountKindName(account: unknown): string {
  const t = isRecord(account) ? num(account.type, -1) : -1
  return t === 1 ? '支付宝' : t === 2 ? '微信' : t === 3 ? '银行卡' : '未知'
}

/** The withdrawal settings over their defaults. */
export interface Settings {
  min_amount: unknown
  fees_type: unknown
  fee: unknown
  rate: unknown
  days: unknown
  amount_unit: unknown
  pay_type: unknown
  alipay?: unknown
  wxpay?: unknown
  bank?: unknown
  wx_auto?: unknown
  rules?: unknown
}

export const defaultSettings = (): Settings => ({ min_amount: 0, fees_type: 1, fee: 0, rate: 0, days: '', amount_unit: 0, pay_type: [] })

export function readSettings(reply: unknown): Settings {
  return { ...defaultSettings(), ...(isRecord(reply) ? (reply as WithdrawSettings) : {}) }
}

/** A positive number of the settings, else 0. */
const positive = (v: unknown): number => {
  const n = num(v)
  return n > 0 ? n : 0
}

export function ruleLines(s: Settings): string[] {
  const fee = num(s.fees_type, 1) === 1 ? `${num(s.fee)}元` : `${num(s.rate)}%`
  const lines = [`• 最低提现金额：${positive(s.min_amount)}元`, `• 提现手续费：${fee}`, `• 到账时间：${text(s.days) || '1-3'}个工作日`]
  const unit = positive(s.amount_unit)
  if (unit) lines.push(`• 提现金额需为${unit}的倍数`)
  return lines
}

/** Whether the settings let this account be withdrawn to. */
export function accountAllowed(s: Settings, a: AccountInfo): boolean {
  const type = num(a.type)
  if (Array.isArray(s.pay_type) && s.pay_type.length) return s.pay_type.some((t) => num(t, NaN) === type)
  const sw = type === 1 ? s.alipay : type === 2 ? s.wxpay : s.bank
  if (sw === undefined || sw === null || sw === '') return true
  return type === 1 ? num(sw) !== 2 : num(sw) === 1
}

export interface OfferedAccount extends AccountInfo {
  label: string
  value: number | string
}

export function offerAccounts(s: Settings, list: AccountInfo[]): OfferedAccount[] {
  return list
    .filter((a) => accountAllowed(s, a) && canReceive(a))
    .map((a) => {
      const type = num(a.type)
      // A card number is masked and a bare collection code named, as the account cards show them.
      const label =
        type === 3 || !text(a.account).trim() ? `${type === 3 ? `${text(a.bank_name)} ` : ''}${accountLine(a)}` : `${type === 1 ? '支付宝 ' : '微信 '}${text(a.account)}`
      const own = a.value
      const value = typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : (a.id ?? '')
      return { ...a, label, value }
    })
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The first failing check of a withdrawal, or null when it may go. */
export function withdrawError(amount: string, s: Settings, balance: unknown, account: unknown): string | null {
  const typed = amount.trim()
  if (!typed) return '请输入提现金额'
  if (!AMOUNT.test(typed) || toFen(typed) <= 0) return '请输入正确的提现金额'
  const fen = toFen(typed)
  const minFen = toFen(positive(s.min_amount))
  if (fen < minFen) return `最低提现金额${positive(s.min_amount)}元`
  const unit = positive(s.amount_unit)
  const unitFen = toFen(unit)
  if (unitFen > 0 && fen % unitFen !== 0) return `提现金额需为${unit}的倍数`
  if (fen > toFen(balance)) return '余额不足'
  if (!account) return '请选择提现账户'
  return null
}

/** A transfer is a number above 0 with at most two decimals, within the balance. */
export function transferError(amount: string, balance: unknown): string | null {
  const typed = amount.trim()
  if (!typed) return '请输入转入金额'
  if (!AMOUNT.test(typed) || toFen(typed) <= 0) return '请输入正确的转入金额'
  if (toFen(typed) > toFen(balance)) return '可用余额不足'
  return null
}

/** The cash-out of the income page: a number above 0, at least the minimum, within the balance. */
export function cashOutError(amount: string, min: unknown, balance: unknown): string | null {
  const typed = amount.trim()
  if (!AMOUNT.test(typed)) return '请输入正确的提现金额'
  const fen = toFen(typed)
  if (fen <= 0 || fen < toFen(positive(min)) || fen > toFen(balance)) return '请输入正确的提现金额'
  return null
}

/** The amount as the server takes it: a number of yuan with two decimals at most. */
export const amountNumber = (typed: string): number => Number(fenText(toFen(typed)))
