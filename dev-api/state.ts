// In-memory state of one dev API run: users and their tokens. Areas keep
// their own state and register a reset so tests can start clean.
import { randomBytes } from 'node:crypto'
import { DevFail } from './envelope.ts'

export interface DevUser {
  id: number
  sn: string
  nickname: string
  avatar: string
  mobile: string
  password: string
  pay_password: string
  im_user_id: string
  is_clerk: number
  user_money: string
  user_integral: number
  sex: number
  [k: string]: unknown
}

const resets: Array<() => void> = []

/** Registers a function that puts an area's state back to its fixtures. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetState(): void {
  for (const fn of resets) fn()
}

/** The development SMS code; the README prints it. */
export const DEV_SMS_CODE = '123456'

export const db = {
  users: new Map<number, DevUser>(),
  tokens: new Map<string, number>(),
  nextUserId: 10003,
}

export function devUserFixture(): DevUser {
  return {
    id: 10001,
    sn: '20261001',
    nickname: '岚徕用户_林小满',
    avatar: '/api/static/avatar/user-1.svg',
    mobile: '13800138000',
    password: 'lanlai123',
    pay_password: '',
    im_user_id: 'u10001',
    is_clerk: 1,
    user_money: '268.50',
    user_integral: 1280,
    sex: 2,
  }
}

/** A second account with wallet money and a payment password, for the balance payment (see the README). */
export const DEV_BUYER = {
  id: 10002,
  sn: '20261002',
  nickname: '岚徕用户_周一鸣',
  avatar: '/api/static/avatar/default.svg',
  mobile: '13900139000',
  pay_password: '246810',
  im_user_id: 'u10002',
  is_clerk: 0,
  user_money: '500.00',
  user_integral: 200,
} as const

onReset(() => {
  db.users.clear()
  db.tokens.clear()
  db.nextUserId = 10003
  const u = devUserFixture()
  db.users.set(u.id, u)
  db.users.set(DEV_BUYER.id, { ...u, ...DEV_BUYER })
})

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Refuses a sign-in to an account whose deletion is pending, with the day it
 * goes. (An account past its deletion is gone already, see `sweepDeletedAccounts`.)
 */
export function refuseDeleted(u: DevUser): void {
  if (typeof u.delete_time !== 'number') return
  const d = new Date(u.delete_time * 1000)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  throw new DevFail(`该账号已申请注销，将于${day}彻底删除，注销期间无法登录`)
}

/**
 * Removes the accounts whose deletion period has ended. Their records in the
 * other areas are keyed by the account id, which is never given again, so
 * they go with it; the phone number may then register a new, empty account.
 */
export function sweepDeletedAccounts(now = Math.floor(Date.now() / 1000)): void {
  for (const u of db.users.values()) {
    if (typeof u.delete_time !== 'number' || u.delete_time > now) continue
    db.users.delete(u.id)
    for (const [token, id] of db.tokens) if (id === u.id) db.tokens.delete(token)
  }
}

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, userId)
  return token
}

export function userByToken(token: string | undefined): DevUser | undefined {
  if (!token) return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.users.get(id)
}

export function userByMobile(mobile: string): DevUser | undefined {
  for (const u of db.users.values()) if (u.mobile === mobile) return u
  return undefined
}

/** Creates a user on first sign-in, as the real server does. */
export function createUser(fields: Partial<DevUser>): DevUser {
  const id = db.nextUserId++
  const u: DevUser = {
    ...devUserFixture(),
    id,
    sn: String(20261000 + id - 10000),
    nickname: `岚徕用户_${id}`,
    avatar: '/api/static/avatar/default.svg',
    mobile: '',
    password: '',
    im_user_id: `u${id}`,
    is_clerk: 0,
    user_money: '0.00',
    user_integral: 0,
    ...fields,
  }
  db.users.set(id, u)
  return u
}

/** The profile as the server sends it: never the passwords. */
export function publicUser(u: DevUser): Record<string, unknown> {
  const { password, pay_password, ...rest } = u
  return { ...rest, has_password: password ? 1 : 0, has_pay_password: pay_password ? 1 : 0 }
}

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
    // Commission not yet settled, as the income page reads it.
    freeze_balance: u.freeze_balance ?? '0.00',
    integral: u.user_integral,
  }
}
