// Distribution centre figures of the development user.
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { cashOutLog, commissionStats, teamMembers } from '../fixtures/order.ts'

authed.post('/orders_commission/stats', () => commissionStats)
authed.post('/orders_commission/below_user', ({ req }) => paged(teamMembers, req.body))
authed.post('/orders_commission/get_cash_out_log', () => cashOutLog)
