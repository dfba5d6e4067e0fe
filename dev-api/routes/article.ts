// Articles.
import { open } from '../router.ts'
import { articles } from '../fixtures/article.ts'
import { paged } from './goods.ts'

open.post('/article/list', ({ req }) =>
  paged(
    articles.filter((a) => !Number(req.body.cate_id) || a.cate_id === Number(req.body.cate_id)),
    req.body,
  ),
)
