// Distribution centre figures of the development user.
import { authed } from '../router.ts'
import { cashOutLog, commissionLog, commissionStats, teamMembers } from '../fixtures/order.ts'
import { paged } from './goods.ts'

// The statistics and the cash-out log are returned whole whatever the body holds; the team and
// commission lists go through paged with the request body.
authed.post('/orders_commission/stats', () => commissionStats)
authed.post('/orders_commission/below_user', ({ req }) => paged(teamMembers, req.body))
authed.post('/user/commission_list', ({ req }) => paged(commissionLog, req.body))
authed.post('/orders_commission/get_cash_out_log', () => cashOutLog)
