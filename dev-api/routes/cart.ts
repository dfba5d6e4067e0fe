// The cart's badge count and freight.
import { authed } from '../router.ts'
import { devCounters } from '../fixtures/user.ts'

authed.post('/cart/total_count', ({ user }) => (user.id === 10001 ? devCounters.cartLines : 0))

authed.post('/cart/stats', ({ req }) => {
  const list = req.body.raw.id_list
  const lines = Array.isArray(list) ? list.length : 0
  return { freight: lines && req.body.num('address_id') ? '8.00' : '0.00' }
})
