// Plain rules of the points screens, kept apart so they can be tested as
// tables: the log badges, the exchange count, the wheel's colours and rules
// line, the points comparisons, and how a points order is shown.
import { AFTER_SALE_STATUS, statusName } from '@/utils/orderStatus'
import { isRecord, num, text } from '@/utils/readers'
import type { IntegralLogRow, IntegralOrder, LotteryDetail, LotteryPrize, LotterySettings } from '@/types/integral'

// ---- points log -------------------------------------------------------------

/** Log type → glyph of the icon font and colour name. */
export const integralLogTypeCodes: Readonly<Record<number, { icon: string; color: string }>> = {
  1: { icon: 'xiazai', color: 'blue' },
  2: { icon: 'ic_share1', color: 'teal' },
  3: { icon: 'gouwuche1', color: 'red' },
  4: { icon: 'bianji-01', color: 'gray' },
  5: { icon: 'qiandao', color: 'purple' },
  11: { icon: 'jifenshangcheng', color: 'red' },
  12: { icon: 'zhuanpan', color: 'orange' },
  13: { icon: 'jiangpin', color: 'green' },
}
const UNKNOWN_TYPE = { icon: 'question', color: 'gray' }

const TEAL = 'linear-gradient(135deg, #14B8A6 0%, #0D9488 100%)'
const backgrounds: Readonly<Record<string, string>> = {
  teal: TEAL,
  orange: 'linear-gradient(135deg, #F56C13 0%, #EA580C 100%)',
  red: '#ef4444',
  purple: 'linear-gradient(135deg, #8B5CF6 0%, #7C3AED 100%)',
}

/** A row with the glyph and colour of its type. */
export function withBadge(row: IntegralLogRow): IntegralLogRow {
  const badge = integralLogTypeCodes[num(row.type, NaN)] ?? UNKNOWN_TYPE
  return { ...row, icon: badge.icon, color: badge.color }
}

/** The badge background of a colour name; a name without one gets the teal gradient. */
export const badgeBackground = (color: unknown): string => backgrounds[text(color)] ?? TEAL

/** A change beginning with "+" is a gain; anything else is spending. */
export const changeColor = (change: unknown): string => (text(change).startsWith('+') ? '#0d9488' : '#ef4444')

// ---- points goods -----------------------------------------------------------

/** The exchange count after " 已兑 ": a band, never the true count. */
export function exchangeCountText(virtualSales: unknown, sales: unknown): string {
  const n = num(virtualSales) + num(sales)
  if (n <= 10) return '100+'
  if (n <= 500) return '1000+'
  if (n <= 1000) return '3000+'
  if (n <= 5000) return '1万+'
  if (n <= 10000) return '5万+'
  return '10万+'
}

/** Whether `held` points cover `needed`: both read as numbers, whatever form they came in. */
export const hasEnoughPoints = (held: unknown, needed: unknown): boolean => num(held) >= num(needed)

/** Points of `count` pieces at `price` points, kept clear of float noise. */
export const pointsFor = (price: unknown, count: unknown): number => Math.round(num(price) * num(count) * 100) / 100

// ---- lottery wheel ----------------------------------------------------------

export type WheelForm = 'tab' | 'page'

export const prizesOf = (reply: LotteryDetail | unknown): LotteryPrize[] =>
  isRecord(reply) && Array.isArray(reply.prizes) ? (reply.prizes.filter(isRecord) as LotteryPrize[]) : []

/** The `lottery` fields with the `user_limit` fields laid over them. */
export function lotterySettingsOf(reply: LotteryDetail | unknown): LotterySettings {
  if (!isRecord(reply)) return {}
  return { ...(isRecord(reply.lottery) ? reply.lottery : {}), ...(isRecord(reply.user_limit) ? reply.user_limit : {}) }
}

/** One colour per prize: its own, else alternating on the tab and one yellow on the page. */
export function sectorColors(prizes: LotteryPrize[], form: WheelForm): string[] {
  return prizes.map((p, i) => text(p.bgColor) || (form === 'page' || i % 2 === 0 ? '#fff0a3' : '#fffce6'))
}

export function wheelStyleOf(prizes: LotteryPrize[], form: WheelForm): { prizeBgColors: string[]; borderColor: string[] } {
  const colors = sectorColors(prizes, form)
  return { prizeBgColors: colors, borderColor: [...colors] }
}

