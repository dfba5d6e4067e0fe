// The cart's rules as plain functions: which lines count, the totals of the
// ticked ones (in fen), select-all, and the hand-over to the checkout.
import { fenText, toFen } from '@/utils/money'
import { isRecord, listOf, num } from '@/utils/readers'
import { deliveryName } from '@/components/category-popup/delivery'
import type { CartGroup, CartLine, OrderHandover } from '@/types/cart'
import type { AddressInfo } from '@/types/user'

export const CART_TABS = [
  { name: '服务订单', value: 6 },
  { name: '商城订单', value: 1 },
] as const

export interface CartTab {
  name: string
  /** The delivery type the tab lists. */
  value: number
}

/** Every delivery type a line can have, in the order their tabs stand. */
export const CART_DELIVERY_ORDER = [6, 1, 2, 3, 4, 5] as const

const tabName = (type: number): string => CART_TABS.find((t) => t.value === type)?.name ?? deliveryName(type)

/** The tabs the platform's setting gives: both, "商城订单" alone for shop goods only, else the services. */
export function settingTypes(allowed: unknown): number[] {
  if (Array.isArray(allowed) && allowed.length > 1) return [6, 1]
  if (Array.isArray(allowed) && allowed.length === 1 && num(allowed[0]) === 1) return [1]
  return [6]
}

/**
 * The tab row: the setting's tabs, and a tab for every other delivery type the
 * user has lines of (and the one shown), so no line is ever out of reach.
 */
export function cartTabs(allowed: unknown, typesWithLines: readonly number[], shown: number): CartTab[] {
  const wanted = new Set([...settingTypes(allowed), ...typesWithLines, shown])
  return CART_DELIVERY_ORDER.filter((t) => wanted.has(t)).map((t) => ({ name: tabName(t), value: t }))
}

/** The groups of a list reply: groups and their lines that are records only. */
export function readGroups(reply: unknown): CartGroup[] {
  return listOf(reply).map((g) => ({
    merchant: isRecord(g.merchant) ? g.merchant : {},
    store: isRecord(g.store) ? g.store : {},
    data: (Array.isArray(g.data) ? g.data.filter(isRecord) : []) as CartLine[],
  }))
}

/** A line whose goods or SKU is gone has no `sku`: it can be deleted, never ticked. */
export const isValid = (line: CartLine): boolean => isRecord(line.sku) && Object.keys(line.sku).length > 0

export const validLines = (groups: CartGroup[]): CartLine[] => groups.flatMap((g) => g.data.filter(isValid))

export interface CartTotals {
  count: number
  /** Yuan with two decimals. */
  total: string
  discount: number
  total_disc: number
}

export function totalsOf(groups: CartGroup[], ticked: ReadonlySet<CartLine['id']>): CartTotals {
  let count = 0
  let fen = 0
  for (const line of validLines(groups)) {
    if (!ticked.has(line.id)) continue
    const n = Math.max(0, Math.trunc(num(line.cart_num)))
    count += n
    fen += toFen(line.sku?.price) * n
  }
  return { count, total: fenText(fen), discount: 0, total_disc: 0 }
}

/** All valid lines count as ticked when there is a group and none of them is unticked. */
export function allTicked(groups: CartGroup[], ticked: ReadonlySet<CartLine['id']>): boolean {
  return groups.length > 0 && validLines(groups).every((l) => ticked.has(l.id))
}

export function tickedLines(groups: CartGroup[], ticked: ReadonlySet<CartLine['id']>): CartLine[] {
  return validLines(groups).filter((l) => ticked.has(l.id))
}

export function cartHandover(lines: CartLine[], deliveryType: number, address: AddressInfo | undefined): OrderHandover {
  const handover: OrderHandover = { delivery_type: deliveryType, list: lines, goodsType: 'convention' }
  if (address && address.id !== undefined && address.id !== null) handover.address_id = address.id
  return handover
}

/** The count editor's largest value: the goods' limit, or 9999. */
export const countLimit = (line: CartLine): number => {
  const limit = Math.trunc(num(line.goods?.limit_num))
  return limit > 0 ? limit : 9999
}

/** The delivery type the cart opens on: a platform that sells shop goods only starts on "商城订单". */
export function startType(allowed: unknown): number {
  return settingTypes(allowed)[0]
}
