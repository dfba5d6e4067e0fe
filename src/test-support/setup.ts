// Every test starts from a clean runtime; a test that needs scripts or tokens
// gets the handle with testRuntime(). Mounted wrappers are
// unmounted after each test so no page host outlives its test.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installTestRuntime } from './index'

// Every wait may last at least as long as a busy machine needs: a screen's
// code, loaded on demand, can take seconds to arrive there. A wait still ends
// as soon as its check passes; only a failing one takes the whole limit.
const WAIT_LIMIT = 10_000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options = {}) => {
  const opts = typeof options === 'number' ? { timeout: options } : options
  return waitFor(callback, { ...opts, timeout: Math.max(opts.timeout ?? 0, WAIT_LIMIT) })
}) as typeof vi.waitFor

// Timeouts the code under test leaves behind (Vant measures a bar again
// 100–300 ms after it mounts) are dropped when the file ends: fired after its
// DOM is gone they throw, however well the file's tests went.
const pendingTimeouts = new Set<ReturnType<typeof setTimeout>>()
const plainSetTimeout = globalThis.setTimeout
globalThis.setTimeout = Object.assign((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  if (typeof handler !== 'function') return plainSetTimeout(handler, ms, ...args)
  const id = plainSetTimeout(
    (...a: unknown[]) => {
      pendingTimeouts.delete(id)
      handler(...a)
    },
    ms,
    ...args,
  )
  pendingTimeouts.add(id)
  return id
}, plainSetTimeout) as typeof setTimeout
afterAll(() => {
  for (const id of pendingTimeouts) clearTimeout(id)
  pendingTimeouts.clear()
})

enableAutoUnmount(afterEach)

beforeEach(() => {
  installTestRuntime()
})

// A screen still loading when its test ends would open over the next test's
// runtime; fake timers left on by a failed test would stall the next one.
afterEach(async () => {
  await vi.dynamicImportSettled()
  vi.useRealTimers()
})
