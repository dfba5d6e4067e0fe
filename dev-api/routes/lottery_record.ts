// The user's earlier prizes of the lottery wheel, newest first, as a plain list.
import { authed } from '../router.ts'
import { ledgerOf } from '../points.ts'

authed.post('/lottery_record/list', ({ user }) => ledgerOf(user).draws.map((d) => ({ ...d })))
