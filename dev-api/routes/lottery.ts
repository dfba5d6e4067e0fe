// The lottery wheel: its prizes and settings, and a draw the server decides.
// A draw costs its points at once; a points prize is credited right after,
// a coupon prize is held by the user.
import { DevFail } from '../envelope.ts'
import { authed } from '../router.ts'
import { LOG, drawSequence, lotteryPrizes, lotterySettings } from '../fixtures/integral.ts'
import { balanceOf, changePoints, drawsToday, ids, ledgerOf, nowSeconds } from '../points.ts'
import { grantCoupon } from './coupon.ts'

const prizeView = ({ id, name, image }: (typeof lotteryPrizes)[number]) => ({ id, name, image })

// `daily_count` is what is left of today's draws.
authed.post('/lottery/detail', ({ user }) => ({
  prizes: lotteryPrizes.map(prizeView),
  lottery: { ...lotterySettings },
  user_limit: { daily_limit: lotterySettings.daily_limit, daily_count: Math.max(0, lotterySettings.daily_limit - drawsToday(user)) },
}))

authed.post('/lottery/draw', ({ user }) => {
  const cost = lotterySettings.cost_integral
  if (balanceOf(user) < cost) throw new DevFail('您的积分不足')
  if (drawsToday(user) >= lotterySettings.daily_limit) throw new DevFail('今日抽奖次数已用完')
  const ledger = ledgerOf(user)
  const prize = lotteryPrizes[drawSequence[ledger.drawTimes.length % drawSequence.length]]
  const now = nowSeconds()
  ledger.drawTimes.push(now)
  changePoints(user, -cost, LOG.draw, lotterySettings.name)
  if (prize.points > 0) changePoints(user, prize.points, LOG.prize, `抽中 ${prize.name}`)
  if (prize.coupon_id) grantCoupon(user.id, prize.coupon_id)
  ledger.draws.unshift({ id: ids.draw++, prize_name: prize.name, create_time: now })
  return { prize: prizeView(prize) }
})
