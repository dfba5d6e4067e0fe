// The exchange of a points goods: the SKU the popup chose, the points it
// needs, and the points order it sends. No checkout and no payment: the
// server takes the points when it creates the order.
import { isRecord, num, text } from '@/utils/readers'
import { needsAddress } from '@/components/category-popup/delivery'
import { skuList } from '@/components/category-popup/sku'
import type { SkuSubmit } from '@/components/category-popup/types'
import type { Sku } from '@/types/goods-detail'
import type { IntegralGoodsInfo, IntegralOrderAddBody } from '@/types/integral'
import { hasEnoughPoints, pointsFor } from './integral'

export interface ExchangePlan {
  sku: Sku
  count: number
  /** Points of the whole exchange. */
  needed: number
  deliveryType: number
  /** Only where the delivery way goes to an address. */
  addressId?: number | string
}

/** Why an exchange cannot start, or the plan of it. */
export type ExchangeCheck = { problem: string } | { plan: ExchangePlan }

/** The id in a reply that is an id, or a record with one. */
export function idOf(reply: unknown): number | string | undefined {
  if (typeof reply === 'number' || typeof reply === 'string') return text(reply) === '' ? undefined : reply
  return isRecord(reply) && text(reply.id) !== '' ? (reply.id as number | string) : undefined
}

/**
 * Checks a submission of the SKU popup against the goods and the points held:
 * the chosen SKU at its own price, the chosen delivery way, and an address
 * whenever that way needs one.
 */
export function planExchange(goods: IntegralGoodsInfo, payload: SkuSubmit, held: unknown): ExchangeCheck {
  const sku = skuList(goods.specs).find((s) => text(s.id) !== '' && text(s.id) === text(payload.sku_id))
  if (!sku) return { problem: '请选择商品规格' }
  const count = Math.trunc(num(payload.cart_num))
  if (count < 1) return { problem: '请选择兑换数量' }
  const deliveryType = num(payload.delivery_type, NaN)
  if (!Number.isInteger(deliveryType) || deliveryType < 1) return { problem: '请选择提货方式' }
  const needed = pointsFor(sku.price, count)
  if (!hasEnoughPoints(held, needed)) return { problem: '您的积分不足' }
  const plan: ExchangePlan = { sku, count, needed, deliveryType }
  if (needsAddress(deliveryType)) {
    const address = payload.addressInfo
    const id = isRecord(address) ? address.id : undefined
    if (id === undefined || id === null || text(id) === '') return { problem: '请选择收货地址' }
    plan.addressId = id
  }
  return { plan }
}

export const confirmContent = (plan: ExchangePlan, held: unknown): string =>
  `本次兑换消耗${plan.needed}积分，您目前积分为${num(held)},是否确认兑换？`

export function orderBodyOf(plan: ExchangePlan, cartLineId: number | string): IntegralOrderAddBody {
  const body: IntegralOrderAddBody = {
    delivery_type: plan.deliveryType,
    freight_amount: 0,
    cart_id_list: [cartLineId],
    goods_amount: plan.needed,
    total_amount: plan.needed,
    actual_pay_amount: plan.needed,
    coupon_amount: 0,
    coupon_list: [],
    total_number: plan.count,
  }
  if (plan.addressId !== undefined) body.address_id = plan.addressId
  return body
}
