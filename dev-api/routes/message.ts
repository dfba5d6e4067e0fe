// The unread notice count; the "message" service prefix stays in the path.
import { authed } from '../router.ts'
import { devCounters } from '../fixtures/user.ts'

authed.post('/message/message/unread_count', ({ user }) => (user.id === 10001 ? devCounters.unreadNotices : 0))
