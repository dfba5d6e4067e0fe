// The chat signature, the badge counters and the region of a position.
import { DevFail } from '../envelope.ts'
import { authed, open } from '../router.ts'
import { randomBytes } from 'node:crypto'
import { devChatApp, devCounters, devRegions } from '../fixtures/user.ts'

authed.post('/im/user/get_sig', ({ user }) => ({
  sdk_app_id: devChatApp.sdk_app_id,
  im_user_id: user.im_user_id,
  user_sig: `dev-sig-${randomBytes(12).toString('hex')}`,
  expire_time: devChatApp.expire_time,
}))

authed.post('/cart/total_count', ({ user }) => (user.id === 10001 ? devCounters.cartLines : 0))

// The "message" service prefix stays in the path.
authed.post('/message/message/unread_count', ({ user }) => (user.id === 10001 ? devCounters.unreadNotices : 0))

open.post('/address/get_info_by_location', ({ req }) => {
  const lat = Number(req.body.lat)
  const long = Number(req.body.long)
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
