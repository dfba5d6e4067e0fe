// Daily sign-in: the days each user signed in, the recent days with marks and
// the streak, and signing in today (once a day, for points).
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { onReset } from '../state.ts'
import { LOG } from '../fixtures/integral.ts'
import { changePoints } from '../points.ts'

const POINTS = 5
const signed = new Map<number, Set<string>>()

const two = (n: number) => String(n).padStart(2, '0')
/** Local date "YYYY-MM-DD", `back` days before today. */
export function dayText(back = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

onReset(() => {
  signed.clear()
  // The development user signed in on the three days before today, and once before them.
  signed.set(10001, new Set([dayText(1), dayText(2), dayText(3), dayText(5)]))
})

function daysOf(userId: number): Set<string> {
  let days = signed.get(userId)
  if (!days) signed.set(userId, (days = new Set()))
  return days
}

/** Days in a row up to today, or up to yesterday while today is not signed yet. */
function streak(days: Set<string>): number {
  let back = days.has(dayText(0)) ? 0 : 1
  let n = 0
  while (days.has(dayText(back))) {
    n++
    back++
  }
  return n
}

authed.post('/check_in/recently_list', ({ req, user }) => {
  const count = Math.min(31, Math.max(1, Math.floor(req.body.num('day', 7))))
  const days = daysOf(user.id)
  const list = Array.from({ length: count }, (_, back) => ({
    date: dayText(back),
    is_check: days.has(dayText(back)) ? 1 : 0,
  }))
  return { continuous_days: streak(days), list }
})

authed.post('/check_in/add', ({ user }) => {
  const days = daysOf(user.id)
  if (days.has(dayText(0))) throw new DevFail('今天已经签到过了')
  days.add(dayText(0))
  changePoints(user, POINTS, LOG.signIn, `连续签到第 ${streak(days)} 天`)
  return { message: `签到成功，获得${POINTS}积分` }
})
