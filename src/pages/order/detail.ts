// What the order detail offers at each status: the bottom bar, the amounts
// and times rows, and when the logistics summary and the address change show.
import { num, text } from '@/utils/readers'
import type { OrderLike } from './order-lines'

export type DetailAction = 'refund' | 'close' | 'pay' | 'extend' | 'confirm' | 'evaluate' | 'delete' | 'refundDetail'

export interface DetailButton {
  label: string
  action: DetailAction
  main: boolean
}

const isExpress = (order: OrderLike) => num(order.delivery_type) === 1

/** The bottom bar, by the status shown (80 while an after-sale runs); none at 60. */
export function detailBar(order: OrderLike, shown: unknown): DetailButton[] {
  const status = num(shown, NaN)
  const out: DetailButton[] = []
  const noRefund = num(order.refund_status) === 0
  if (status >= 20 && status < 50 && noRefund) out.push({ label: '售后', action: 'refund', main: false })
  if (status === 10) {
    out.push({ label: '取消订单', action: 'close', main: false })
    out.push({ label: '立即付款', action: 'pay', main: true })
  }
  if (isExpress(order) && (status === 20 || status === 30) && num(order.extendReceipt_times) < 1) {
    out.push({ label: '延长收货时间', action: 'extend', main: false })
  }
  if (isExpress(order) && status >= 20 && status < 50) out.push({ label: '确认收货', action: 'confirm', main: true })
  if (status === 50) out.push({ label: '评价', action: 'evaluate', main: true })
  if (status === 70) out.push({ label: '删除订单', action: 'delete', main: false })
  if (status === 80) out.push({ label: '查看退款详情', action: 'refundDetail', main: true })
  return out
}

/** Express goods whose track the detail asks for: from 30 to 50. */
export const wantsTrack = (order: OrderLike, shown: unknown): boolean => {
  const s = num(shown, NaN)
  return isExpress(order) && s >= 30 && s <= 50
}

/** The summary shows above 20 and below 70. */
export const showsTrack = (shown: unknown): boolean => {
  const s = num(shown, NaN)
  return s > 20 && s < 70
}

export const canChangeAddress = (shown: unknown): boolean => num(shown, NaN) < 30

export interface AmountRow {
  label: string
  value: string
  /** Shown only while the list is unfolded. */
  unfolded: boolean
  kind?: 'due' | 'number'
}

/** The amounts and times rows, in their order; rows that do not apply at this status are left out. */
export function amountRows(order: OrderLike, shown: unknown, time: (v: string) => string): AmountRow[] {
  const s = num(shown, NaN)
  const yuan = (v: unknown) => `￥ ${text(v, '0')}`
  const rows: AmountRow[] = [
    { label: '商品总价', value: yuan(order.goods_amount), unfolded: true },
    { label: '运费', value: yuan(order.freight_amount), unfolded: true },
    { label: '优惠', value: yuan(order.coupon_amount), unfolded: true },
    { label: s === 10 ? '待付款' : '实付款', value: yuan(order.actual_pay_amount), unfolded: false, kind: 'due' },
    { label: '订单编号', value: text(order.order_no), unfolded: false, kind: 'number' },
    { label: '创建时间', value: time(text(order.create_time)), unfolded: false },
  ]
  if (s > 10 && s < 70) rows.push({ label: '付款时间', value: time(text(order.pay_time)), unfolded: true })
  if (s >= 30 && s <= 60) rows.push({ label: '发货时间', value: time(text(order.delivery_time)), unfolded: true })
  if (s === 50 || s === 60) rows.push({ label: '成交时间', value: time(text(order.confirm_receipt_time)), unfolded: true })
  return rows
}
