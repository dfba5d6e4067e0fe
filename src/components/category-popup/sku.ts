// Choosing a SKU from the variant chips, and the rules of the popup's
// submit, as plain functions so they can be tested as tables.
import { isRecord, num } from '@/utils/readers'
import type { SpecGroup, Sku } from '@/types/goods-detail'
import { needsAddress, SERVICE_DELIVERY } from './delivery'

/** The groups of a goods record, entries that are not groups left out. */
export function specGroups(v: unknown): SpecGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => {
    if (!Array.isArray(g.specs_value)) g.specs_value = []
    g.specs_value = (g.specs_value as unknown[]).filter(isRecord)
    return g as SpecGroup
  })
}

export function skuList(v: unknown): Sku[] {
  return Array.isArray(v) ? (v.filter(isRecord) as Sku[]) : []
}

/** Marks value `v` of group `g` active and the others of that group inactive. */
export function chooseValue(groups: SpecGroup[], g: number, v: number): void {
  const group = groups[g]
  if (!group) return
  group.specs_value.forEach((value, i) => (value.active = i === v))
}

/** The active values' ids in group order, joined by ",". */
export function joinedValueIds(groups: SpecGroup[]): string {
  const ids: string[] = []
  for (const group of groups) {
    const active = group.specs_value.find((value) => value.active)
    if (active) ids.push(String(active.id))
  }
  return ids.join(',')
}

/** The SKU named by the chips; the last of several wins; undefined when none. */
export function matchSku(skus: Sku[], joined: string): Sku | undefined {
  let found: Sku | undefined
  for (const sku of skus) if (sku.specs_value_id !== undefined && String(sku.specs_value_id) === joined) found = sku
  return found
}

/**
 * The SKU for the chosen chips. A goods without spec groups has
 * nothing to choose: its single SKU is the one.
 */
export function skuForChips(groups: SpecGroup[], skus: Sku[]): Sku | undefined {
  if (!groups.length) return skus.length === 1 ? skus[0] : undefined
  return matchSku(skus, joinedValueIds(groups))
}

/** Whether value `v` of group `g`, with the other groups' chosen values, names a SKU. */
export function chipFits(groups: SpecGroup[], skus: Sku[], g: number, v: number): boolean {
  const ids: string[] = []
  for (let i = 0; i < groups.length; i++) {
    const value = i === g ? groups[i].specs_value[v] : groups[i].specs_value.find((x) => x.active)
    if (value) ids.push(String(value.id))
  }
  return matchSku(skus, ids.join(',')) !== undefined
}

/** Marks in every group the value the SKU is made of; false when some group has none of them. */
export function chooseSkuValues(groups: SpecGroup[], sku: Sku): boolean {
  const ids = String(sku.specs_value_id ?? '').split(',')
  const picks = groups.map((group) => group.specs_value.findIndex((value) => ids.includes(String(value.id))))
  if (picks.some((v) => v < 0)) return false
  picks.forEach((v, g) => chooseValue(groups, g, v))
  return true
}

export type SubmitMode = 'basket' | 'placeOrder'

export interface SubmitState {
  skuId: unknown
  delivery: number | undefined
  hasAddress: boolean
  serviceTime: string
}

/** The first complaint about the choice, or '' when it can be submitted. */
export function submitProblem(mode: SubmitMode, s: SubmitState): string {
  if (s.skuId === '' || s.skuId === undefined || s.skuId === null) return '请选择商品规格'
  if (mode === 'placeOrder' && needsAddress(s.delivery) && !s.hasAddress) return '请选择收货地址'
  if (s.delivery === undefined) return '请选择提货方式'
  if (mode === 'placeOrder' && s.delivery === SERVICE_DELIVERY && !s.serviceTime) return '请选择服务时间'
  return ''
}

/** Quantity bounds: `min_buy_num` or 1, and `limit_num` when a limit is set, else 9999. */
export function quantityBounds(goods: Record<string, unknown>): { min: number; max: number } {
  const min = Math.max(1, Math.trunc(num(goods.min_buy_num)))
  const limited = num(goods.limit_type) > 0 && num(goods.limit_num) > 0
  const max = limited ? Math.max(min, Math.trunc(num(goods.limit_num))) : 9999
  return { min, max }
}
