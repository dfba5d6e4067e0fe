// Points cart lines: an exchange adds one (bought at once) and reads it back.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { integralGoods } from '../fixtures/integral.ts'
import { ids, integralCart } from '../points.ts'

/**
 * Scans the goods in fixture order and returns the matching SKU together with its goods, because
 * callers need the limits and delivery types of one and the price of the other. It returns
 * undefined rather than throwing, so each caller picks its own message.
 */
export function skuOf(skuId: number) {
  for (const goods of integralGoods) {
    const sku = goods.specs.find((s) => s.id === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

authed.post('/integral_cart/add', ({ req, user }) => {
  const b = req.body
  const found = skuOf(b.num('sku_id'))
  if (!found) throw new DevFail('商品规格不存在')
  // Fractions are cut before the check: 2.7 becomes 2, while 0.5 becomes 0 and is refused.
  const cartNum = Math.floor(b.num('cart_num'))
  if (cartNum < 1) throw new DevFail('兑换数量不正确')
  const { goods } = found
  // The limit counts only when both numbers are positive; with limit_num 2, a quantity of 3 is
  // refused.
  if (goods.limit_type > 0 && goods.limit_num > 0 && cartNum > goods.limit_num) throw new DevFail(`每人限兑${goods.limit_num}件`)
  const line = {
    id: ids.cart++,
    user_id: user.id,
    goods_id: goods.id,
    sku_id: found.sku.id,
    cart_num: cartNum,
    remark: b.text('remark'),
    is_buy_now: b.num('is_buy_now', 1),
  }
  integralCart.push(line)
  return line.id
})

authed.post('/integral_cart/detail', ({ req, user }) => {
  const line = integralCart.find((l) => l.id === req.body.num('id') && l.user_id === user.id)
  if (!line) throw new DevFail('购物车商品不存在')
  // The line stores only ids, so price and names come from the goods as they are now.
  const found = skuOf(line.sku_id)
  if (!found) throw new DevFail('商品已失效，请重新选择')
  const { goods, sku } = found
  return {
    id: line.id,
    cart_num: line.cart_num,
    goods: { id: goods.id, title: goods.title, image: goods.image },
    sku: { id: sku.id, price: sku.price, image: sku.image, sku_name: sku.sku_name },
  }
})