export const costLine = (settings: LotterySettings): string => `每次抽奖消耗 ${num(settings.cost_integral)} 积分`

/** Line 2 of the rules; the count after "你当前已抽奖" is never below 0. */
export function rulesLine2(settings: LotterySettings, form: WheelForm): string {
  const limit = num(settings.daily_limit)
  const drawn = Math.max(0, limit - num(settings.daily_count))
  const limitClause = form === 'page' || limit > 0 ? `每日最多可抽奖 ${limit} 次, ` : ''
  return `2. ${limitClause}你当前已抽奖 ${drawn} 次`
}

/** The drawn prize's place in the list (ids compared by value), or −1. */
export function prizeIndex(prizes: LotteryPrize[], prize: LotteryPrize | undefined): number {
  const id = text(prize?.id)
  if (id === '') return -1
  return prizes.findIndex((p) => text(p.id) === id)
}

// ---- points orders ----------------------------------------------------------

export const AFTER_SALE_NAME = '退款/售后中'

/** Points orders use the express table's names, and the app's own after-sale status. */
export function integralStatusName(status: unknown): string {
  return num(status, NaN) === AFTER_SALE_STATUS ? AFTER_SALE_NAME : statusName(1, status)
}

/** The order as both pages read it: an order in after-sale shows as status 80. */
export function withAfterSale<T extends IntegralOrder>(order: T): T {
  return num(order.refund_status) > 0 ? { ...order, status: AFTER_SALE_STATUS } : order
}

export const statusOf = (order: IntegralOrder | undefined): number => num(order?.status, NaN)

/** Points with their unit: the amounts of a points order are points. */
export const pointsText = (v: unknown): string => `${text(v, '0')}积分`

/** The first run of eleven digits with its fourth to seventh hidden. */
export const maskPhone = (phone: unknown): string => text(phone).replace(/\d{11}/, (m) => `${m.slice(0, 3)}****${m.slice(7)}`)

const DETAIL_STATUS_LINES: Readonly<Record<number, string>> = {
  10: '请尽快联系客服付款 , 超时后未付款订单将自动取消',
  20: '包裹出库中，请耐心等待...',
  30: '包裹正在运输中，您可随时查看物流动向',
  50: '订单已完成，去给个评价吧',
  60: '订单已完成',
  70: '已关闭订单',
  80: '售后/退款中',
}

export function detailStatusLine(order: IntegralOrder): string {
  const status = statusOf(order)
  const line = DETAIL_STATUS_LINES[status] ?? ''
  return status === 30 && text(order.sign_time) !== '' ? `${line}包裹已签收` : line
}

export type OrderAction = 'close' | 'extend' | 'confirm' | 'delete' | 'refund'

/** The list card's buttons: only below status 60. */
export function listActions(order: IntegralOrder): OrderAction[] {
  const status = statusOf(order)
  if (status === 10) return ['close']
  if (status === 30) return ['extend', 'confirm']
  return []
}

/** The detail bar's buttons; there is no payment step for points orders. */
export function detailActions(order: IntegralOrder): OrderAction[] {
  const status = statusOf(order)
  if (status === 10) return ['close']
  if (status >= 20 && status < 50) return ['confirm']
  if (status === 70) return ['delete']
  if (status === AFTER_SALE_STATUS) return ['refund']
  return []
}

export const ACTION_LABELS: Readonly<Record<OrderAction, string>> = {
  close: '取消订单',
  extend: '延长收货',
  confirm: '确认收货',
  delete: '删除订单',
  refund: '查看退款详情',
}

/** App-wide event: a points order changed on another screen (no payload). */
export const INTEGRAL_ORDER_CHANGED = 'integralOrderChanged'

export const LIST_DIALOGS: Readonly<Partial<Record<OrderAction, string>>> = {
  close: '是否确认取消该订单',
  extend: '每个订单可以延长1次收货时间，是否继续？',
  confirm: '您是否已经确认收到货物?',
}

export const DETAIL_DIALOGS: Readonly<Partial<Record<OrderAction, string>>> = {
  close: '订单取消您可以重新下单！是否确定取消订单？',
  confirm: '您是否已经确认收到货物?',
  delete: '订单删除后无法恢复！是否确定删除订单？',
}
