// Upload policies for the dev object storage ("/api/oss/upload" answers 204)
// and the media records of uploaded files.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { randomBytes } from 'node:crypto'

let nextMediaId = 1
onReset(() => {
  nextMediaId = 1
})

authed.post('/media/get_upload_params', ({ req }) => {
  const suffix = req.body.text('suffix').replace(/[^\w]/g, '').slice(0, 10) || 'bin'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return {
    host: '/api/oss/upload',
    key: `uploads/${day}/${randomBytes(8).toString('hex')}.${suffix}`,
    policy: Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 600000).toISOString() })).toString('base64'),
    accessKeyId: 'dev-access-key',
    signature: randomBytes(10).toString('base64'),
  }
})

authed.post('/media/save_media', ({ req, user }) => {
  const list = req.body.raw.media_list
  if (!Array.isArray(list) || !list.length) throw new DevFail('请上传文件')
  return list.map((m: Record<string, unknown>) => ({
    id: nextMediaId++,
    user_id: user.id,
    // The dev storage keeps no bytes; every upload shows the same picture.
    src: '/api/static/media/uploaded.svg',
    key: String(m.src ?? ''),
    type: Number(m.type) === 1 ? 1 : 2,
    group_id: Number(m.group_id) || 0,
  }))
})
