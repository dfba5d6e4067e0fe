// Store clerks: the own record, binding by the code a merchant issued, stores
// and clerks, figures and records in the clerk's scope, and the verification
// of store-verification orders. A verified order changes for its buyer too:
// once every line is used up it moves on to "待评价".
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { db, onReset, type DevUser } from '../state.ts'
import type { DevBody } from '../body.ts'
import type { DevOrder, DevOrderLine } from '../fixtures/order.ts'
import { buyerVoucherOrder, clerkMerchants, clerksFixture, devStores, verificationsFixture, type DevClerk, type DevVerification } from '../fixtures/clerk.ts'
import { orders, stamp } from './orders.ts'

const clerks: DevClerk[] = []
const records: DevVerification[] = []
/** Verified count per order line. */
const used = new Map<number, number>()
let nextRecord = 1000

// Used counts go together with the records: a line that returns under the same id would otherwise
// still count as used up. The voucher order joins the array shared with the order endpoints, so
// both sides see the same object.
onReset(() => {
  clerks.length = 0
  clerks.push(...clerksFixture())
  records.length = 0
  records.push(...verificationsFixture())
  used.clear()
  nextRecord = 1000
  orders.push(buyerVoucherOrder())
})

/** The already-bound answer the app tells apart from other refusals. */
export const ALREADY_BOUND = '您已绑定该商家，请勿重复绑定'

/**
 * Throws for a user who is not a clerk, which makes it the permission check of the endpoints that
 * call it. A user may be bound at several merchants; the first row in list order is the one that
 * counts.
 */
function ownClerk(user: DevUser): DevClerk {
  const c = clerks.find((row) => row.user_id === user.id)
  if (!c) throw new DevFail('您还不是核销员')
  return c
}

const clerkRecord = (c: DevClerk) => ({
  id: c.id,
  name: c.name,
  type: c.type,
  merchant_id: c.merchant_id,
  merchant_name: clerkMerchants[c.merchant_id] ?? '',
  store_id: c.store_id,
})

// Without a clerk_id this is the caller's own record; with one it is that row whether bound or
// not, and the caller need not be a clerk.
authed.post('/clerk/clerk_info', ({ req, user }) => {
  if (!req.body.has('clerk_id')) return clerkRecord(ownClerk(user))
  const c = clerks.find((row) => row.id === req.body.num('clerk_id'))
  if (!c) throw new DevFail('核销员不存在')
  return clerkRecord(c)
})

authed.post('/clerk/bind', ({ req, user }) => {
  const c = clerks.find((row) => row.id === req.body.num('clerk_id'))
  if (!c) throw new DevFail('核销员不存在')
  // This comes before the check for a taken code, because a user repeating their own bind would
  // otherwise be told that someone else holds it.
  if (c.user_id === user.id || clerks.some((row) => row.user_id === user.id && row.merchant_id === c.merchant_id)) {
    throw new DevFail(ALREADY_BOUND)
  }
  // An unbound code has a falsy user_id.
  if (c.user_id) throw new DevFail('该核销码已被他人使用')
  c.user_id = user.id
  user.is_clerk = 1
  return []
})

/** Stores the clerk sees: an administrator all of the merchant's, anyone else their own. */
const storesOf = (c: DevClerk) => devStores.filter((s) => s.merchant_id === c.merchant_id && (c.type === 1 || s.id === c.store_id))

authed.post('/clerk/get_store_list', ({ user }) => storesOf(ownClerk(user)).map(({ id, name }) => ({ id, name })))

