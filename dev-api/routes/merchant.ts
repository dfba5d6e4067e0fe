// Merchants and technicians near a place.
import { open } from '../router.ts'
import { merchants } from '../fixtures/merchant.ts'
import { paged } from '../paged.ts'

open.post('/merchant/list', ({ req }) => {
  const q = req.body
  const identity = q.num('identity_type') || 1
  const region = q.num('region_id')
  return paged(
    merchants.filter((m) => m.identity_type === identity && (!region || m.region_id === region)),
    q,
  )
})
