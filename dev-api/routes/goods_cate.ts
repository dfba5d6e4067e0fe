// Category lists: level 1 with their children, or the children of one category.
import { open } from '../router.ts'
import { categories, type DevCategory } from '../fixtures/category.ts'

const bySort = (a: DevCategory, b: DevCategory) => b.sort - a.sort
const record = ({ id, name, image }: DevCategory) => ({ id, name, image })

open.post('/goods_cate/list', ({ req }) => {
  const q = req.body
  const asked = q.list('goods_type').map((v) => Number(v))
  // An empty goods_type list means no restriction.
  const rows = categories.filter((c) => !asked.length || asked.includes(c.goods_type))
  // Without a pid this lists the sub-categories of every parent; the NaN fallback equals no pid.
  if (q.num('level') === 2) {
    return rows.filter((c) => c.pid !== 0 && (!q.has('pid') || c.pid === q.num('pid', NaN))).sort(bySort).map(record)
  }
  // Children come from the filtered rows too, so a child of another type is left out, and one
  // whose parent was filtered out goes with it.
  return rows
    .filter((c) => c.pid === 0)
    .sort(bySort)
    .map((top) => ({ ...record(top), children: rows.filter((c) => c.pid === top.id).sort(bySort).map(record) }))
})
