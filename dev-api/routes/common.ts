// The server's JSON documents and the newest published edition.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { sourceDocs } from '../fixtures/settings.ts'
import { latestEditionFor } from '../fixtures/version.ts'

open.post('/common/get_source_data', ({ req }) => {
  const name = req.body.text('file_name').replace(/^\/static\/source\//, '')
  if (!Object.hasOwn(sourceDocs, name)) throw new DevFail('文件不存在')
  return sourceDocs[name]
})

// The newest published edition for the installed version code.
open.post('/common/get_latest_version', ({ req }) => latestEditionFor(req.body.num('edition_number')))
