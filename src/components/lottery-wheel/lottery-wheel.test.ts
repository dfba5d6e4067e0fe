/*
 * Tests the wheel in two layers: first the plain angle arithmetic, then the mounted component
 * driven through its exposed spin and angle. The geometry cases feed the result of stopAngle into
 * sectorAt, so the two must agree on which sector an angle means. The component cases run on fake
 * timers, so a spin ends only when the test moves the clock or unmounts the wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LotteryWheel from './lottery-wheel.vue'
import { sectorAt, sectorGradient, stopAngle } from './wheel'

const prizes = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `奖品${i + 1}` }))

describe('wheel geometry', () => {
  it.each([
    [0, 0, 8],
    [0, 5, 8],
    [123, 7, 8],
    [-40, 3, 6],
    [2170, 0, 3],
  ])('from %s° sector %s of %s stops under the pointer, turning forwards whole turns and less than one more', (from, index, count) => {
    // For 123, 7, 8 a sector is 45°, the target is 360 - 7.5 * 45 = 22.5 and the way left is
    // 259.5, giving 123 + 2160 + 259.5 = 2542.5; sectorAt reads that back as 337.5 / 45, floored
    // to 7.
    const to = stopAngle(from, index, count)
    expect(sectorAt(to, count)).toBe(index)
    expect(to - from).toBeGreaterThanOrEqual(6 * 360)
    expect(to - from).toBeLessThan(7 * 360)
  })

  it('draws one colour stop per sector, a missing colour light yellow', () => {
    // Three sectors of 120° with two colours: the third finds no entry and takes the fallback.
    expect(sectorGradient(['#a', '#b'], 3)).toBe('conic-gradient(#a 0deg 120deg, #b 120deg 240deg, #fff0a3 240deg 360deg)')
  })
})

describe('lottery-wheel', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('spins to the given sector, reports done with it once stopped, and only then settles', async () => {
    const w = mount(LotteryWheel, { props: { prizes, duration: 4000 } })
    const wheel = w.vm as unknown as { spin(i: number): Promise<void>; angle(): number }
    let settled = false
    const spun = wheel.spin(5).then(() => (settled = true))
    // A second spin while one runs is the same spin.
    void wheel.spin(1)
    // One millisecond short of the duration, so this and the next advance pin the exact moment of
    // stopping.
    await vi.advanceTimersByTimeAsync(3999)
    expect(settled).toBe(false)
    expect(w.emitted('done')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await spun
    // A single event with 5 also shows that the index 1 of the second call was dropped.
    expect(w.emitted('done')).toEqual([[5]])
    expect(sectorAt(wheel.angle(), 8)).toBe(5)
    expect(w.find<HTMLElement>('.lottery-wheel__disc').element.style.transform).toBe(`rotate(${wheel.angle()}deg)`)
  })

  // 1.5 lies between the bounds, so a range check alone would let it through; the index must be
  // whole as well.
  it.each([-1, 8, 1.5])('a position %s outside the list leaves the wheel still and settles at once', async (index) => {
    const w = mount(LotteryWheel, { props: { prizes } })
    const wheel = w.vm as unknown as { spin(i: number): Promise<void>; angle(): number }
    await wheel.spin(index)
    expect(wheel.angle()).toBe(0)
    expect(w.emitted('done')).toBeUndefined()
  })

  it('the centre button reports a tap without spinning; a wheel taken away mid-spin still settles', async () => {
    const w = mount(LotteryWheel, { props: { prizes } })
    await w.find('.lottery-wheel__go').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect((w.vm as unknown as { angle(): number }).angle()).toBe(0)
    const spun = (w.vm as unknown as { spin(i: number): Promise<void> }).spin(2)
    // The fake clock is never advanced here, so the unmount itself has to settle the promise.
    w.unmount()
    await expect(spun).resolves.toBeUndefined()
  })

  it('names every prize for screen readers and on its sector', () => {
    const w = mount(LotteryWheel, { props: { prizes: prizes.slice(0, 3), colors: ['#f00'] } })
    expect(w.findAll('.lottery-wheel__name').map((n) => n.text())).toEqual(['奖品1', '奖品2', '奖品3'])
    expect(w.findAll('.lottery-wheel__prizes li')).toHaveLength(3)
  })
})
