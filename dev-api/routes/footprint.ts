// The visit log of each user, recorded by the detail pages.
import { open } from '../router.ts'
import { onReset } from '../state.ts'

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

onReset(() => {
  visits.clear()
  seq = 0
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
