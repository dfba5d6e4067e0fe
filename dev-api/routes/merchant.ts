// Merchants and technicians near a place.
import { open } from '../router.ts'
import { merchants } from '../fixtures/merchant.ts'
import { paged } from './goods.ts'

open.post('/merchant/list', ({ req }) => {
  const q = req.body
  const identity = Number(q.identity_type) || 1
  const region = Number(q.region_id) || 0
  return paged(
    merchants.filter((m) => m.identity_type === identity && (!region || m.region_id === region)),
    q,
  )
})
