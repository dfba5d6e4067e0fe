// The chat relay's own routes, outside the API envelope: the engine signs in
// with its signature, posts its calls, and reads its events as server-sent
// events. Every call names the chat user and carries the signature issued for
// that user; nobody can act as another user.
import { raw, type DevRequest, type RawReply } from '../router.ts'
import { chatRelay } from './relay.ts'
import { ChatServiceError } from './world.ts'

const SIG_SCHEME = 'ChatSig '
const noStore = { 'cache-control': 'no-store' }

const refused = (statusCode: number, code: number, message: string): RawReply => ({
  statusCode,
  headers: noStore,
  body: { ok: false, code, message },
})

/** The signed-in chat user of a relay request, or nothing. */
function chatUser(req: DevRequest): string | undefined {
  const user = req.headers['x-chat-user'] ?? ''
  const auth = req.headers.authorization ?? ''
  if (!user || !auth.startsWith(SIG_SCHEME)) return undefined
  return chatRelay.checkSig(user, auth.slice(SIG_SCHEME.length)) ? user : undefined
}

raw.any('/im/relay/login', ({ req }) => {
  if (req.method !== 'POST') return undefined
  if (!chatRelay.checkApp(req.body.num('sdkAppId'))) return refused(401, 70003, 'SDKAppID 无效')
  if (!chatRelay.checkSig(req.body.text('userID'), req.body.text('userSig')))
    return refused(401, 70001, 'UserSig 无效或已过期')
  return { headers: noStore, body: { ok: true } }
})

raw.any('/im/relay/call', ({ req }) => {
  if (req.method !== 'POST') return undefined
  const user = chatUser(req)
  if (!user) return refused(401, 70001, 'UserSig 无效或已过期')
  const args = Array.isArray(req.body.raw.args) ? req.body.raw.args : []
  try {
    const data = chatRelay.call(user, req.body.text('op'), args)
    return { headers: noStore, body: { ok: true, data: data ?? null } }
  } catch (err) {
    if (err instanceof ChatServiceError) return refused(200, err.code, err.message)
    throw err
  }
})

raw.get('/im/relay/events', ({ req }) => {
  const user = chatUser(req)
  if (!user) return refused(401, 70001, 'UserSig 无效或已过期')
  const after = Number(req.headers['last-event-id'] ?? req.query.after ?? 0) || 0
  return {
    headers: {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      'x-accel-buffering': 'no',
    },
    body: chatRelay.stream(user, after),
  }
})
