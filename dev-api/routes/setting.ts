// Server settings of the tenant.
import { open } from '../router.ts'
import { settingList } from '../fixtures/settings.ts'

open.post('/setting/list', () => settingList)
