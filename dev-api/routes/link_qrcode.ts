// A code picture for any link (the invitation poster); drawn by the code
// picture route of qrcode.ts, on this origin so a canvas may read it.
import { authed } from '../router.ts'
import { DevFail } from '../envelope.ts'

authed.post('/link_qrcode/make', ({ req }) => {
  const url = req.body.text('url')
  if (!url) throw new DevFail('链接不能为空')
  return `/api/qrcode/picture?${new URLSearchParams({ scene: url, page: '' }).toString()}`
})
