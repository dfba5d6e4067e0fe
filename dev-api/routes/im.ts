// The chat calls of the API server: the chat signature of the signed-in user
// (which the chat relay then accepts) and the server's own friend call.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { randomBytes } from 'node:crypto'
import { devChatApp } from '../fixtures/user.ts'
import { chatRelay, knownChatUser } from '../chat/relay.ts'
import '../chat/routes.ts'
import '../chat/stickers.ts'
import '../chat/red-packet.ts'

authed.post('/im/user/get_sig', ({ user }) => {
  const userSig = `dev-sig-${randomBytes(12).toString('hex')}`
  chatRelay.issueSig(user.im_user_id, userSig, devChatApp.expire_time)
  return {
    sdk_app_id: devChatApp.sdk_app_id,
    im_user_id: user.im_user_id,
    user_sig: userSig,
    expire_time: devChatApp.expire_time,
  }
})

// Makes the signed-in user and the given chat user friends at once (the customer-service agent, say).
authed.post('/im/user/add_friend', ({ req, user }) => {
  const to = req.body.text('to_im_user_id')
  if (!to || to === user.im_user_id || !knownChatUser(to)) throw new DevFail('用户不存在')
  chatRelay.makeFriends(user.im_user_id, to)
  return []
})
