// The order list's tabs and how it reads a page of orders.
import { statusesOf } from '@/utils/orderStatus'
import { deliveryTypeNames } from '@/components/category-popup/delivery'
import { listOf, num } from '@/utils/readers'
import type { OrderInfo } from '@/types/order'
import { shownStatus } from './order-lines'

export interface ListTab {
  name: string
  /** The status the tab lists; empty for all. */
  status: number | ''
}

/** The delivery types the list switches over, on-site services first. */
export const ORDER_LIST_TYPES: ReadonlyArray<{ value: number; name: string }> = [6, 1, 2, 3, 4, 5].map((value) => ({ value, name: deliveryTypeNames[value] }))

/** The tab listing this status, or "全部" when the type has none for it. */
export function tabForStatus(tabs: ListTab[], status: ListTab['status']): number {
  return Math.max(0, tabs.findIndex((t) => t.status === status))
}

/** "全部", then one tab per status of the delivery type, rising. */
export function listTabs(deliveryType: number): ListTab[] {
  return [{ name: '全部', status: '' }, ...statusesOf(deliveryType).map((s) => ({ name: s.name, status: s.status }))]
}

/** The orders of a reply; one whose after-sale waits shows as status 80. */
export function listedOrders(reply: unknown): OrderInfo[] {
  return listOf<OrderInfo>(reply).map((o) => ({ ...o, status: shownStatus(o, 'list') as OrderInfo['status'] }))
}

/** Whether the order, as it stands, is listed under the tab. */
export function belongsTo(order: OrderInfo, tab: ListTab): boolean {
  return tab.status === '' || num(order.status, NaN) === tab.status
}
