// Goods list, goods detail and evaluations.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { evaluations, goodsDetail, goodsList } from '../fixtures/goods.ts'
import { categories } from '../fixtures/category.ts'

export function paged<T>(rows: T[], body: Record<string, any>): { list: T[]; total: number } {
  const page = Math.max(1, Number(body.page) || 1)
  const size = Math.max(1, Number(body.size) || 10)
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

const orderBy: Record<string, (a: any, b: any) => number> = {
  '-sort': (a, b) => b.sort - a.sort,
  '+price': (a, b) => Number(a.price) - Number(b.price),
  '-price': (a, b) => Number(b.price) - Number(a.price),
  '-create_time': (a, b) => String(b.create_time).localeCompare(String(a.create_time)),
  '-sales': (a, b) => b.total_sales - a.total_sales,
}

// A category lists its own goods and those of its sub-categories.
function inCategory(goodsCate: number, asked: number): boolean {
  if (goodsCate === asked) return true
  return categories.some((c) => c.id === goodsCate && c.pid === asked)
}

open.post('/goods/list', ({ req }) => {
  const q = req.body
  const types = (Array.isArray(q.goods_type) ? q.goods_type : [q.goods_type ?? 2]).map(Number)
  const word = String(q.key_word ?? '').trim()
  const rows = goodsList
    .filter((g) => types.includes(g.goods_type))
    .filter((g) => !word || g.title.includes(word) || g.describe.includes(word))
    .filter((g) => !q.cate_id || inCategory(g.cate_id, Number(q.cate_id)))
    .filter((g) => !q.merchant_id || g.merchant_id === Number(q.merchant_id))
    .filter((g) => (['is_new', 'is_hot', 'is_best', 'is_new_user'] as const).every((f) => !Number(q[f]) || g[f] === 1))
    .sort(orderBy[String(q.sort)] ?? orderBy['-sort'])
    .map(({ content: _content, ...row }) => row)
  return paged(rows, q)
})

open.post('/goods/detail', ({ req }) => {
  const goods = goodsList.find((g) => g.id === Number(req.body.id))
  if (!goods) throw new DevFail('商品不存在')
  return goodsDetail(goods)
})

open.post('/evaluate/list', ({ req }) => {
  const q = req.body
  const ofMerchant = q.merchant_id !== undefined
  const goodsIds = ofMerchant
    ? goodsList.filter((g) => g.merchant_id === Number(q.merchant_id)).map((g) => g.id)
    : [Number(q.goods_id)]
  return paged(
    evaluations.filter((e) => goodsIds.includes(e.goods_id)),
    q,
  )
})
