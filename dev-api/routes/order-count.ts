// The signed-in user's order counts by status, for the order-entry badges.
import { authed } from '../router.ts'
import { orderCountsFixture } from '../fixtures/user-centre.ts'

authed.post('/orders/fetch_count', ({ user }) => (user.id === 10001 ? orderCountsFixture() : []))
