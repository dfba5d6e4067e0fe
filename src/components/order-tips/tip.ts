// The one line under an order's status name that says what the order waits for.
import { statusDescription } from '@/utils/orderStatus'
import { timeFormat } from '@/utils/format'
import { isRecord, num, text } from '@/utils/readers'

export interface OrderTip {
  text: string
  /** An unpaid order's closing moment, drawn highlighted inside the line. */
  closing?: { before: string; moment: string; after: string }
}

export function orderTip(order: Record<string, unknown>): OrderTip {
  const status = num(order.status, NaN)
  if (status === 10) {
    const close = isRecord(order.auto_close_info) ? text(order.auto_close_info.auto_close_time) : ''
    const moment = close ? timeFormat(close, 'yy-mm-dd hh:MM') : ''
    const before = '请在 '
    const after = ' 前付款 , 超时后未付款订单将自动取消 '
    return { text: `${before}${moment}${after}`, closing: { before, moment, after } }
  }
  if (status === 80) return { text: '售后/退款中' }
  if (status === 50) return { text: '订单已完成，去给个评价吧' }
  if (status === 60) return { text: '订单已完成' }
  if (status === 70) return { text: '已关闭订单' }
  return { text: statusDescription(order) || '***' }
}
