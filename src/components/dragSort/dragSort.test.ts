/*
 * Drives the mounted drag grid with made-up touches and checks what it emits and how it redraws. A
 * drag is a press held until the pick-up timer fires, then touchmove and touchend on the grid's
 * root. Time and tile measurements are both faked, so the helpers must run in that order: mount
 * and settle, press, move, release. The cases cover sorting, deleting, new values from the owner
 * and the ways a pick-up is prevented.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { getSystemInfoSync } from '@/runtime'
import DragSort from './dragSort.vue'

// The grid box is 320 px wide: three tiles of 100 px with 10 px gaps. Every
// tile is measured at the top-left, 100 px high.
beforeEach(() => {
  // The pick-up delay and the 300 ms pause in gliding run on timers, which the tests advance by
  // hand.
  vi.useFakeTimers()
  // The test DOM does no layout and would measure everything as zero, so sizes are supplied by
  // class. It has to be a plain function, since an arrow function would not receive the measured
  // element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const wide = this.classList.contains('drag-sort')
    // 210 px is two rows of tiles: 100 + 10 + 100.
    return { left: 0, top: 0, width: wide ? 320 : 100, height: wide ? 210 : 100, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
// Restoring the mocks puts the real measuring method back on the shared prototype, so the fake
// sizes do not leak beyond a test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Mounts four items and waits two ticks, so that updates caused by the first render are drawn
 * before a test touches a tile.
 */
async function grid(props: Record<string, unknown> = {}) {
  const w = mount(DragSort, {
    props: { value: ['a', 'b', 'c', 'd'], ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'cell' }, String(item)), append: () => h('span', '+') },
  })
  await nextTick()
  await nextTick()
  return w
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

/**
 * Holds a tile for 400 ms without moving, long enough for the pick-up, then waits for the redraw
 * that brings in the delete zone.
 */
async function press(w: Awaited<ReturnType<typeof grid>>, index: number, x: number, y: number) {
  await w.findAll('.drag-sort__tile')[index].trigger('touchstart', touch(x, y))
  vi.advanceTimersByTime(400)
  await nextTick()
}

/**
 * Reads the cells in markup order, which is not the sorted order after a drag: tiles move by their
 * place, not by changing position in the markup.
 */
const cells = (w: Awaited<ReturnType<typeof grid>>) => w.findAll('.cell').map((c) => c.text())

describe('dragSort', () => {
  it('hands back the unchanged list after a press without a move', async () => {
    const w = await grid()
    await press(w, 1, 150, 50)
    expect(w.find('.drag-sort__delete').text()).toBe('拖动至此处删除')
    await w.trigger('touchend')
    expect(w.emitted('input')).toEqual([[['a', 'b', 'c', 'd']]])
    expect(w.emitted('change')).toEqual([[['a', 'b', 'c', 'd']]])
    expect(w.emitted('delete')).toBeUndefined()
    expect(w.find('.drag-sort__delete').exists()).toBe(false)
  })

  // The finger travels 220 px each way from place 0, which works out as column 2, row 2. Four
  // items fill two rows, so the row is held to 1, and the resulting place 5 is cut back to the
  // last place, 3.
  it('puts a tile dragged past the last item last', async () => {
    const w = await grid()
    await press(w, 0, 50, 50)
    // Two rows down and two columns right: beyond the fourth item.
    await w.trigger('touchmove', touch(270, 270))
    await w.trigger('touchend')
    expect(w.emitted('change')?.[0]).toEqual([['b', 'c', 'd', 'a']])
  })

  it('deletes a tile dropped on the zone at the foot: delete, then the rest', async () => {
    const w = await grid()
    await press(w, 1, 150, 50)
    // touchBottom = 100 - 50: the tile's foot comes 10 px from the window's, inside the 30 px zone.
    await w.trigger('touchmove', touch(150, getSystemInfoSync().windowHeight - 60))
    // The hint changes while the finger is still down; nothing is deleted until the release.
    expect(w.find('.drag-sort__delete').text()).toBe('松手即可删除')
    await w.trigger('touchend')
    expect(w.emitted('delete')).toEqual([[1]])
    expect(w.emitted('change')?.[0]).toEqual([['a', 'c', 'd']])
    expect(cells(w)).toEqual(['a', 'c', 'd'])
  })

  it('ignores a value equal to its list and rebuilds for a different one', async () => {
    const w = await grid()
    await press(w, 0, 50, 50)
    // A move of 110 px, one tile plus its gap, swaps the first two items.
    await w.trigger('touchmove', touch(160, 50))
    await w.trigger('touchend')
    const order = () => w.findAll('.drag-sort__tile[data-index]').map((t) => t.attributes('data-index'))
    expect(order()).toEqual(['1', '0', '2', '3'])
    // The owner hands back the order the grid has just emitted. A rebuild would number the places
    // 0 to 3 afresh, so the unchanged numbers prove there was none.
    await w.setProps({ value: ['b', 'a', 'c', 'd'] })
    // Same list as the grid settled it: the places stay as they are.
    expect(order()).toEqual(['1', '0', '2', '3'])
    await w.setProps({ value: ['x', 'y'] })
    expect(order()).toEqual(['0', '1'])
    expect(cells(w)).toEqual(['x', 'y'])
    // Gliding is off for 300 ms after a new list.
    expect(w.find('.drag-sort__tile').attributes('style')).toContain('transition: none')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.drag-sort__tile').attributes('style')).toContain('transition: transform 0.3s')
  })

  it('picks nothing up when disabled', async () => {
    const w = await grid({ disabled: true })
    await press(w, 0, 50, 50)
    await w.trigger('touchend')
    expect(w.find('.drag-sort__delete').exists()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  // Repeats the drag to the foot that deletes when the zone is on. All four items must survive the
  // release.
  it('draws no delete zone and deletes nothing with showDelete off', async () => {
    const w = await grid({ showDelete: false })
    await press(w, 1, 150, 50)
    expect(w.find('.drag-sort__delete').exists()).toBe(false)
    await w.trigger('touchmove', touch(150, getSystemInfoSync().windowHeight - 60))
    await w.trigger('touchend')
    expect(w.emitted('delete')).toBeUndefined()
    expect(w.emitted('change')?.[0][0]).toHaveLength(4)
  })

  // The 40 px move comes before the timer has run, so the pick-up is cancelled and the later 400
  // ms bring up no delete zone.
  it('lets a finger that moves before the pick-up scroll instead', async () => {
    const w = await grid()
    await w.findAll('.drag-sort__tile')[0].trigger('touchstart', touch(50, 50))
    await w.trigger('touchmove', touch(50, 90))
    vi.advanceTimersByTime(400)
    await nextTick()
    expect(w.find('.drag-sort__delete').exists()).toBe(false)
  })
})
