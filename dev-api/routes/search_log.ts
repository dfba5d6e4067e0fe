// Search history of each user and the hot keywords. Signed-out visitors get
// the hot keywords and an empty history; what they search is not kept.
import { open } from '../router.ts'
import { paged } from '../paged.ts'
import { onReset } from '../state.ts'

interface Entry {
  id: number
  content: string
}

/** The server keeps this many entries per user, newest first. */
const KEPT = 20
const hotSearch = ['家庭保洁', '空调清洗', '开荒保洁', '管道疏通', '油烟机', '擦玻璃'].map((content, i) => ({ id: i + 1, content }))
const history = new Map<number, Entry[]>()
let seq = 0

onReset(() => {
  history.clear()
  seq = 0
  // The development user has searched before.
  history.set(10001, [
    { id: ++seq, content: '空调清洗' },
    { id: ++seq, content: '保洁' },
  ])
})

open.post('/search_log/list', ({ req, user }) => ({ ...paged(user ? (history.get(user.id) ?? []) : [], req.body), hot_search: hotSearch }))

open.post('/search_log/add', ({ req, user }) => {
  const content = req.body.text('content').trim()
  if (!user || !content) return []
  const mine = (history.get(user.id) ?? []).filter((e) => e.content !== content)
  history.set(user.id, [{ id: ++seq, content }, ...mine].slice(0, KEPT))
  return []
})

open.post('/search_log/delete', ({ req, user }) => {
  if (!user) return []
  const ids = new Set(req.body.list('id').map(Number))
  history.set(
    user.id,
    (history.get(user.id) ?? []).filter((e) => !ids.has(e.id)),
  )
  return []
})
