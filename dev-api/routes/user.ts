// The profile and its saving, the WeChat binding, the password and phone
// changes (proved by the SMS code), account deletion, the payment-password
// check of the keypad, the commission log and the points statistics and log.
import { DevFail } from '../envelope.ts'
import { authed, raw } from '../router.ts'
import { paged } from '../paged.ts'
import { db, DEV_SMS_CODE, profileOf, userByMobile } from '../state.ts'
import { certificatePicture, settledCommission } from '../fixtures/commission.ts'
import { logRows, statsOf } from '../points.ts'
import { devSettings } from '../dev-settings.ts'

authed.post('/user/get_user_info', ({ user }) => profileOf(user))
authed.get('/user/get_user_info', ({ user }) => profileOf(user))

authed.post('/user/set_user_info', ({ req, user }) => {
  const { nickname, avatar_src, avatar_id, real_name } = req.body.raw
  if (typeof nickname !== 'string' || !nickname.trim()) throw new DevFail('请填写昵称')
  if (typeof avatar_src !== 'string' || !avatar_src) throw new DevFail('请上传头像')
  user.nickname = nickname.trim().slice(0, 30)
  user.avatar = avatar_src
  user.avatar_id = avatar_id ?? ''
  user.real_name = typeof real_name === 'string' ? real_name.trim().slice(0, 30) : ''
  return []
})

authed.post('/user/check_pay_password', ({ user }) => (user.pay_password ? 1 : 0))

authed.post('/user/commission_list', ({ req }) => paged(settledCommission, req.body))

// The distributor certificate, drawn with the real name sent and kept on the profile.
authed.post('/user/gen_distributor_certificate', ({ req, user }) => {
  const name = req.body.text('real_name').trim()
  if (!name) throw new DevFail('请先完善实名信息')
  const src = `/api/user/certificate_picture?${new URLSearchParams({ name }).toString()}`
  user.distributor_certificate_src = src
  return src
})
raw.get('/user/certificate_picture', ({ req }) => ({
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' },
  body: certificatePicture(req.query.name ?? ''),
}))

authed.post('/user/integral_stats', ({ user }) => statsOf(user))

authed.post('/user/integral_list', ({ req, user }) => paged(logRows(user), req.body))

authed.post('/user/bind_wechat', ({ req, user }) => {
  if (!req.body.text('code')) throw new DevFail('微信授权失败')
  user.bind_wechat = 1
  return []
})

// scene 1 the login password (6 to 20 characters), 2 the six-digit payment password.
authed.post('/user/change_password', ({ req, user }) => {
  const b = req.body
  if (!user.mobile || b.text('phone') !== user.mobile) throw new DevFail('请先绑定手机号')
  if (b.text('sms_code') !== DEV_SMS_CODE) throw new DevFail('验证码错误')
  const password = b.text('password')
  if (password !== b.text('password_confirm')) throw new DevFail('两次输入的密码不一致')
  const scene = b.num('scene')
  if (scene === 2) {
    if (!/^\d{6}$/.test(password)) throw new DevFail('支付密码必须为6位数字')
    user.pay_password = password
    return []
  }
  if (scene !== 1) throw new DevFail('参数错误')
  if (password.length < 6 || password.length > 20) throw new DevFail('长度在6-20个字符之间')
  user.password = password
  return []
})

authed.post('/user/change_phone', ({ req, user }) => {
  const phone = req.body.text('phone').trim()
  if (!/^1\d{10}$/.test(phone)) throw new DevFail('请输入正确的手机号')
  if (req.body.text('code') !== DEV_SMS_CODE || req.body.text('sms_code') !== DEV_SMS_CODE)
    throw new DevFail('验证码错误')
  const owner = userByMobile(phone)
  if (owner && owner.id !== user.id) throw new DevFail('该手机号已绑定其他账号')
  user.mobile = phone
  return []
})

// The account is removed once the deletion period (ten days, a dev setting)
// has passed; its sessions end now and it cannot sign in meanwhile.
authed.post('/user/delete_account', ({ user }) => {
  user.delete_time = Math.floor(Date.now() / 1000) + devSettings.deletion_seconds
  for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token)
  return []
})
