// The newest published edition for the installed version code.
import { open } from '../router.ts'
import { latestEditionFor } from '../fixtures/version.ts'

open.post('/common/get_latest_version', ({ req }) => {
  const installed = Number(req.body.edition_number)
  return latestEditionFor(Number.isFinite(installed) ? installed : 0)
})
