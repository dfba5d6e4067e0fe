// How the order screens read an order's lines: an order split into sub-orders
// (`is_sub_order` 2) holds groups with their own goods lists, any other order
// holds the lines themselves. And the status a screen shows while an
// after-sale runs.
import { AFTER_SALE_STATUS } from '@/utils/orderStatus'
import { isRecord, listOf, num } from '@/utils/readers'
import type { OrderGroup, OrderLine } from '@/types/order-followup'

/** Any order record; every field may be missing. */
export type OrderLike = Record<string, unknown>

export const isGrouped = (order: OrderLike): boolean => num(order.is_sub_order) === 2

/** The groups of a split order; none for any other order. */
export function orderGroups(order: OrderLike): Array<OrderGroup & { goodsList: OrderLine[] }> {
  if (!isGrouped(order)) return []
  return listOf<OrderGroup>(order.goodsInfo).map((g) => ({ ...g, goodsList: listOf<OrderLine>(g.goodsList) }))
}

/** Every bought line, in the order's order; a split order's lines come from its groups. */
export function orderLines(order: OrderLike): OrderLine[] {
  if (isGrouped(order)) return orderGroups(order).flatMap((g) => g.goodsList)
  return listOf<OrderLine>(order.goodsInfo)
}

/**
 * The status to show. The list marks an order while its after-sale waits
 * (`refund_status` 10); the detail while any after-sale runs (above 0).
 */
export function shownStatus(order: OrderLike, where: 'list' | 'detail'): unknown {
  const refund = num(order.refund_status)
  const running = where === 'list' ? refund === 10 : refund > 0
  return running ? AFTER_SALE_STATUS : order.status
}

/** A record field that is a record, else an empty one. */
export const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
