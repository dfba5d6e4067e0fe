/*
 * Checks the lifetime rules of the cache on a faked clock, and how it reads values that were not
 * written through it. The cases set a value, move the system time and read again, so expiry shows
 * as a result of reading, not of a timer. Real timers return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/runtime'
import { storageCache } from './storageCache'

describe('storageCache', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps a value with a lifetime until it runs out, then reads it as missing and drops it', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    storageCache.set('back_url', '/pages/order/index', 60)
    vi.setSystemTime(1_000_000 + 59_999)
    expect(storageCache.get('back_url')).toBe('/pages/order/index')
    vi.setSystemTime(1_000_000 + 60_000)
    expect(storageCache.get('back_url')).toBeUndefined()
    // Reading past the cache shows that the get above deleted the entry.
    expect(storage.get('back_url')).toBeUndefined()
  })

  it.each([[undefined], [0], [-5]])('lifetime %s keeps the value', (life) => {
    vi.useFakeTimers({ now: 0 })
    storageCache.set('k', { a: 1 }, life)
    vi.setSystemTime(10 ** 12)
    expect(storageCache.get('k')).toEqual({ a: 1 })
  })

  it('reads values written to device storage directly, and falsy values as stored', () => {
    storage.set('plain', 'text')
    storageCache.set('zero', 0)
    storageCache.set('empty', '')
    expect(storageCache.get('plain')).toBe('text')
    expect(storageCache.get('zero')).toBe(0)
    expect(storageCache.get('empty')).toBe('')
  })
})
