// The after-sale application's rules: its lines (every line of the order,
// none left out), the kinds it may ask for, the quantity and the amount.
import { fenText, sumFen, toFen } from '@/utils/money'
import { num, text } from '@/utils/readers'
import type { MediaRecord } from '@/types/media'
import type { RefundAddBody, RefundLine, RefundType } from '@/types/order-followup'
import { orderLines, type OrderLike } from '../order-lines'

export interface RefundTypeOption {
  type: RefundType
  label: string
  active: boolean
}

/** A line's unit price; a line of no pieces costs 0.00 each, never NaN. */
export function unitPrice(amount: unknown, count: unknown): string {
  const n = num(count)
  if (n <= 0) return '0.00'
  return fenText(Math.round(toFen(amount) / n))
}

export function refundLinesOf(order: OrderLike): RefundLine[] {
  return orderLines(order).map((l) => ({
    orders_goods_id: l.id ?? '',
    refund_num: Math.max(0, num(l.cart_num)),
    refund_amount: l.amount ?? 0,
    title: text(l.snapshot?.goods?.title),
    sku_name: text(l.snapshot?.sku_name) || '默认规格',
    image: text(l.snapshot?.goods?.image),
    price: unitPrice(l.amount, l.cart_num),
    checked: true,
  }))
}

/** Express goods once shipped may be returned; everything else is refunded only, already chosen. */
export function refundTypeOptions(order: OrderLike): RefundTypeOption[] {
  const returnable = num(order.delivery_type) === 1 && num(order.status) !== 20
  if (returnable) {
    return [
      { type: 2, label: '仅退款', active: false },
      { type: 1, label: '退货退款', active: false },
    ]
  }
  return [{ type: 2, label: '仅退款', active: true }]
}

export const refundQuantity = (lines: readonly RefundLine[]): number => lines.reduce((n, l) => n + l.refund_num, 0)

export const chosenType = (options: readonly RefundTypeOption[]): RefundType | 0 => options.find((o) => o.active)?.type ?? 0

export function refundBody(
  ordersId: number | string,
  lines: readonly RefundLine[],
  type: RefundType,
  explain: string,
  pictures: readonly MediaRecord[],
): RefundAddBody {
  return {
    orders_id: ordersId,
    refund_type: type,
    refund_num: refundQuantity(lines),
    refund_price: Number(fenText(sumFen(lines.map((l) => l.refund_amount)))),
    refund_goods_list: lines.map((l) => ({ ...l })),
    refund_explain: explain,
    refund_img: [...pictures],
  }
}
