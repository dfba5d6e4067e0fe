// Articles: the list without bodies, and one article with its HTML content.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { articleContent, articles } from '../fixtures/article.ts'
import { paged } from '../paged.ts'

open.post('/article/list', ({ req }) =>
  paged(
    articles.filter((a) => !req.body.num('cate_id') || a.cate_id === req.body.num('cate_id')),
    req.body,
  ),
)

open.post('/article/detail', ({ req }) => {
  const found = articles.find((a) => a.id === req.body.num('id'))
  if (!found) throw new DevFail('文章不存在')
  return { ...found, content: articleContent[found.id] ?? '' }
})
