// Each user's cart, kept for the run: lines grouped by merchant and store,
// counts, deletion, adding a line (also a buy-now line that the checkout
// reads back), the badge count and the freight.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { onReset } from '../state.ts'
import { skuById } from '../fixtures/goods-detail.ts'

interface DevCartLine {
  id: number
  user_id: number
  sku_id: number
  delivery_type: number
  cart_num: number
  /** 1 ordinary, 2 flash sale, 3 group buying. */
  type: number
  /** 1 buy now (never listed), 2 in the cart. */
  is_buy_now: number
  seckill_goods_id: number
  seckill_activity_id: number
  /** Goods of a line that is no longer sold. */
  goods_id: number
}

let lines: DevCartLine[] = []
let seq = 0

const line = (over: Partial<DevCartLine> & Pick<DevCartLine, 'sku_id' | 'goods_id'>): DevCartLine => ({
  id: ++seq,
  user_id: 10001,
  delivery_type: 1,
  cart_num: 1,
  type: 1,
  is_buy_now: 2,
  seckill_goods_id: 0,
  seckill_activity_id: 0,
  ...over,
})

onReset(() => {
  seq = 300
  // The development user starts with a service, a goods and a goods no longer sold.
  lines = [
    line({ sku_id: 1011, goods_id: 101, delivery_type: 6 }),
    line({ sku_id: 1051, goods_id: 105, delivery_type: 1, cart_num: 2 }),
    line({ sku_id: 1069, goods_id: 106, delivery_type: 1 }),
  ]
})

const limitOf = (detail: { limit_type: number; limit_num: number }) =>
  detail.limit_type > 0 && detail.limit_num > 0 ? detail.limit_num : 9999

/** A line as the cart list and the read-back give it; `sku` is empty when it is no longer valid. */
function served(l: DevCartLine) {
  const found = skuById(l.sku_id)
  if (!found) {
    return { id: l.id, merchant_id: 0, store_id: 0, cart_num: l.cart_num, delivery_type: l.delivery_type, sku: null, goods: { id: l.goods_id, title: '该商品已下架', image: '', limit_num: 0, merchant2: {}, store2: {} } }
  }
  const { detail, sku } = found
  const price = l.type === 2 ? (Number(sku.price) * 0.7).toFixed(2) : sku.price
  return {
    id: l.id,
    merchant_id: detail.merchant2.id ?? 0,
    store_id: detail.store2.id ?? 0,
    cart_num: l.cart_num,
    delivery_type: l.delivery_type,
    is_buy_now: l.is_buy_now,
    sku: { id: sku.id, price, image: sku.image, sku_name: sku.sku_name },
    goods: {
      id: detail.id,
      title: detail.title,
      image: detail.image,
      goods_type: detail.goods_type,
      limit_num: detail.limit_num,
      merchant2: detail.merchant2,
      store2: detail.store2,
    },
  }
}

const inCart = (userId: number) => lines.filter((l) => l.user_id === userId && l.is_buy_now === 2)

function ownLine(userId: number, id: number): DevCartLine {
  const found = lines.find((l) => l.user_id === userId && l.id === id)
  if (!found) throw new DevFail('购物车商品不存在')
  return found
}

authed.post('/cart/list', ({ req, user }) => {
  const delivery = req.body.num('delivery_type')
  const groups: Array<{ key: string; merchant: unknown; store: unknown; data: ReturnType<typeof served>[] }> = []
  for (const l of inCart(user.id).filter((row) => !delivery || row.delivery_type === delivery)) {
    const row = served(l)
    const key = `${row.merchant_id}:${row.store_id}`
    let group = groups.find((g) => g.key === key)
    if (!group) groups.push((group = { key, merchant: row.goods.merchant2, store: row.goods.store2, data: [] }))
    group.data.push(row)
  }
  return paged(
    groups.map(({ key: _key, ...g }) => g),
    req.body,
  )
})

authed.post('/cart/add', ({ req, user }) => {
  const b = req.body
  const found = skuById(b.num('sku_id'))
  if (!found) throw new DevFail('商品规格不存在')
  const { detail } = found
  const delivery = b.num('delivery_type')
  if (!detail.delivery_type.includes(delivery)) throw new DevFail('该商品不支持此配送方式')
  const count = Math.floor(b.num('cart_num'))
  const min = Math.max(1, detail.min_buy_num)
  if (count < min) throw new DevFail(`至少购买${min}件`)
  const limit = limitOf(detail)
  const buyNow = b.num('is_buy_now') === 1 ? 1 : 2
  const type = [1, 2, 3].includes(b.num('type')) ? b.num('type') : 1
  if (buyNow === 2) {
    const same = inCart(user.id).find((l) => l.sku_id === found.sku.id && l.delivery_type === delivery && l.type === type)
    if (same) {
      if (same.cart_num + count > limit) throw new DevFail(`限购${limit}件`)
      same.cart_num += count
      return same.id
    }
  }
  if (count > limit) throw new DevFail(`限购${limit}件`)
  const added = line({
    user_id: user.id,
    sku_id: found.sku.id,
    goods_id: detail.id,
    delivery_type: delivery,
    cart_num: count,
    type,
    is_buy_now: buyNow,
    seckill_goods_id: b.num('seckill_goods_id'),
    seckill_activity_id: b.num('seckill_activity_id'),
  })
  lines.push(added)
  return added.id
})

authed.post('/cart/detail', ({ req, user }) => served(ownLine(user.id, req.body.num('id'))))

authed.post('/cart/number', ({ req, user }) => {
  const l = ownLine(user.id, req.body.num('id'))
  const count = req.body.num('cart_num')
  if (!Number.isInteger(count) || count < 1) throw new DevFail('数量不正确')
  const found = skuById(l.sku_id)
  if (!found) throw new DevFail('商品已失效')
  const limit = limitOf(found.detail)
  if (count > limit) throw new DevFail(`限购${limit}件`)
  l.cart_num = count
  return []
})

authed.post('/cart/delete', ({ req, user }) => {
  const ids = new Set(req.body.list('id').map((v) => Number(v)))
  const before = lines.length
  lines = lines.filter((l) => l.user_id !== user.id || !ids.has(l.id))
  if (lines.length === before) throw new DevFail('购物车商品不存在')
  return []
})

authed.post('/cart/total_count', ({ user }) => inCart(user.id).length)

/** Express and rider delivery move a parcel; store verification, in-store, other goods and on-site services do not. */
const PARCEL_DELIVERY = new Set([1, 3])

/** Freight in yuan for lines of these delivery types delivered to that address. */
export const freightOf = (deliveryTypes: number[], addressId: number): string =>
  addressId && deliveryTypes.some((t) => PARCEL_DELIVERY.has(t)) ? '8.00' : '0.00'

authed.post('/cart/stats', ({ req, user }) => {
  const ids = req.body.list('id_list').map((v) => Number(v))
  return { freight: freightOf(linesFor(user.id, ids).map((l) => l.delivery_type), req.body.num('address_id')) }
})

/** The user's lines with these ids (buy-now lines too), as served, with their purchase kind. */
export function linesFor(userId: number, ids: number[]): Array<ReturnType<typeof served> & { type: number }> {
  return lines.filter((l) => l.user_id === userId && ids.includes(l.id)).map((l) => ({ ...served(l), type: l.type }))
}

/** An order has taken these lines out of the cart. */
export function dropLines(userId: number, ids: number[]): void {
  lines = lines.filter((l) => l.user_id !== userId || !ids.includes(l.id))
}
