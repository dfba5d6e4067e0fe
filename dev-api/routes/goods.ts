// Goods list and goods detail.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { paged } from '../paged.ts'
import { goodsList, type DevGoods } from '../fixtures/goods.ts'
import { goodsDetailRecord } from '../fixtures/goods-detail.ts'
import { isFavourite } from './collection.ts'
import { categories } from '../fixtures/category.ts'

/**
 * Prices are strings and are compared as numbers, since as text "99.00" would sort after "159.00".
 * A sort key not listed here falls back to -sort.
 */
const orderBy: Record<string, (a: DevGoods, b: DevGoods) => number> = {
  '-sort': (a, b) => b.sort - a.sort,
  '+price': (a, b) => Number(a.price) - Number(b.price),
  '-price': (a, b) => Number(b.price) - Number(a.price),
  '-create_time': (a, b) => String(b.create_time).localeCompare(String(a.create_time)),
  '-sales': (a, b) => b.total_sales - a.total_sales,
}

// A category lists its own goods and those of its sub-categories.
function inCategory(goodsCate: number, asked: number): boolean {
  if (goodsCate === asked) return true
  // Looks one level up only: goods two levels below the asked category are not matched.
  return categories.some((c) => c.id === goodsCate && c.pid === asked)
}

// The filter panel's price range: [lowest, highest], either end may be left open.
function inPriceRange(price: string, range: unknown[]): boolean {
  // An open end becomes NaN instead of 0, which would act as a real bound.
  const [low, high] = range.map((v) => (v === '' || v === null || v === undefined ? NaN : Number(v)))
  const p = Number(price)
  // Comparisons with NaN are false, so the negated form lets an open end pass. With ["", "100"] a
  // price of 80 is kept and 159 is dropped; a price equal to a bound is kept.
  return !(p < low) && !(p > high)
}

open.post('/goods/list', ({ req }) => {
  const q = req.body
  const priceRange = q.list('price')
  const asked = q.list('goods_type').map((v) => Number(v))
  // Without a goods_type in the request only type 2 is listed.
  const types = asked.length ? asked : [2]
  const word = q.text('key_word').trim()
  const cate = q.num('cate_id')
  const merchant = q.num('merchant_id')
  // The first filter makes a new array, so the sort further down does not reorder the shared
  // fixture.
  const rows = goodsList
    .filter((g) => types.includes(g.goods_type))
    .filter((g) => !word || g.title.includes(word) || g.describe.includes(word))
    .filter((g) => !cate || inCategory(g.cate_id, cate))
    .filter((g) => !merchant || g.merchant_id === merchant || g.offered_by.includes(merchant))
    .filter((g) => priceRange.length < 2 || inPriceRange(g.price, priceRange))
    .filter((g) => (['is_new', 'is_hot', 'is_best', 'is_new_user'] as const).every((f) => !q.num(f) || g[f] === 1))
    .sort(orderBy[q.text('sort')] ?? orderBy['-sort'])
    .map(({ content: _content, offered_by: _by, ...row }) => row)
  return paged(rows, q)
})

open.post('/goods/detail', ({ req, user }) => {
  const goods = goodsList.find((g) => g.id === req.body.num('id'))
  if (!goods) throw new DevFail('商品不存在')
  // For a signed-out visitor the favourite flag is false without a lookup.
  return goodsDetailRecord(goods, !!user && isFavourite(user.id, 'goods', goods.id))
})
