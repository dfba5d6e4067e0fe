/*
 * Drives countdowns on a fake clock and checks the button text, the running flag and the number of
 * live intervals. An effect scope plays the part of a component: stopping it ends the ticking,
 * while a clock from createCountdown keeps its deadline for the next view.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, useCountdown } from './useCountdown'

beforeEach(() => {
  // Date has to be faked along with the intervals, since the time left is the deadline minus
  // Date.now().
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function inScope<T>(fn: () => T) {
  const scope = effectScope()
  return { value: scope.run(fn)!, stop: () => scope.stop() }
}

describe('useCountdown', () => {
  it('counts 60 s from "发送验证码" to "重新发送" and ignores a start while running', async () => {
    const { value: c } = inScope(() => useCountdown())
    expect(c.text.value).toBe('发送验证码')
    expect(c.running.value).toBe(false)
    c.start()
    expect(c.text.value).toBe('60秒')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59秒')
    // This start must not move the deadline: 29 more seconds then leave 30, where a restart would
    // leave 31.
    c.start()
    vi.advanceTimersByTime(29_000)
    expect(c.text.value).toBe('30秒')
    expect(c.isRunning()).toBe(true)
    vi.advanceTimersByTime(30_000)
    await nextTick()
    expect(c.text.value).toBe('重新发送')
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    c.start()
    expect(c.text.value).toBe('60秒')
  })

  it('reads the time left from the clock, so late ticks do not stretch it', () => {
    const { value: c } = inScope(() => useCountdown({ seconds: 10, format: String }))
    c.start()
    // the clock jumps (a throttled background page) without ticks in between
    vi.setSystemTime(Date.now() + 7000)
    expect(c.isRunning()).toBe(true)
    // The first tick comes 8 s after the start, so 10 - 8 leaves 2; counting ticks would give 9.
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('2')
  })

  it('a shared countdown goes on while no component shows it', () => {
    const clock = createCountdown({ format: String })
    const first = inScope(() => useCountdown(clock))
    first.value.start()
    vi.advanceTimersByTime(10_000)
    expect(first.value.text.value).toBe('50')
    first.stop()
    // Only the view's interval is gone. The deadline stays in the clock, so 10 s shown and 20 s
    // unseen leave 30 for the second view.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(20_000)
    const second = inScope(() => useCountdown(clock))
    expect(second.value.text.value).toBe('30')
    expect(second.value.running.value).toBe(true)
    vi.advanceTimersByTime(30_000)
    expect(second.value.text.value).toBe('重新发送')
    second.value.reset()
    expect(second.value.text.value).toBe('发送验证码')
  })

  it('each component countdown is its own', () => {
    const a = inScope(() => useCountdown()).value
    const b = inScope(() => useCountdown()).value
    a.start()
    expect(b.text.value).toBe('发送验证码')
  })
})
