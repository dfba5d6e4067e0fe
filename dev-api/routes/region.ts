// The region tree of the region pickers: provinces, cities, districts.
import { open } from '../router.ts'
import { devRegionTree } from '../fixtures/address.ts'

open.post('/region/tree_list', () => devRegionTree)

// Where the platform serves, for applications: the dev city's province.
open.post('/region/on_service_list', () => devRegionTree.filter((p) => p.name === '浙江省'))
