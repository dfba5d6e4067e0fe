// Upload policies for the dev object storage (oss.ts) and the media records
// of uploaded files, which point at where the storage serves them.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { randomBytes } from 'node:crypto'
import { allowUpload, objectUrl } from './oss.ts'

let nextMediaId = 1
onReset(() => {
  nextMediaId = 1
})

authed.post('/media/get_upload_params', ({ req }) => {
  // Leaves word characters only: ".png" becomes "png", and a suffix with nothing left becomes
  // "bin". The cut at 10 keeps keys within the pattern that save_media accepts.
  const suffix = req.body.text('suffix').replace(/[^\w]/g, '').slice(0, 10) || 'bin'
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  // Eight random bytes print as 16 hex digits, the length save_media expects.
  const key = `uploads/${day}/${randomBytes(8).toString('hex')}.${suffix}`
  const expires = Date.now() + 600000
  const policy = Buffer.from(JSON.stringify({ expiration: new Date(expires).toISOString(), key })).toString('base64')
  // Registers the key with the storage for 600000 ms, ten minutes, before the client learns it.
  allowUpload(key, policy, expires)
  return {
    host: '/api/oss/upload',
    key,
    policy,
    accessKeyId: 'dev-access-key',
    signature: randomBytes(10).toString('base64'),
  }
})

authed.post('/media/save_media', ({ req, user }) => {
  const list = req.body.raw.media_list
  if (!Array.isArray(list) || !list.length) throw new DevFail('请上传文件')
  // A missing or non-text src becomes an empty string, which fails the pattern below. One bad
  // entry refuses the whole list before any id is used.
  const keys = list.map((m: Record<string, unknown>) => (typeof m?.src === 'string' ? m.src : ''))
  if (keys.some((k) => !/^uploads\/\d{8}\/[0-9a-f]{16}\.\w{1,10}$/.test(k))) throw new DevFail('文件地址错误')
  return list.map((m: Record<string, unknown>, i) => ({
    id: nextMediaId++,
    user_id: user.id,
    src: objectUrl(keys[i]),
    key: keys[i],
    type: Number(m.type) === 1 ? 1 : 2,
    group_id: Number(m.group_id) || 0,
  }))
})
