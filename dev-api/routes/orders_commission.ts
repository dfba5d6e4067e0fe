// Distribution centre figures of the development user: statistics, pending
// commission and the team with its nested referrals (`children` at every level).
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { cashOutLog, commissionStats, pendingCommission, teamMembers } from '../fixtures/commission.ts'

authed.post('/orders_commission/stats', () => commissionStats)
authed.post('/orders_commission/list', ({ req }) => paged(pendingCommission, req.body))
authed.post('/orders_commission/below_user', ({ req }) => paged(teamMembers, req.body))
authed.post('/orders_commission/get_cash_out_log', () => cashOutLog)
