// WeChat and Apple sign-in, and the payment-password check of the keypad.
// A provider identity that contains "need_phone" belongs to an account without
// a phone number: it gets a token and `need_phone`, and binds a phone next.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { createUser, db, issueToken, onReset, type DevUser } from '../state.ts'

const byProvider = new Map<string, number>()
onReset(() => byProvider.clear())

function accountFor(identity: string): DevUser {
  if (!identity.includes('need_phone')) return db.users.get(10001) as DevUser
  const known = byProvider.get(identity)
  const existing = known === undefined ? undefined : db.users.get(known)
  if (existing) return existing
  const u = createUser({ mobile: '' })
  byProvider.set(identity, u.id)
  return u
}

function signIn(identity: string): { token: string; need_phone: boolean } {
  const u = accountFor(identity)
  return { token: issueToken(u.id), need_phone: !u.mobile }
}

open.post('/login/wechat_login_app', ({ req }) => {
  const code = String(req.body.code ?? '')
  if (!code) throw new DevFail('微信授权失败')
  return signIn(`wx:${code.startsWith('dev-wx-need_phone') ? 'need_phone' : code}`)
})

open.post('/login/apple_login_app', ({ req }) => {
  const { identity_token, openid } = req.body
  if (!identity_token || !openid) throw new DevFail('Apple 登录失败')
  return signIn(`apple:${String(openid)}`)
})

authed.post('/user/check_pay_password', ({ user }) => (user.pay_password ? 1 : 0))
