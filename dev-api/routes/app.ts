// Settings, the designed home page and the server's JSON documents.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { indexData } from '../fixtures/home.ts'
import { settingList, sourceDocs } from '../fixtures/settings.ts'

open.post('/diy/fetch_index_data', () => indexData())

open.post('/setting/list', () => settingList)

open.post('/common/get_source_data', ({ req }) => {
  // The leading folder is dropped, so '/static/source/x.json' and 'x.json' find the same entry;
  // hasOwn then refuses inherited names such as 'constructor', which a plain lookup would find.
  const name = String(req.body.file_name ?? '').replace(/^\/static\/source\//, '')
  if (!Object.hasOwn(sourceDocs, name)) throw new DevFail('文件不存在')
  return sourceDocs[name]
})
