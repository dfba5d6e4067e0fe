// The chat signature of the signed-in user.
import { authed } from '../router.ts'
import { randomBytes } from 'node:crypto'
import { devChatApp } from '../fixtures/user.ts'

authed.post('/im/user/get_sig', ({ user }) => ({
  sdk_app_id: devChatApp.sdk_app_id,
  im_user_id: user.im_user_id,
  user_sig: `dev-sig-${randomBytes(12).toString('hex')}`,
  expire_time: devChatApp.expire_time,
}))
