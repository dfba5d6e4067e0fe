/*
 * Checks both ways held work is let go, a page's event and the longest wait. The module keeps its
 * state between tests, hence the reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from '../events'
import { FIRST_SCREEN_EVENT, FIRST_SCREEN_LATEST_MS, afterFirstScreen, resetFirstScreen } from './first-screen'

afterEach(() => {
  resetFirstScreen()
  vi.useRealTimers()
})

describe('afterFirstScreen', () => {
  it('holds work until a page says its first screen is drawn, then runs it all; later work runs at once', async () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('a'))
    afterFirstScreen(() => {
      throw new Error('one failure')
    })
    afterFirstScreen(() => ran.push('b'))
    // 20 ms is far below the 3000 ms limit, so nothing but the event below can release the work.
    await new Promise((r) => setTimeout(r, 20))
    expect(ran).toEqual([])
    events.emit(FIRST_SCREEN_EVENT)
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']))
    afterFirstScreen(() => ran.push('c'))
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c']))
  })

  it('takes a page that never says so as drawn after the longest wait', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    afterFirstScreen(fn)
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The limit only hands the work on to the idle wait, which needs a further callback before fn
    // runs.
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
