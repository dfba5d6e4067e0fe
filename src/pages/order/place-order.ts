// The checkout's rules, apart from its screen: reading the hand-over, the line
// groups, amounts in fen, and the bodies of the order and pay requests.
import { parseDateTime } from '@/utils/format'
import { fenText, toFen } from '@/utils/money'
import { isRecord, listOf, num, text } from '@/utils/readers'
import type { CartLine } from '@/types/cart'
import type { CouponRecord } from '@/types/coupon'
import type { OrderAddBody, OrderCoupon, OrderPayBody } from '@/types/order'

export type GoodsType = 'convention' | 'seckill' | 'groupbuying'

/** The hand-over as the checkout reads it. */
export interface Handover {
  list: CartLine[]
  delivery_type: number
  goodsType: GoodsType
  address_id: string
  seckill_activity_id: string
  seckill_goods_id: string
  service_time: string
  show_service_time: string
}

/** Purchase kind → order `type`, as the goods pages send the same kinds to the cart. */
export const orderTypeByGoodsType: Readonly<Record<GoodsType, number>> = { convention: 1, seckill: 2, groupbuying: 3 }

const GOODS_TYPES: readonly string[] = Object.keys(orderTypeByGoodsType)

/** The stored hand-over, or null when there is none to buy. */
export function readHandover(raw: unknown): Handover | null {
  if (!isRecord(raw)) return null
  const list = listOf<CartLine>(raw.list)
  if (!list.length) return null
  const kind = text(raw.goodsType)
  return {
    list,
    delivery_type: num(raw.delivery_type, 1),
    goodsType: (GOODS_TYPES.includes(kind) ? kind : 'convention') as GoodsType,
    address_id: text(raw.address_id),
    seckill_activity_id: text(raw.seckill_activity_id),
    seckill_goods_id: text(raw.seckill_goods_id),
    service_time: text(raw.service_time),
    show_service_time: text(raw.show_service_time),
  }
}

export interface LineGroup {
  key: string
  merchant_id: string
  store_id: string
  merchant: Record<string, unknown>
  store: Record<string, unknown>
  data: CartLine[]
}

/** Lines of one merchant and store share a group; groups and lines keep the hand-over's order. */
export function groupLines(list: readonly CartLine[]): LineGroup[] {
  const groups = new Map<string, LineGroup>()
  for (const line of list) {
    const merchantId = text(line.merchant_id, '0')
    const storeId = text(line.store_id, '0')
    const key = `${merchantId}_${storeId}`
    let group = groups.get(key)
    if (!group) {
      const goods = isRecord(line.goods) ? line.goods : {}
      group = {
        key,
        merchant_id: merchantId,
        store_id: storeId,
        merchant: isRecord(goods.merchant2) ? goods.merchant2 : {},
        store: isRecord(goods.store2) ? goods.store2 : {},
        data: [],
      }
      groups.set(key, group)
    }
    group.data.push(line)
  }
  return [...groups.values()]
}

export const lineIds = (groups: readonly LineGroup[]): Array<number | string> =>
  groups.flatMap((g) => g.data.map((l) => l.id))

const quantity = (l: CartLine) => Math.max(0, Math.floor(num(l.cart_num)))

/** The count of items and the goods total in fen (unit price × quantity per line). */
export function goodsTotals(lines: readonly CartLine[]): { count: number; goodsFen: number } {
  let count = 0
  let goodsFen = 0
  for (const l of lines) {
    const n = quantity(l)
    count += n
    goodsFen += toFen(isRecord(l.sku) ? l.sku.price : 0) * n
  }
  return { count, goodsFen }
}

/** Goods total + freight − coupon, never below 0. */
export const payableFen = (goodsFen: number, freightFen: number, couponFen: number): number =>
  Math.max(0, goodsFen + freightFen - couponFen)

/** What a coupon takes off: its face value, but never more than the goods cost. */
export const couponDiscountFen = (faceFen: number, goodsFen: number): number => Math.max(0, Math.min(faceFen, goodsFen))

/** A fen amount as the yuan number the server reads. */
export const yuan = (fen: number): number => Number(fenText(fen))

/** The coupon as the order carries it, or none. */
export function appliedCoupon(c: CouponRecord | null | undefined): OrderCoupon | null {
  if (!c || text(c.id) === '') return null
  return { id: c.id, discount: text(c.coupon_name) || text(c.name), amount: yuan(toFen(c.face_value)) }
}

/** "YYYY-MM-DD HH:MM" read as local time, in whole seconds since 1970; empty without a time. */
export function onSiteTime(serviceTime: string): number | '' {
  const ms = parseDateTime(serviceTime)
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : ''
}

/** 1 eat in (堂食), 2 take away (外带). */
export type DiningWay = 1 | 2

export interface OrderDraft {
  deliveryType: number
  goodsType: GoodsType
  seckillActivityId: string
  groups: readonly LineGroup[]
  goodsFen: number
  freightFen: number
  count: number
  coupon: OrderCoupon | null
  serviceTime: string
  diningWay: DiningWay
  addressId: string
  remark: string
}

export function orderBody(d: OrderDraft): OrderAddBody {
  const couponFen = d.coupon ? couponDiscountFen(toFen(d.coupon.amount), d.goodsFen) : 0
  const body: OrderAddBody = {
    delivery_type: d.deliveryType,
    type: orderTypeByGoodsType[d.goodsType],
    coupon_list: d.coupon ? [d.coupon] : [],
    coupon_amount: yuan(couponFen),
    service_time: d.serviceTime,
    freight_amount: yuan(d.freightFen),
    cart_id_list: lineIds(d.groups),
    goods_amount: yuan(d.goodsFen),
    total_amount: yuan(d.goodsFen + d.freightFen),
    actual_pay_amount: yuan(payableFen(d.goodsFen, d.freightFen, couponFen)),
    total_number: d.count,
    remark: d.remark,
    on_site_time: d.serviceTime ? onSiteTime(d.serviceTime) : '',
  }
  if (d.goodsType === 'seckill' && d.seckillActivityId) body.seckill_activity_id = d.seckillActivityId
  if (d.deliveryType === 4) body.use_type = d.diningWay
  if (d.addressId) body.address_id = d.addressId
  return body
}

/** The pay request: the amount on the chosen way's field, 0 on the others. */
export function payBody(id: number | string, payType: 1 | 2 | 3, dueFen: number, password?: string): OrderPayBody {
  const due = yuan(dueFen)
  const body: OrderPayBody = {
    id,
    pay_type: [payType],
    wechat_amount: payType === 1 ? due : 0,
    balance_amount: payType === 2 ? due : 0,
    alipay_amount: payType === 3 ? due : 0,
  }
  if (payType === 2) body.pay_password = password ?? ''
  return body
}
