// Sign-in: SMS codes, phone with password or code, WeChat and Apple, and
// binding a phone to a provider login. Any SMS code but DEV_SMS_CODE is refused.
// A provider identity that contains "need_phone" belongs to an account without
// a phone number: it gets a token and `need_phone`, and binds a phone next.
import type { DevBody } from '../body.ts'
import { DevFail } from '../envelope.ts'
import { open } from '../router.ts'
import {
  createUser,
  db,
  DEV_SMS_CODE,
  issueToken,
  onReset,
  profileOf,
  refuseDeleted,
  userByMobile,
  userByToken,
  type DevUser,
} from '../state.ts'

const SMS_SCENES = new Set(['YZMDL', 'BDSJHM', 'XGDLMM'])
const PHONE = /^1\d{10}$/

const byProvider = new Map<string, number>()
onReset(() => byProvider.clear())

function accountFor(identity: string): DevUser {
  // Any other identity is the development user's, while that account exists.
  const dev = identity.includes('need_phone') ? undefined : db.users.get(10001)
  if (dev) return dev
  const known = byProvider.get(identity)
  const existing = known === undefined ? undefined : db.users.get(known)
  if (existing) return existing
  const u = createUser({ mobile: '' })
  byProvider.set(identity, u.id)
  return u
}

function providerSignIn(identity: string): { token: string; need_phone: boolean } {
  const u = accountFor(identity)
  refuseDeleted(u)
  return { token: issueToken(u.id), need_phone: !u.mobile }
}

function phoneOf(body: DevBody): string {
  const phone = body.text('phone').trim()
  if (!PHONE.test(phone)) throw new DevFail('请输入正确的手机号')
  return phone
}

function checkCode(body: DevBody): string {
  const phone = phoneOf(body)
  if (body.text('sms_code') !== DEV_SMS_CODE) throw new DevFail('验证码错误')
  return phone
}

open.post('/login/send_sms', ({ req }) => {
  phoneOf(req.body)
  if (!SMS_SCENES.has(req.body.text('scene'))) throw new DevFail('短信场景错误')
  return []
})

// scene 1 signs in with the password, scene 2 with the SMS code (and registers).
open.post('/login/login_by_phone', ({ req }) => {
  if (req.body.text('scene') === '1') {
    const known = userByMobile(req.body.text('phone').trim())
    if (!known || !known.password || known.password !== req.body.text('password')) {
      throw new DevFail('手机号或密码错误')
    }
    refuseDeleted(known)
    return { token: issueToken(known.id), userInfo: profileOf(known) }
  }
  const phone = checkCode(req.body)
  const u = userByMobile(phone) ?? createUser({ mobile: phone })
  refuseDeleted(u)
  return { token: issueToken(u.id), userInfo: profileOf(u) }
})

// Binds the phone to the login whose token was handed over (WeChat or Apple).
open.post('/login/verify_phone', ({ req }) => {
  const u = userByToken(req.body.text('token'))
  if (!u) throw new DevFail('登录已失效，请重新登录')
  const phone = checkCode(req.body)
  const owner = userByMobile(phone)
  if (owner && owner.id !== u.id) throw new DevFail('该手机号已绑定其他账号')
  refuseDeleted(u)
  u.mobile = phone
  return { token: issueToken(u.id), userInfo: profileOf(u) }
})

open.post('/login/wechat_login_app', ({ req }) => {
  const code = req.body.text('code')
  if (!code) throw new DevFail('微信授权失败')
  return providerSignIn(`wx:${code.startsWith('dev-wx-need_phone') ? 'need_phone' : code}`)
})

open.post('/login/apple_login_app', ({ req }) => {
  const identityToken = req.body.text('identity_token')
  const openid = req.body.text('openid')
  if (!identityToken || !openid) throw new DevFail('Apple 登录失败')
  return providerSignIn(`apple:${openid}`)
})
