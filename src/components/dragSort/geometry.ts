// The drag-sort grid's arithmetic, kept apart from the touches so each rule
// can be checked on its own: tile sizes, places, the target under a dragged
// tile, the reshuffle that makes room and the delete zone at the foot.

export interface GridMetrics {
  /** Width of the grid's box in px. */
  areaWidth: number
  cols: number
  /** Gap between tiles in px, across and down. */
  margin: number
  square: boolean
  /** Tile height in px when not square. */
  itemHeight: number
}

export interface TileSize {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

/** One item as the grid holds it: its place now, a key that stays with it, the item. */
export interface SortEntry<T> {
  _index: number
  _key: number
  _value: T
}

const colsOf = (cols: number) => (Number.isFinite(cols) && cols >= 1 ? Math.floor(cols) : 1)

export function tileSize(m: GridMetrics): TileSize {
  const cols = colsOf(m.cols)
  const width = Math.max(0, (m.areaWidth + m.margin) / cols - m.margin)
  return { width, height: m.square ? width : m.itemHeight }
}

export function rowsOf(count: number, cols: number): number {
  return Math.ceil(Math.max(0, count) / colsOf(cols))
}

/** The grid's height; the add tile takes one more place after the items. */
export function gridHeight(count: number, withAdd: boolean, m: GridMetrics): number {
  const rows = rowsOf(withAdd ? count + 1 : count, m.cols)
  if (!rows) return 0
  return rows * (tileSize(m).height + m.margin) - m.margin
}

export function tilePosition(index: number, m: GridMetrics): Point {
  const cols = colsOf(m.cols)
  const { width, height } = tileSize(m)
  return { x: (index % cols) * (width + m.margin), y: Math.floor(index / cols) * (height + m.margin) }
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/**
 * The place a tile dragged to `at` would take: the cell under its centre,
 * held inside the grid; over the delete zone or past the last item, the last place.
 */
export function targetIndex(at: Point, count: number, m: GridMetrics, inDelete: boolean): number {
  const last = count - 1
  if (last < 0) return -1
  if (inDelete) return last
  const cols = colsOf(m.cols)
  const { width, height } = tileSize(m)
  const rows = rowsOf(count, cols)
  const col = clamp(Math.floor((at.x + width / 2) / (width + m.margin)), 0, cols - 1)
  const row = clamp(Math.floor((at.y + height / 2) / (height + m.margin)), 0, rows - 1)
  const target = row * cols + col
  return target > last ? last : target
}

/**
 * Moves the entry at place `from` to place `to`; the entries between shift by
 * one place to make room. Returns new entries, the old ones are left alone.
 */
export function moveEntry<T>(entries: readonly SortEntry<T>[], from: number, to: number): SortEntry<T>[] {
  if (from === to) return entries.map((e) => ({ ...e }))
  return entries.map((e) => {
    const i = e._index
    if (i === from) return { ...e, _index: to }
    if (from < to && i > from && i <= to) return { ...e, _index: i - 1 }
    if (to < from && i >= to && i < from) return { ...e, _index: i + 1 }
    return { ...e }
  })
}

/** The items in the order of their places. */
export function itemsInOrder<T>(entries: readonly SortEntry<T>[]): T[] {
  return [...entries].sort((a, b) => a._index - b._index).map((e) => e._value)
}

export function entriesOf<T>(items: readonly T[]): SortEntry<T>[] {
  return items.map((value, i) => ({ _index: i, _key: i, _value: value }))
}

/** Height of the delete zone: the screen height less the safe area's bottom, plus 30. */
export function deleteZoneHeight(screenHeight: number, safeAreaBottom: number): number {
  return screenHeight - safeAreaBottom + 30
}

/** Whether the dragged tile's bottom edge has come within the zone's height of the window's foot. */
export function overDeleteZone(windowHeight: number, fingerY: number, touchBottom: number, zoneHeight: number): boolean {
  return windowHeight - (fingerY + touchBottom) < zoneHeight
}
