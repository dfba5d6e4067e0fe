/*
 * Drives the number box through its two buttons and checks the shown value next to the events it
 * emits. Except where a case calls `setProps`, `modelValue` stays as mounted, so a changed number
 * comes from the box's own state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VxNumberBox from './vx-number-box.vue'

const minus = (w: ReturnType<typeof mount>) => w.get('.vx-number-box__minus')
const plus = (w: ReturnType<typeof mount>) => w.get('.vx-number-box__plus')
const shown = (w: ReturnType<typeof mount>) => w.get('.vx-number-box__value').text()

describe('vx-number-box', () => {
  afterEach(() => vi.useRealTimers())

  // From 3 the first two clicks give 4 and 5. The third meets a disabled button at the maximum and
  // must emit nothing.
  it('steps within min and max and reports each value', async () => {
    const w = mount(VxNumberBox, { props: { modelValue: 3, min: 3, max: 5 } })
    expect((minus(w).element as HTMLButtonElement).disabled).toBe(true)
    await plus(w).trigger('click')
    await plus(w).trigger('click')
    await plus(w).trigger('click')
    expect(shown(w)).toBe('5')
    expect(w.emitted('change')).toEqual([[4], [5]])
    expect(w.emitted('update:modelValue')).toEqual([[4], [5]])
    expect((plus(w).element as HTMLButtonElement).disabled).toBe(true)
  })

  it.each([
    [{ modelValue: 0, min: 1, max: 10 }, '1'],
    [{ modelValue: 20, min: 1, max: 10 }, '10'],
    [{ modelValue: 'x', min: 2, max: 10 }, '2'],
  ])('shows %j within its bounds as %s', (props, text) => {
    expect(shown(mount(VxNumberBox, { props }))).toBe(text)
  })

  // `update:modelValue` must stay silent here, or a `v-model` holder would accept the value
  // without deciding.
  it('with asyncChange shows a new value only once the holder accepts it', async () => {
    const w = mount(VxNumberBox, { props: { modelValue: 2, asyncChange: true, longPress: false } })
    await plus(w).trigger('click')
    expect(w.emitted('change')).toEqual([[3]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(shown(w)).toBe('2')
    await w.setProps({ modelValue: 3 })
    expect(shown(w)).toBe('3')
  })

  it('holding a button repeats the step when long press is on, and only then', async () => {
    vi.useFakeTimers()
    const w = mount(VxNumberBox, { props: { modelValue: 1, max: 100 } })
    await plus(w).trigger('pointerdown')
    // A hold of 860 ms together with the click that follows the release must make exactly four
    // steps, from 1 to 5.
    vi.advanceTimersByTime(500 + 120 * 3)
    await plus(w).trigger('pointerup')
    await plus(w).trigger('click')
    expect(shown(w)).toBe('5')
    // More time after the release must add nothing, which shows that the repeating timer was
    // stopped.
    vi.advanceTimersByTime(2000)
    expect(shown(w)).toBe('5')

    const off = mount(VxNumberBox, { props: { modelValue: 1, longPress: false } })
    await plus(off).trigger('pointerdown')
    vi.advanceTimersByTime(2000)
    await plus(off).trigger('click')
    // With long press off the 2000 ms hold counts for nothing, and only the click steps from 1 to
    // 2.
    expect(shown(off)).toBe('2')
  })
})
