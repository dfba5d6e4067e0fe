// Category lists: level 1 with their children, or the children of one category.
import { open } from '../router.ts'
import { categories, type DevCategory } from '../fixtures/category.ts'

const bySort = (a: DevCategory, b: DevCategory) => b.sort - a.sort
const record = ({ id, name, image }: DevCategory) => ({ id, name, image })

open.post('/goods_cate/list', ({ req }) => {
  const q = req.body
  // A missing or empty goods_type means no type filter; a single value is wrapped into a list, and
  // Number lets '2' match 2.
  const types = q.goods_type === undefined || q.goods_type === '' ? null : (Array.isArray(q.goods_type) ? q.goods_type : [q.goods_type]).map(Number)
  const rows = categories.filter((c) => !types || types.includes(c.goods_type))
  if (Number(q.level) === 2) {
    // Without a pid this gives the children of every parent. Sorting in place is harmless here
    // because filter has made a new array.
    return rows.filter((c) => c.pid !== 0 && (q.pid === undefined || c.pid === Number(q.pid))).sort(bySort).map(record)
  }
  return rows
    .filter((c) => c.pid === 0)
    .sort(bySort)
    .map((top) => ({ ...record(top), children: rows.filter((c) => c.pid === top.id).sort(bySort).map(record) }))
})
