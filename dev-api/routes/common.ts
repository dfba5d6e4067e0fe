// The server's JSON documents and the newest published edition.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { sourceDocs } from '../fixtures/settings.ts'
import { latestEditionFor } from '../fixtures/version.ts'
import { devSettings } from '../dev-settings.ts'

open.post('/common/get_source_data', ({ req }) => {
  const name = req.body.text('file_name').replace(/^\/static\/source\//, '')
  if (!Object.hasOwn(sourceDocs, name)) throw new DevFail('文件不存在')
  return sourceDocs[name]
})

// The newest published edition: the one the dev setting offers, whatever is installed.
open.post('/common/get_latest_version', () => latestEditionFor(devSettings.latest_edition))
