// Coupons: on offer, received by the user, usable for an order.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { onReset, userByToken } from '../state.ts'
import { couponOffers } from '../fixtures/coupon.ts'
import { paged } from '../paged.ts'

interface Held {
  id: number
  user_id: number
  coupon_id: number
  coupon_name: string
  face_value: string
  condition: string
  status: number
  is_new_gift: number
}

const held: Held[] = []
let nextId = 1

onReset(() => {
  held.length = 0
  nextId = 1
})

const receivedBy = (userId: number | undefined, couponId: number) =>
  userId !== undefined && held.some((h) => h.user_id === userId && h.coupon_id === couponId)

open.post('/coupon/available_list', ({ req }) => {
  const user = userByToken(req.headers['x-token'])
  const useType = req.body.num('use_type')
  const rows = couponOffers
    .filter((c) => !c.is_new_gift && (!useType || c.use_type === useType))
    .map((c) => ({ ...c, can_receive: !receivedBy(user?.id, c.id) }))
  return paged(rows, req.body)
})

authed.post('/coupon/receive', ({ req, user }) => {
  const offer = couponOffers.find((c) => c.id === req.body.num('id'))
  if (!offer) throw new DevFail('优惠券不存在')
  if (receivedBy(user.id, offer.id)) throw new DevFail('您已领取过该优惠券')
  const row: Held = {
    id: nextId++,
    user_id: user.id,
    coupon_id: offer.id,
    coupon_name: offer.name,
    face_value: offer.face_value,
    condition: offer.condition,
    status: 1,
    is_new_gift: offer.is_new_gift,
  }
  held.push(row)
  return row
})

authed.post('/coupon/order_available', ({ req, user }) => {
  const amount = req.body.num('goods_amount')
  const mine = held
    .filter((h) => h.user_id === user.id && h.status === 1)
    .map((h) => ({ id: h.id, coupon_name: h.coupon_name, face_value: h.face_value, can_receive: false }))
  const offered = couponOffers
    .filter((c) => !c.is_new_gift && !receivedBy(user.id, c.id))
    .map((c) => ({ id: c.id, coupon_name: c.name, face_value: c.face_value, can_receive: true }))
  return [...mine, ...offered].filter((c) => Number(c.face_value) < amount)
})

open.post('/coupon/list', ({ req }) => {
  if (req.body.num('is_new_gift') === 1) {
    return couponOffers.filter((c) => c.is_new_gift).map((c) => ({ id: c.id, coupon_name: c.name, face_value: c.face_value }))
  }
  const user = userByToken(req.headers['x-token'])
  if (!user) throw new DevFail('请先登录')
  const status = req.body.num('status')
  return paged(
    held.filter((h) => h.user_id === user.id && (!status || h.status === status)),
    req.body,
  )
})
