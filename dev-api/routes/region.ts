// The region tree of the region pickers: provinces, cities, districts.
import { open } from '../router.ts'
import { devRegionTree } from '../fixtures/address.ts'

open.post('/region/tree_list', () => devRegionTree)
