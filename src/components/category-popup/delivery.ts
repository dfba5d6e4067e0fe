// Delivery types (1 express, 2 store verification, 3 rider delivery, 4 in
// store, 5 other goods, 6 on-site service): their names, which row the SKU
// popup shows for each, and what a purchase needs.
import { num } from '@/utils/readers'

export const deliveryTypeNames: Readonly<Record<number, string>> = {
  1: '快递配送',
  2: '到店核销',
  3: '同城配送',
  4: '到店消费',
  5: '无需配送',
  6: '上门服务',
}

export const deliveryName = (code: number): string => deliveryTypeNames[code] ?? `配送方式${code}`

const ADDRESS_LABELS: Readonly<Record<number, string>> = { 1: '收货地址', 3: '配送地址', 6: '上门地址' }
const STORE_LABELS: Readonly<Record<number, string>> = { 2: '核销门店', 4: '门店' }

export const addressLabel = (code: number): string => ADDRESS_LABELS[code] ?? STORE_LABELS[code] ?? ''
/** Express, rider delivery and on-site service go to an address. */
export const needsAddress = (code: number | undefined): boolean => code !== undefined && code in ADDRESS_LABELS
/** Store verification and in-store orders are served by the goods' store. */
export const servedInStore = (code: number | undefined): boolean => code !== undefined && code in STORE_LABELS
export const SERVICE_DELIVERY = 6

/** The goods' allowed delivery codes, as numbers, in the order offered. */
export function deliveryCodes(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  return v.map((c) => num(c, NaN)).filter((c) => Number.isInteger(c) && c > 0)
}

