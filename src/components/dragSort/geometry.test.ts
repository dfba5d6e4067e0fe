/*
 * Checks the grid's arithmetic with plain numbers, without mounting anything. All cases share one
 * set of metrics, in which a tile plus its gap takes 110 px, so most expected values are multiples
 * of 110. The reshuffle is checked through both the order of items and the keys that stay with
 * them.
 */
import { describe, expect, it } from 'vitest'
import {
  deleteZoneHeight,
  entriesOf,
  gridHeight,
  itemsInOrder,
  moveEntry,
  overDeleteZone,
  targetIndex,
  tilePosition,
  tileSize,
  type GridMetrics,
} from './geometry'

// 3 columns of 100 px with 10 px gaps: (320 + 10) / 3 - 10 = 100.
const m: GridMetrics = { areaWidth: 320, cols: 3, margin: 10, square: true, itemHeight: 90 }

describe('drag-sort geometry', () => {
  it('sizes square and fixed-height tiles from the box width', () => {
    expect(tileSize(m)).toEqual({ width: 100, height: 100 })
    expect(tileSize({ ...m, square: false })).toEqual({ width: 100, height: 90 })
    // Before the box is measured the formula gives (0 + 10) / 3 - 10, a negative width, which is
    // held at 0.
    expect(tileSize({ ...m, areaWidth: 0 }).width).toBe(0)
  })

  // The add tile counts as one more place: 5 items with it still fill two rows, 2 × 110 - 10 =
  // 210, while 6 with it need a third, 320.
  it.each([
    [0, false, 0],
    [3, false, 100],
    [4, false, 210],
    [3, true, 210],
    [5, true, 210],
    [6, true, 320],
  ])('grid of %i items (add tile %s) is %i px high', (count, withAdd, h) => {
    expect(gridHeight(count, withAdd, m)).toBe(h)
  })

  // Place 4 is column 4 % 3 = 1 and row 1, hence 110 px both ways.
  it.each([
    [0, { x: 0, y: 0 }],
    [2, { x: 220, y: 0 }],
    [4, { x: 110, y: 110 }],
  ])('place %i stands at %o', (i, at) => {
    expect(tilePosition(i, m)).toEqual(at)
  })

  // The cell is chosen by the tile's centre: x 115 gives 165 / 110, column 1, while x 170 gives
  // exactly 220 / 110, column 2. In the fifth case column 2 of row 1 would be place 5, but five
  // items end at place 4.
  it.each([
    ['its own cell', { x: 115, y: 0 }, 5, false, 1],
    ['the cell under the centre', { x: 170, y: 0 }, 5, false, 2],
    ['held inside the grid on the left and top', { x: -300, y: -300 }, 5, false, 0],
    ['held to the last row', { x: 0, y: 900 }, 5, false, 3],
    ['past the last item: the last place', { x: 220, y: 110 }, 5, false, 4],
    ['over the delete zone: the last place', { x: 0, y: 0 }, 5, true, 4],
  ])('target of a tile dragged to %s', (_, at, count, inDelete, want) => {
    expect(targetIndex(at, count, m, inDelete)).toBe(want)
  })

  it('moves an entry forward and back while the others make room', () => {
    const start = entriesOf(['a', 'b', 'c', 'd'])
    const forward = moveEntry(start, 0, 2)
    expect(itemsInOrder(forward)).toEqual(['b', 'c', 'a', 'd'])
    // Keys stay with their items.
    expect(forward.map((e) => [e._key, e._index])).toEqual([
      [0, 2],
      [1, 0],
      [2, 1],
      [3, 3],
    ])
    expect(itemsInOrder(moveEntry(forward, 2, 0))).toEqual(['a', 'b', 'c', 'd'])
    expect(itemsInOrder(moveEntry(start, 3, 1))).toEqual(['a', 'd', 'b', 'c'])
    // The moves above worked on copies, so the starting entries keep their places.
    expect(start.map((e) => e._index)).toEqual([0, 1, 2, 3])
  })

  it('knows the delete zone at the foot', () => {
    // No bottom inset: 30 px; with a 34 px inset: 64 px.
    expect(deleteZoneHeight(667, 667)).toBe(30)
    expect(deleteZoneHeight(812, 778)).toBe(64)
    // The tile's bottom edge (finger + 40) within 30 px of the foot of a 667 px window.
    expect(overDeleteZone(667, 600, 40, 30)).toBe(true)
    // A finger at 600 leaves 667 - 640 = 27 px, inside the zone; at 590 it leaves 37 px, outside.
    expect(overDeleteZone(667, 590, 40, 30)).toBe(false)
  })
})
