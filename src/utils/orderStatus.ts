// Order statuses by delivery type: the names and one-line descriptions the
// order screens show, the action buttons of an order card, and which of them
// fit a status. Codes may arrive as numbers or texts; they compare by value.
import { num, text } from './readers.ts'

/** 1 express, 2 store verification, 3 rider delivery, 4 in store, 5 other goods, 6 on-site service. */
export type DeliveryType = 1 | 2 | 3 | 4 | 5 | 6

/** Set by the order pages themselves while an after-sale runs; in no table. */
export const AFTER_SALE_STATUS = 80

export interface StatusOrder {
  status?: unknown
  sign_time?: unknown
}

export interface StatusEntry {
  name: string
  /** A fixed text, or a rule on the order shown; empty for none. */
  descript: string | ((order: StatusOrder) => string)
}

const paid = { name: '待支付', descript: '' }
const tail: Record<number, StatusEntry> = {
  50: { name: '待评价', descript: '' },
  60: { name: '已完成', descript: '' },
  70: { name: '已关闭', descript: '' },
}

const parcel = (order: StatusOrder): string =>
  num(order.status) === 30 && text(order.sign_time) !== '' ? '包裹已签收' : '包裹正在运输中，您可随时查看物流动向'

export const orderStatusTable: Readonly<Record<DeliveryType, Readonly<Record<number, StatusEntry>>>> = {
  1: { 10: paid, 20: { name: '待发货', descript: '包裹出库中，请耐心等待...' }, 30: { name: '待收货', descript: parcel }, ...tail },
  2: { 10: paid, 30: { name: '待使用', descript: '订单已支付，请将核销码出示给商家' }, ...tail },
  3: {
    10: paid,
    20: { name: '出餐中', descript: '请耐心等待餐品' },
    30: { name: '待取货', descript: '正在等待骑手取货' },
    40: { name: '配送中', descript: '骑手正在配送中' },
    ...tail,
  },
  4: { 10: paid, 20: { name: '待配货', descript: '商家正在配货' }, 30: { name: '待取货', descript: '请到线下实体店进行取货' }, ...tail },
  5: { 10: paid, 20: { name: '待发货', descript: '正在积极备货中' }, 30: { name: '待收货', descript: '请使用' }, ...tail },
  6: {
    10: paid,
    20: { name: '待派单', descript: '等待系统匹配服务人员' },
    30: { name: '待服务', descript: '服务人员会与您联系，请耐心等待' },
    40: { name: '待验收', descript: '服务已完成，等待确认' },
    ...tail,
  },
}

function tableOf(deliveryType: unknown): Readonly<Record<number, StatusEntry>> | undefined {
  return orderStatusTable[num(deliveryType) as DeliveryType]
}

/** Every status of a delivery type, rising: the order list's tabs. */
export function statusesOf(deliveryType: unknown): Array<{ status: number; name: string }> {
  const table = tableOf(deliveryType) ?? {}
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .map((status) => ({ status, name: table[status].name }))
}

export function statusEntry(deliveryType: unknown, status: unknown): StatusEntry | undefined {
  return tableOf(deliveryType)?.[num(status, NaN)]
}

export function statusName(deliveryType: unknown, status: unknown): string {
  return statusEntry(deliveryType, status)?.name ?? ''
}

/** The description under the status name, with the rule applied to the order shown. */
export function statusDescription(order: StatusOrder & { delivery_type?: unknown }): string {
  const d = statusEntry(order.delivery_type, order.status)?.descript
  return typeof d === 'function' ? d(order) : (d ?? '')
}

export const ORDER_BTN_IDS = {
  CANCEL_THE_ORDER: 'cancel',
  PAY_IMMEDIATELY: 'pay',
  URGE_SHIPMENT: 'urge',
  EXTEND_THE_RECEIPT_OF_GOODS: 'extend',
  CONFIRM_RECEIPT_OF_GOODS: 'confirm',
  GO_EVALUATE: 'evaluate',
  GO_AHEAD_AND_USE_IT: 'use',
} as const

export type OrderBtnId = (typeof ORDER_BTN_IDS)[keyof typeof ORDER_BTN_IDS]

export interface OrderButton {
  id: OrderBtnId
  label: string
  /** The one status it shows at. */
  status: number
  look: 'plain' | 'main'
}

/** The bar's buttons in their fixed order; urging a shipment has no button. */
export const ORDER_BUTTONS: readonly OrderButton[] = [
  { id: ORDER_BTN_IDS.CANCEL_THE_ORDER, label: '取消订单', status: 10, look: 'plain' },
  { id: ORDER_BTN_IDS.PAY_IMMEDIATELY, label: '立即付款', status: 10, look: 'main' },
  { id: ORDER_BTN_IDS.EXTEND_THE_RECEIPT_OF_GOODS, label: '延长收货', status: 30, look: 'main' },
  { id: ORDER_BTN_IDS.CONFIRM_RECEIPT_OF_GOODS, label: '确认收货', status: 30, look: 'main' },
  { id: ORDER_BTN_IDS.GO_EVALUATE, label: '去评价', status: 50, look: 'main' },
  { id: ORDER_BTN_IDS.GO_AHEAD_AND_USE_IT, label: '去使用', status: 30, look: 'main' },
]

const goodsCard: readonly OrderBtnId[] = [
  ORDER_BTN_IDS.CANCEL_THE_ORDER,
  ORDER_BTN_IDS.PAY_IMMEDIATELY,
  ORDER_BTN_IDS.EXTEND_THE_RECEIPT_OF_GOODS,
  ORDER_BTN_IDS.CONFIRM_RECEIPT_OF_GOODS,
  ORDER_BTN_IDS.GO_EVALUATE,
]
const verificationCard: readonly OrderBtnId[] = [
  ORDER_BTN_IDS.CANCEL_THE_ORDER,
  ORDER_BTN_IDS.PAY_IMMEDIATELY,
  ORDER_BTN_IDS.URGE_SHIPMENT,
  ORDER_BTN_IDS.GO_EVALUATE,
  ORDER_BTN_IDS.GO_AHEAD_AND_USE_IT,
]

/** The buttons an order card of this delivery type offers. */
export function cardButtonsOf(deliveryType: unknown): readonly OrderBtnId[] {
  return num(deliveryType) === 2 ? verificationCard : goodsCard
}

/** The offered buttons that fit the status, in the bar's order. */
export function buttonsFor(status: unknown, offered: readonly unknown[]): OrderButton[] {
  const code = num(status, NaN)
  const wanted = new Set(offered.map((id) => text(id)))
  return ORDER_BUTTONS.filter((b) => b.status === code && wanted.has(b.id))
}
