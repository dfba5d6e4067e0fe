/*
 * Runs both timers on a fake clock: a start drops whatever was pending, a clear silences it, and
 * disposing an effect scope does the same. The first two groups create their timers outside any
 * scope, so no disposal interferes there. The last group runs one test over both makers.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useInterval, useTimeout } from './useTimers'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useTimeout', () => {
  it('start replaces the pending timeout', () => {
    const t = useTimeout()
    const a = vi.fn()
    const b = vi.fn()
    t.start(a, 100)
    t.start(b, 100)
    vi.advanceTimersByTime(100)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('clear cancels it; a fired timeout can be started again', () => {
    const t = useTimeout()
    const fn = vi.fn()
    t.start(fn, 50)
    t.clear()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    t.start(fn, 50)
    vi.advanceTimersByTime(50)
    t.start(fn, 50)
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('useInterval', () => {
  it('repeats until cleared, and start replaces the running one', () => {
    const t = useInterval()
    const a = vi.fn()
    const b = vi.fn()
    t.start(a, 10)
    vi.advanceTimersByTime(30)
    // Ticks fall at 10, 20 and 30 ms, hence three calls; the count must stay at three once b takes
    // over.
    expect(a).toHaveBeenCalledTimes(3)
    t.start(b, 10)
    vi.advanceTimersByTime(20)
    expect(a).toHaveBeenCalledTimes(3)
    expect(b).toHaveBeenCalledTimes(2)
    t.clear()
    vi.advanceTimersByTime(50)
    expect(b).toHaveBeenCalledTimes(2)
  })
})

describe.each([
  ['useTimeout', useTimeout],
  ['useInterval', useInterval],
])('%s in a scope', (_, make) => {
  it('is cleared when the scope is disposed', () => {
    const scope = effectScope()
    const fn = vi.fn()
    // The timer has to be made inside run, because makeTimer looks for the current scope once, at
    // creation.
    scope.run(() => make().start(fn, 10))
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    // A count of zero shows that the timer itself is gone, not just that its callback stayed
    // silent.
    expect(vi.getTimerCount()).toBe(0)
  })
})