authed.post('/clerk/list', ({ req, user }) => {
  const me = ownClerk(user)
  const store = req.body.num('store_id')
  // An administrator (type 1) gets the clerks of all the merchant's stores, others just those of
  // their own store.
  const inScope = new Set(storesOf(me).map((s) => s.id))
  return clerks
    .filter((c) => c.merchant_id === me.merchant_id && inScope.has(c.store_id) && (!store || c.store_id === store))
    .map(({ id, name }) => ({ id, name }))
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds, hence the factor 1000, and gives the local day. The zero padding lets recordsFor
 * compare days as plain text: '2024-09-30' sorts before '2024-10-01'.
 */
const dayOf = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The records a query asks for, within what the clerk may see. */
function recordsFor(me: DevClerk, b: DevBody): DevVerification[] {
  // An empty list leaves both ends undefined, and the date filter below applies only when both are
  // given. Both end days are included.
  const [from, to] = b.list('date').map((v) => String(v))
  const store = b.num('store_id')
  const clerk = b.num('clerk_id')
  const word = b.text('keyword').trim()
  const stores = new Set(storesOf(me).map((s) => s.id))
  // Scope comes first, then the query's own filters, so asking for another store or clerk can
  // narrow the result but not widen it. A clerk of type 3 sees only their own records. The sort
  // works on the filtered copy and leaves the stored records in their order.
  return records
    .filter((r) => r.merchant_id === me.merchant_id && stores.has(r.store_id))
    .filter((r) => me.type !== 3 || r.clerk_id === me.id)
    .filter((r) => (!store || r.store_id === store) && (!clerk || r.clerk_id === clerk))
    .filter((r) => !from || !to || (dayOf(r.create_time) >= from && dayOf(r.create_time) <= to))
    .filter((r) => !word || r.username.includes(word) || String(r.orders_id).includes(word) || buyerPhone(r).includes(word))
    .sort((a, z) => z.create_time - a.create_time || z.id - a.id)
}

/**
 * A buyer who is not among the users gives '', which no keyword matches.
 */
const buyerPhone = (r: DevVerification) => String(db.users.get(r.buyer_id)?.mobile ?? '')
/**
 * Amounts are summed as whole fen to avoid fractions drifting: '29.90' becomes 2990, and three
 * pieces make 8970, shown as 89.70. Text that is not a number counts as 0.
 */
const fen = (v: string) => Math.round(Number(v) * 100) || 0

authed.post('/clerk/stats', ({ req, user }) => {
  const rows = recordsFor(ownClerk(user), req.body)
  const money = rows.reduce((sum, r) => sum + fen(r.price) * r.count, 0)
  // The count is of records, while the money multiplies each price by its pieces: one record of 2
  // pieces adds 1 to the count and twice the price.
  return { total_count: rows.length, total_money: (money / 100).toFixed(2) }
})

authed.post('/clerk/record_list', ({ req, user }) =>
  paged(recordsFor(ownClerk(user), req.body), req.body).list.map((r) => ({
    id: r.id,
    orders_id: r.orders_id,
    create_time: r.create_time,
    username: r.username,
    goodsInfo: { snapshot: r.snapshot },
    price: r.price,
    count: r.count,
    money: ((fen(r.price) * r.count) / 100).toFixed(2),
  })),
)

/** A store-verification order waiting to be used, in the clerk's stores. */
function verifiable(me: DevClerk, o: DevOrder | undefined): o is DevOrder {
  // An order that was not found fails here too, so callers can pass the result of a lookup
  // directly and have it narrowed to an order.
  if (!o || o.delivery_type !== 2 || o.status !== 30) return false
  const store = Number(o.store?.id ?? 0)
  return storesOf(me).some((s) => s.id === store)
}

/**
 * The order line keeps its bought quantity and the used part is held apart: 2 bought and 1 used
 * leaves 1.
 */
const left = (l: DevOrderLine) => l.cart_num - (used.get(l.id) ?? 0)

authed.post('/clerk/can_use_list', ({ req, user }) => {
  const me = ownClerk(user)
  const b = req.body
  // The order id wins over the code when both are sent. Orders without a code are skipped, or an
  // empty input would match one whose code is ''.
  const order = b.has('orders_id') ? orders.find((o) => o.id === b.num('orders_id')) : orders.find((o) => !!o.code && o.code === b.text('code').trim())
  if (!verifiable(me, order)) return []
  return order.goodsInfo
    .filter((l) => left(l) > 0)
    .map((l) => ({ id: l.id, orders_id: order.id, snapshot: l.snapshot, cart_num: left(l) }))
})

authed.post('/clerk/use', ({ req, user }) => {
  const me = ownClerk(user)
  // Entries that are not objects become {}, whose id turns into NaN; no line matches that, so the
  // request is refused below.
  const asked = req.body.list('orders_goods_list').map((v) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {}))
  if (!asked.length) throw new DevFail('请选择核销商品')
  // Every line is checked before any is used, so a refused request changes nothing.
  const plan = asked.map((a) => {
    const id = Number(a.orders_goods_id)
    const count = Math.floor(Number(a.count))
    // The request names only lines, so the order is found through the line.
    const order = orders.find((o) => o.goodsInfo.some((l) => l.id === id))
    const line = order?.goodsInfo.find((l) => l.id === id)
    if (!line || !verifiable(me, order)) throw new DevFail('订单不可核销')
    // Written as a negation so that NaN, from a missing or unreadable count, is refused along with
    // 0 and negatives.
    if (!(count >= 1) || count > left(line)) throw new DevFail('核销数量不正确')
    return { order, line, count }
  })
  // All records of one request share this time; their rising ids then decide the order in the
  // list.
  const now = Math.floor(Date.now() / 1000)
  for (const { order, line, count } of plan) {
    used.set(line.id, (used.get(line.id) ?? 0) + count)
    records.push({
      id: nextRecord++,
      merchant_id: me.merchant_id,
      store_id: Number(order.store?.id ?? 0),
      clerk_id: me.id,
      orders_id: order.id,
      orders_goods_id: line.id,
      buyer_id: order.user_id,
      username: String(db.users.get(order.user_id)?.nickname ?? ''),
      snapshot: line.snapshot,
      price: line.snapshot.price,
      count,
      create_time: now,
    })
  }
  // The Set handles each order once, so two lines of one order add a single timeline entry. This
  // runs after every count is stored, since an order moves on only when all its lines have nothing
  // left.
  for (const order of new Set(plan.map((p) => p.order))) {
    if (order.goodsInfo.every((l) => left(l) === 0)) {
      order.status = 50
      order.timeline.push({ title: '订单已核销', time: stamp() })
    }
  }
  return []
})
