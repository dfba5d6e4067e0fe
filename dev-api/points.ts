// The points of each user for one run: the balance lives on the user
// (`user_integral`), the log, draws, cart lines and points orders here.
// Every change of the balance goes through `changePoints`, so the log and
// the statistics always agree with it.
import { db, devUserFixture, onReset, type DevUser } from './state.ts'
import {
  devDrawFixture,
  devLogFixture,
  devOrdersFixture,
  openingRow,
  type DevDrawRecord,
  type DevIntegralOrder,
  type DevLogRow,
} from './fixtures/integral.ts'

export interface DevIntegralCartLine {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  cart_num: number
  remark: string
  is_buy_now: number
}

interface Ledger {
  log: DevLogRow[]
  draws: DevDrawRecord[]
  /** Draw times (seconds), for the daily limit and the server's draw order. */
  drawTimes: number[]
}

const ledgers = new Map<number, Ledger>()
export const integralOrders: DevIntegralOrder[] = []
export const integralCart: DevIntegralCartLine[] = []
export const ids = { order: 7101, cart: 6001, draw: 101 }

export const nowSeconds = () => Math.floor(Date.now() / 1000)

onReset(() => {
  ledgers.clear()
  integralOrders.length = 0
  integralCart.length = 0
  ids.order = 7101
  ids.cart = 6001
  ids.draw = 101
  const now = nowSeconds()
  const dev = devUserFixture().id
  // The fixture users' points open their logs, so the history adds up to them.
  for (const u of db.users.values()) {
    const log = u.id === dev ? devLogFixture(now) : []
    const rest = balanceOf(u) - log.reduce((sum, row) => sum + row.change, 0)
    // Dated well before this month, so it counts in no month's gains.
    if (rest) log.push(openingRow(rest, (log.at(-1)?.time ?? now) - 62 * 86400))
    ledgers.set(u.id, { log, draws: u.id === dev ? devDrawFixture(now) : [], drawTimes: [] })
  }
  integralOrders.push(...devOrdersFixture(dev, now))
})

export function ledgerOf(user: DevUser): Ledger {
  let l = ledgers.get(user.id)
  if (!l) {
    l = { log: [], draws: [], drawTimes: [] }
    ledgers.set(user.id, l)
  }
  return l
}

export function balanceOf(user: DevUser): number {
  return Number(user.user_integral) || 0
}

/** Adds (or, negative, takes) points and writes the log row; the caller has checked the balance. */
export function changePoints(user: DevUser, change: number, kind: { type: number; text: string }, desc: string): void {
  user.user_integral = balanceOf(user) + change
  ledgerOf(user).log.unshift({ type: kind.type, type_text: kind.text, desc, change, time: nowSeconds() })
}

const pad = (n: number) => String(n).padStart(2, '0')

export function stampText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function dayStart(seconds: number): number {
  const d = new Date(seconds * 1000)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000
}

function monthStart(seconds: number): number {
  const d = new Date(seconds * 1000)
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000
}

export function statsOf(user: DevUser) {
  const now = nowSeconds()
  const today = dayStart(now)
  const month = monthStart(now)
  let today_gained = 0
  let month_gained = 0
  let used_integral = 0
  for (const row of ledgerOf(user).log) {
    if (row.change > 0 && row.time >= today) today_gained += row.change
    if (row.change > 0 && row.time >= month) month_gained += row.change
    if (row.change < 0) used_integral -= row.change
  }
  return { current_integral: balanceOf(user), today_gained, month_gained, used_integral }
}

export function logRows(user: DevUser) {
  return ledgerOf(user).log.map((row) => ({
    type: row.type,
    type_text: row.type_text,
    desc: row.desc,
    change_integral: row.change > 0 ? `+${row.change}` : String(row.change),
    create_time_text: stampText(row.time),
  }))
}

/** Draws made today. */
export function drawsToday(user: DevUser): number {
  const today = dayStart(nowSeconds())
  return ledgerOf(user).drawTimes.filter((t) => t >= today).length
}
