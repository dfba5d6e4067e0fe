// Points goods: the points centre's list and one goods with its SKUs.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { integralGoods, integralGoodsRow } from '../fixtures/integral.ts'

authed.post('/integral_goods/list', ({ req }) => paged(integralGoods.map(integralGoodsRow), req.body))

authed.post('/integral_goods/detail', ({ req }) => {
  const goods = integralGoods.find((g) => g.id === req.body.num('id'))
  if (!goods) throw new DevFail('商品不存在或已下架')
  return structuredClone(goods)
})
