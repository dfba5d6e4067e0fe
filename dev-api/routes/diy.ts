// Designed pages: the home page, the user centre's default page, micro pages
// by id and temporary pages for previews by key.
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import { requestOrigin } from '../paths.ts'
import { indexData } from '../fixtures/home.ts'
import { userCentreTemplate } from '../fixtures/user-centre.ts'
import { microPagesFixture, previewsFixture } from '../fixtures/micropage.ts'

const USER_CENTRE_PAGE_TYPE = 2

open.post('/diy/fetch_index_data', ({ req }) => indexData(requestOrigin(req.headers)))

open.post('/diy/fetch_default', ({ req }) => {
  if (req.body.num('page_type') !== USER_CENTRE_PAGE_TYPE) throw new DevFail('页面不存在')
  return userCentreTemplate
})

open.post('/diy/detail', ({ req }) => {
  const page = microPagesFixture()[req.body.text('id')]
  if (!page) throw new DevFail('页面不存在')
  return page
})

// An unknown or expired key answers without data, as the server does.
open.post('/diy/get_temporary_for_preview', ({ req }) => previewsFixture()[req.body.text('key')] ?? [])
