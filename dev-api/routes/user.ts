// The profile and its saving, the payment-password check of the keypad, the
// commission log, and the region of a position.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { paged } from '../paged.ts'
import { profileOf } from '../state.ts'
import { commissionLog } from '../fixtures/order.ts'
import { devRegions } from '../fixtures/user.ts'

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

open.post('/address/get_info_by_location', ({ req }) => {
  const lat = Number(req.body.raw.lat)
  const long = Number(req.body.raw.long)
  if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180) {
    throw new DevFail('无法获取该位置的地区信息')
  }
  const dist = (r: (typeof devRegions)[number]) => (r.lat - lat) ** 2 + (r.long - long) ** 2
  const nearest = [...devRegions].sort((a, b) => dist(a) - dist(b))[0]
  // Farther than about 100 km from every dev region: the server cannot place it.
  if (dist(nearest) > 1) throw new DevFail('无法获取该位置的地区信息')
  const { lat: _lat, long: _long, ...region } = nearest
  return region
})
