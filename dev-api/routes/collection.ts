// Favourites of each user: the server toggles one on or off, and lists them.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { onReset } from '../state.ts'
import { goodsList } from '../fixtures/goods.ts'
import { merchants } from '../fixtures/merchant.ts'

type Kind = 'goods' | 'merchant'
/**
 * User id to that user's favourites, keyed like 'goods:102'. The number is both the id of the list
 * row and the order of adding.
 */
const favourites = new Map<number, Map<string, number>>()
let seq = 0

onReset(() => {
  favourites.clear()
  seq = 0
  // The development user follows two merchants, two technicians and two services.
  const mine = new Map<string, number>()
  // The numbers run from 1 to 6, so 'goods:104', added last, is listed first.
  for (const key of ['merchant:2001', 'merchant:2002', 'merchant:3001', 'merchant:3002', 'goods:102', 'goods:104']) mine.set(key, ++seq)
  favourites.set(10001, mine)
})

/**
 * Merchants without an entry here are served with an empty status.
 */
const TECHNICIAN_STATUS: Record<number, string> = { 3001: 'online', 3002: 'busy', 3003: 'offline' }

const keyOf = (kind: Kind, id: number) => `${kind}:${id}`

export function isFavourite(userId: number, kind: Kind, id: number): boolean {
  return favourites.get(userId)?.has(keyOf(kind, id)) ?? false
}

authed.post('/collection/add', ({ req, user }) => {
  const type = req.body.num('type')
  const kind: Kind | undefined = type === 1 ? 'goods' : type === 3 ? 'merchant' : undefined
  // An unknown type reads merchant_id here, but the next line refuses it whatever the id; a
  // missing id arrives as 0 and is refused too.
  const id = req.body.num(kind === 'goods' ? 'goods_id' : 'merchant_id')
  if (!kind || !id) throw new DevFail('参数错误')
  if (kind === 'goods' ? !goodsList.some((g) => g.id === id) : !merchants.some((m) => m.id === id)) throw new DevFail('收藏对象不存在')
  let mine = favourites.get(user.id)
  if (!mine) favourites.set(user.id, (mine = new Map()))
  const key = keyOf(kind, id)
  // Adding again after a removal takes a new number, so the favourite returns at the top of the
  // list.
  if (mine.has(key)) mine.delete(key)
  else mine.set(key, ++seq)
  return []
})

authed.post('/collection/list', ({ req, user }) => {
  const type = req.body.num('type')
  const identity = req.body.num('identity_type')
  const mine = [...(favourites.get(user.id) ?? new Map<string, number>()).entries()].sort((a, b) => b[1] - a[1])
  // Returning an empty array drops the entry, which is how the other kind and targets missing from
  // the fixtures are left out.
  const rows = mine.flatMap(([key, id]): Record<string, unknown>[] => {
    const [kind, raw] = key.split(':')
    const target = Number(raw)
    if (type === 1 && kind === 'goods') {
      const goods = goodsList.find((g) => g.id === target)
      if (!goods) return []
      // An undefined content is omitted when the reply is written as JSON, so the list goes out
      // without the goods body.
      const served = { ...goods, content: undefined, description: goods.describe, evaluate_stats: { average_score: 4.8 } }
      return [{ id, goods_id: target, goods: served }]
    }
    if (type === 3 && kind === 'merchant') {
      // An identity_type of 0 or none lets every merchant through.
      const merchant = merchants.find((m) => m.id === target && (!identity || m.identity_type === identity))
      if (!merchant) return []
      const status = TECHNICIAN_STATUS[merchant.id] ?? ''
      return [
        {
          id,
          merchant_id: target,
          merchant: { ...merchant, order_count: merchant.order_num, status },
          specialty: 'skill' in merchant ? merchant.skill : '',
          status,
          desc: merchant.introduction,
        },
      ]
    }
    return []
  })
  // Paging comes after the filtering, so dropped entries do not leave gaps in a page.
  return paged(rows, req.body)
})
