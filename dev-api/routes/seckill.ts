// Flash sales.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { goodsList } from '../fixtures/goods.ts'
import { goodsDetailRecord } from '../fixtures/goods-detail.ts'
import { seckillGoods, seckillSlots } from '../fixtures/seckill.ts'

open.post('/seckill/time_list', () => seckillSlots)

open.post('/seckill/goods_list', ({ req }) => {
  const rows = seckillGoods.filter((s) => s.config_id === req.body.num('config_id'))
  // Without a size the whole session fits on one page, and the final 1 keeps the size above zero
  // when there are no rows. With size 10, page 2 takes rows 10 to 19.
  const size = req.body.num('size') || rows.length || 1
  const page = Math.max(1, req.body.num('page') || 1)
  return rows.slice((page - 1) * size, page * size)
})

open.post('/seckill/goods_detail', ({ req }) => {
  const s = seckillGoods.find((row) => row.id === req.body.num('id'))
  // `goods` stays undefined when the sale row is missing, so the check below covers both an
  // unknown id and a sale whose goods no longer resolve.
  const goods = s && goodsList.find((g) => g.id === s.goods_id)
  if (!s || !goods) throw new DevFail('秒杀商品不存在')
  const info = goodsDetailRecord(goods)
  // Each SKU's sale price is 70% of its normal price as two-decimal text, so "100.00" becomes
  // "70.00".
  return {
    id: s.id,
    activity_id: s.activity_id,
    goods_info: info,
    // Flash-sale SKUs carry their own price; the app takes the originals from goods_info.
    specs: info.specs.map(({ original_price: _o, ...spec }) => ({ ...spec, seckill_price: (Number(spec.price) * 0.7).toFixed(2) })),
    specs_name: info.specs_name,
    original_price: s.original_price,
    sales_num: s.sales_num,
  }
})
