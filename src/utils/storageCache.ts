// Device key-value cache with optional lifetimes: the one road to device
// storage for all keys but the few written directly.
import { storage } from '@/runtime'

interface Entry<T> {
  __cache: 1
  value: T
  /** Epoch ms after which the entry reads as missing; null keeps it. */
  expires: number | null
}

function isEntry(v: unknown): v is Entry<unknown> {
  return !!v && typeof v === 'object' && (v as Entry<unknown>).__cache === 1
}

export const storageCache = {
  get<T = unknown>(key: string): T | undefined {
    const raw = storage.get<unknown>(key)
    if (raw === undefined || raw === null) return undefined
    // Values written directly to device storage carry no envelope.
    if (!isEntry(raw)) return raw as T
    if (raw.expires !== null && Date.now() >= raw.expires) {
      storage.remove(key)
      return undefined
    }
    return raw.value as T
  },
  /** Lifetime in seconds; without one the value stays until removed. */
  set(key: string, value: unknown, lifetime?: number): void {
    const expires = typeof lifetime === 'number' && lifetime > 0 ? Date.now() + lifetime * 1000 : null
    storage.set(key, { __cache: 1, value, expires } satisfies Entry<unknown>)
  },
  remove(key: string): void {
    storage.remove(key)
  },
}

/** Storage key of the login token. */
export const tokenKey = 'token'
/** The coupon chosen on the coupon page in select mode. */
export const couponChoiceKey = 'coupon_choice'
/** A purchase handed to the checkout (kept 86400 s). */
export const orderCacheKey = 'orderCache'
/** The query for usable coupons handed to the coupon page. */
export const orderCouponQueryKey = 'order_coupon_query'
/** A pending route for store clerks, opened by the home page. */
export const clerkRouteKey = 'clerk_route'
/** The chat sign-in reply, kept for its lifetime. */
export const imLoginStatusKey = 'im_login_status'
/** The signed-in user's profile. */
export const userInfoKey = 'userInfo'
/** Voice messages already played in chat. */
export const audioPlayedKey = 'audioPlayedMapping'

/** Every key that belongs to the signed-in user: sign-out and an invalid token clear them all. */
export const userOwnedKeys: readonly string[] = [
  tokenKey,
  userInfoKey,
  imLoginStatusKey,
  couponChoiceKey,
  orderCacheKey,
  orderCouponQueryKey,
  clerkRouteKey,
  audioPlayedKey,
]

export function clearUserStorage(): void {
  for (const key of userOwnedKeys) storageCache.remove(key)
}
