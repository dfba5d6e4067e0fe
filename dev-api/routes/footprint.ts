// The visit log of each user, recorded by the detail pages, and the browse
// history that lists it by day, deletes records and clears it.
import { open, authed } from '../router.ts'
import { onReset } from '../state.ts'
import { goodsList } from '../fixtures/goods.ts'
import { merchants } from '../fixtures/merchant.ts'
import { paged } from '../paged.ts'

export interface DevVisit {
  id: number
  type: number
  goods_id: number
  merchant_id: number
  terminal: number
  path: string
  page_name: string
  create_time: number
}

export const visits = new Map<number, DevVisit[]>()
let seq = 0

const HOUR = 3600
const startOfDay = (back: number) => {
  const now = new Date()
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime() / 1000)
}

/** The development user's visits: two today, one yesterday, two earlier. */
function devVisits(): DevVisit[] {
  const now = Math.floor(Date.now() / 1000)
  const goods = (id: number, at: number, path = 'pages/goods/service-detail') =>
    ({ type: 1, goods_id: id, merchant_id: 0, terminal: 6, path, page_name: '商品详情', create_time: at }) as const
  const merchant = (id: number, at: number, name: string) =>
    ({
      type: 2,
      goods_id: 0,
      merchant_id: id,
      terminal: 6,
      path: 'pages/merchant/detail',
      page_name: name,
      create_time: at,
    }) as const
  return [
    goods(101, Math.max(startOfDay(0), now - HOUR)),
    merchant(2001, Math.max(startOfDay(0), now - 2 * HOUR), '商家详情'),
    goods(105, startOfDay(1) + 15 * HOUR, 'pages/goods/detail'),
    merchant(3001, startOfDay(3) + 10 * HOUR, '技师详情'),
    goods(102, startOfDay(4) + 20 * HOUR),
  ].map((v, i) => ({ ...v, id: 5 - i }))
}

onReset(() => {
  visits.clear()
  visits.set(10001, devVisits())
  seq = 5
})

// Signed-out visitors may open a detail page too: their visits are not kept.
open.post('/footprint/add', ({ req, user }) => {
  if (!user) return []
  const b = req.body
  const list = visits.get(user.id) ?? []
  list.unshift({
    id: ++seq,
    type: b.num('type'),
    goods_id: b.num('goods_id'),
    merchant_id: b.num('merchant_id'),
    terminal: b.num('terminal'),
    path: b.text('path'),
    page_name: b.text('page_name'),
    create_time: Math.floor(Date.now() / 1000),
  })
  visits.set(user.id, list)
  return []
})

/** A visit as the browse history shows it: the visited goods or merchant joined in. */
function served(v: DevVisit): Record<string, unknown> {
  const g = v.goods_id ? goodsList.find((x) => x.id === v.goods_id) : undefined
  const m = !g && v.merchant_id ? merchants.find((x) => x.id === v.merchant_id) : undefined
  return {
    ...v,
    goods: g ? { image: g.image, title: g.title } : null,
    merchant: m ? { logo: m.logo, merchant_name: m.merchant_name } : null,
    page_name: m ? m.merchant_name : v.page_name,
    price: g ? `¥${g.price}` : '',
    rating: m ? m.score : g ? 4.8 : '',
    orders: g ? `已售 ${g.total_sales}` : m ? `服务 ${m.order_num} 单` : '',
    description: g ? g.describe : m ? m.introduction : '',
  }
}

// The page needs no sign-in: a visitor has no history.
open.post('/footprint/list', ({ req, user }) => {
  const page = paged(user ? (visits.get(user.id) ?? []) : [], req.body)
  const rows = page.list.map(served)
  if (req.body.num('group_by_time') !== 1) return { ...page, list: rows }
  const today = startOfDay(0)
  const yesterday = startOfDay(1)
  const at = (r: Record<string, unknown>) => Number(r.create_time)
  return {
    total: page.total,
    list: {
      today: rows.filter((r) => at(r) >= today),
      yesterday: rows.filter((r) => at(r) >= yesterday && at(r) < today),
      earlier: rows.filter((r) => at(r) < yesterday),
    },
  }
})

// `id`: one record id or a list of them.
authed.post('/footprint/delete', ({ req, user }) => {
  const ids = new Set(req.body.list('id').map((v) => Number(v)))
  visits.set(
    user.id,
    (visits.get(user.id) ?? []).filter((v) => !ids.has(v.id)),
  )
  return []
})

authed.post('/footprint/clear', ({ user }) => {
  visits.set(user.id, [])
  return []
})
