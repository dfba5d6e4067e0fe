// SMS codes, phone sign-in and phone binding, the profile and its saving.
// Any SMS code but DEV_SMS_CODE is refused.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { createUser, DEV_SMS_CODE, issueToken, publicUser, userByMobile, userByToken, type DevUser } from '../state.ts'

const SMS_SCENES = new Set(['YZMDL', 'BDSJHM', 'XGDLMM'])
const PHONE = /^1\d{10}$/

/** The profile as the app reads it. */
export function profileOf(u: DevUser): Record<string, unknown> {
  return {
    ...publicUser(u),
    avatar_src: u.avatar,
    avatar_id: u.avatar_id ?? '',
    phone: u.mobile,
    real_name: u.real_name ?? '',
    // Wallet, commission balance and points as the asset and promotion cards read them.
    wallet_balance: u.user_money,
    balance: u.balance ?? '36.80',
    integral: u.user_integral,
  }
}

function checkCode(body: Record<string, unknown>): string {
  const phone = String(body.phone ?? '').trim()
  if (!PHONE.test(phone)) throw new DevFail('请输入正确的手机号')
  if (String(body.sms_code ?? '') !== DEV_SMS_CODE) throw new DevFail('验证码错误')
  return phone
}

open.post('/login/send_sms', ({ req }) => {
  const phone = String(req.body.phone ?? '').trim()
  if (!PHONE.test(phone)) throw new DevFail('请输入正确的手机号')
  if (!SMS_SCENES.has(String(req.body.scene ?? ''))) throw new DevFail('短信场景错误')
  return []
})

// scene 1 signs in with the password, scene 2 with the SMS code (and registers).
open.post('/login/login_by_phone', ({ req }) => {
  if (String(req.body.scene ?? '') === '1') {
    const phone = String(req.body.phone ?? '').trim()
    const known = userByMobile(phone)
    if (!known || !known.password || known.password !== String(req.body.password ?? '')) {
      throw new DevFail('手机号或密码错误')
    }
    return { token: issueToken(known.id), userInfo: profileOf(known) }
  }
  const phone = checkCode(req.body)
  const u = userByMobile(phone) ?? createUser({ mobile: phone })
  return { token: issueToken(u.id), userInfo: profileOf(u) }
})

// Binds the phone to the login whose token was handed over (WeChat or Apple).
open.post('/login/verify_phone', ({ req }) => {
  const u = userByToken(String(req.body.token ?? ''))
  if (!u) throw new DevFail('登录已失效，请重新登录')
  const phone = checkCode(req.body)
  const owner = userByMobile(phone)
  if (owner && owner.id !== u.id) throw new DevFail('该手机号已绑定其他账号')
  u.mobile = phone
  return { token: issueToken(u.id), userInfo: profileOf(u) }
})

authed.post('/user/get_user_info', ({ user }) => profileOf(user))
authed.get('/user/get_user_info', ({ user }) => profileOf(user))

authed.post('/user/set_user_info', ({ req, user }) => {
  const { nickname, avatar_src, avatar_id, real_name } = req.body
  if (typeof nickname !== 'string' || !nickname.trim()) throw new DevFail('请填写昵称')
  if (typeof avatar_src !== 'string' || !avatar_src) throw new DevFail('请上传头像')
  user.nickname = nickname.trim().slice(0, 30)
  user.avatar = avatar_src
  user.avatar_id = avatar_id ?? ''
  user.real_name = typeof real_name === 'string' ? real_name.trim().slice(0, 30) : ''
  return []
})
