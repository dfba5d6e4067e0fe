// Evaluations of one goods item or of all goods of a merchant.
import { open } from '../router.ts'
import { paged } from '../paged.ts'
import { evaluations, goodsList } from '../fixtures/goods.ts'
import { moreEvaluations } from '../fixtures/goods-detail.ts'

const allEvaluations = [...evaluations, ...moreEvaluations]

open.post('/evaluate/list', ({ req }) => {
  const q = req.body
  const goodsIds = q.has('merchant_id')
    ? goodsList.filter((g) => g.merchant_id === q.num('merchant_id')).map((g) => g.id)
    : [q.num('goods_id')]
  return paged(
    allEvaluations.filter((e) => goodsIds.includes(e.goods_id)),
    q,
  )
})
