// The profile and its saving, the payment-password check of the keypad and the
// commission log.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { paged } from '../paged.ts'
import { profileOf } from '../state.ts'
import { commissionLog } from '../fixtures/order.ts'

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

authed.post('/user/commission_list', ({ req }) => paged(commissionLog, req.body))
