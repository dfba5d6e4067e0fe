// Evaluations of one goods item or of all goods of a merchant; without
// either, the recommendation posts of the feed.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { paged } from '../paged.ts'
import { evaluations, goodsList } from '../fixtures/goods.ts'
import { moreEvaluations } from '../fixtures/goods-detail.ts'
import { posts } from '../fixtures/creation.ts'
import { userEvaluations } from '../evaluations.ts'

const allEvaluations = [...evaluations, ...moreEvaluations]

open.post('/evaluate/list', ({ req }) => {
  const q = req.body
  if (!q.has('goods_id') && !q.has('merchant_id')) return paged(posts, q)
  const goodsIds = q.has('merchant_id')
    ? goodsList.filter((g) => g.merchant_id === q.num('merchant_id')).map((g) => g.id)
    : [q.num('goods_id')]
  // Evaluations users wrote in this run come first, newest on top.
  const written = userEvaluations.filter((e) => goodsIds.includes(e.goods_id))
  const rows = [...written, ...allEvaluations.filter((e) => goodsIds.includes(e.goods_id))]
  if (!q.has('merchant_id')) return paged(rows, q)
  // A merchant's page names the goods each evaluation is about.
  const title = (id: number) => goodsList.find((g) => g.id === id)?.title ?? ''
  return paged(rows.map((e) => ({ ...e, goods: { id: e.goods_id, title: title(e.goods_id) } })), q)
})

open.post('/evaluate/detail', ({ req }) => {
  const id = req.body.num('id')
  const found = posts.find((p) => p.id === id) ?? allEvaluations.find((e) => e.id === id)
  if (!found) throw new DevFail('内容不存在')
  return found
})
