// Coupons: on offer in the coupon centre, claimed and held per user (with
// kinds, validity and states), usable for an order, spent by an order.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { onReset, userByToken } from '../state.ts'
import { couponOffers, heldCoupon, heldFixture, type DevCoupon, type DevHeldCoupon } from '../fixtures/coupon.ts'
import { paged } from '../paged.ts'

const held: DevHeldCoupon[] = []
let nextId = 5100

const nowSeconds = () => Math.floor(Date.now() / 1000)

onReset(() => {
  held.length = 0
  held.push(...heldFixture(nowSeconds()))
  nextId = 5100
})

/** The state as the user sees it: an unused coupon past its end has expired. */
function stateOf(h: DevHeldCoupon, now = nowSeconds()): number {
  return h.status === 1 && h.valid_end_time < now ? 3 : h.status
}

const claimedCount = (userId: number | undefined, offerId: number) =>
  userId === undefined ? 0 : held.filter((h) => h.user_id === userId && h.coupon_id === offerId).length

const remainingFor = (userId: number | undefined, offer: DevCoupon) => Math.max(0, offer.per_user - claimedCount(userId, offer.id))

/** A held coupon as the screens read it. */
const served = (h: DevHeldCoupon) => ({
  id: h.id,
  coupon_id: h.coupon_id,
  coupon_name: h.coupon_name,
  face_value: h.face_value,
  threshold_type: h.threshold_type,
  min_amount: h.min_amount,
  coupon_type: h.coupon_type,
  status: stateOf(h),
  valid_start_time: h.valid_start_time,
  valid_end_time: h.valid_end_time,
  can_receive: false,
})

open.post('/coupon/available_list', ({ req }) => {
  const user = userByToken(req.headers['x-token'])
  const useType = req.body.num('use_type')
  const rows = couponOffers
    .filter((o) => o.on_offer && !o.is_new_gift && (!useType || o.use_type === useType))
    .map((o) => {
      const remaining = remainingFor(user?.id, o)
      return {
        id: o.id,
        name: o.name,
        face_value: o.face_value,
        threshold_type: o.threshold_type,
        min_amount: o.min_amount,
        user_type: o.coupon_type,
        coupon_type: o.coupon_type,
        use_type: o.use_type,
        remaining_receive: remaining,
        can_receive: remaining > 0,
      }
    })
  return paged(rows, req.body)
})

authed.post('/coupon/receive', ({ req, user }) => {
  const offer = couponOffers.find((o) => o.id === req.body.num('id') && o.on_offer)
  if (!offer) throw new DevFail('优惠券不存在')
  if (remainingFor(user.id, offer) <= 0) throw new DevFail('您已领取过该优惠券')
  const row = heldCoupon(nextId++, user.id, offer, nowSeconds())
  held.push(row)
  return served(row)
})

/** A coupon the user won (a lottery prize): held at once, whatever the centre offers. */
export function grantCoupon(userId: number, offerId: number): void {
  const offer = couponOffers.find((o) => o.id === offerId)
  if (offer) held.push(heldCoupon(nextId++, userId, offer, nowSeconds()))
}

/** Whether the coupon may take this much off an order of that goods total (in yuan). */
function fits(c: { threshold_type: number; min_amount: string; face_value: string }, goodsAmount: number): boolean {
  if (c.threshold_type === 2 && goodsAmount < Number(c.min_amount)) return false
  return Number(c.face_value) < goodsAmount
}

authed.post('/coupon/order_available', ({ req, user }) => {
  const amount = req.body.num('goods_amount')
  const mine = held.filter((h) => h.user_id === user.id && stateOf(h) === 1 && fits(h, amount)).map(served)
  const now = nowSeconds()
  const offered = couponOffers
    .filter((o) => o.on_offer && !o.is_new_gift && remainingFor(user.id, o) > 0 && fits(o, amount))
    .filter((o) => !mine.some((h) => h.coupon_id === o.id))
    .map((o) => ({
      id: o.id,
      coupon_name: o.name,
      face_value: o.face_value,
      threshold_type: o.threshold_type,
      min_amount: o.min_amount,
      coupon_type: o.coupon_type,
      status: 1,
      valid_start_time: now,
      valid_end_time: now + o.valid_days * 86400,
      can_receive: true,
    }))
  return [...mine, ...offered]
})

const SOON = 3 * 86400

open.post('/coupon/list', ({ req }) => {
  if (req.body.num('is_new_gift') === 1) {
    return couponOffers.filter((o) => o.is_new_gift).map((o) => ({ id: o.id, coupon_name: o.name, face_value: o.face_value }))
  }
  const user = userByToken(req.headers['x-token'])
  if (!user) throw new DevFail('请先登录')
  const status = req.body.num('status')
  const kind = req.body.num('coupon_type')
  const now = nowSeconds()
  const rows = held
    .filter((h) => h.user_id === user.id)
    .filter((h) => {
      const state = stateOf(h, now)
      // "已失效" holds the expired and the voided ones.
      if (status && !(status === 3 ? state === 3 || state === 4 : state === status)) return false
      if (kind === 10) return state === 1 && h.valid_end_time - now <= SOON
      return !kind || h.coupon_type === kind
    })
    .sort((a, b) => b.valid_start_time - a.valid_start_time)
  return paged(rows.map(served), req.body)
})

/** An order spends the coupon; its face value in yuan, or a failure the checkout shows. */
export function spendCoupon(userId: number, id: number, goodsAmount: number): string {
  const h = held.find((row) => row.user_id === userId && row.id === id)
  if (!h || stateOf(h) !== 1 || !fits(h, goodsAmount)) throw new DevFail('优惠券不可用')
  h.status = 2
  return h.face_value
}
