// Notifications with read marks per user; the "message" service prefix stays in the path.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { onReset } from '../state.ts'
import { devMessages, welcomeMessage, type DevMessage } from '../fixtures/message.ts'

const inbox = new Map<number, DevMessage[]>()
onReset(() => {
  inbox.clear()
  inbox.set(10001, devMessages())
})

function mine(userId: number): DevMessage[] {
  let list = inbox.get(userId)
  if (!list) inbox.set(userId, (list = [welcomeMessage()]))
  return list
}

authed.post('/message/message/unread_count', ({ user }) => mine(user.id).filter((m) => m.is_read !== 1).length)

authed.post('/message/message/list', ({ req, user }) =>
  paged(
    [...mine(user.id)].sort((a, b) => b.create_time - a.create_time),
    req.body,
  ),
)

authed.post('/message/message/read_all', ({ user }) => {
  for (const m of mine(user.id)) m.is_read = 1
  return []
})

authed.post('/message/message/detail', ({ req, user }) => {
  const found = mine(user.id).find((m) => m.id === req.body.num('id'))
  if (!found) throw new DevFail('消息不存在')
  // Reading one marks it on the server; the list shows it on its next load.
  found.is_read = 1
  return found
})
