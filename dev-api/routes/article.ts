// Articles.
import { open } from '../router.ts'
import { articles } from '../fixtures/article.ts'
import { paged } from '../paged.ts'

open.post('/article/list', ({ req }) =>
  paged(
    articles.filter((a) => !req.body.num('cate_id') || a.cate_id === req.body.num('cate_id')),
    req.body,
  ),
)
