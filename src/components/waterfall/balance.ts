// Where the next card of a waterfall goes: the shortest column, the leftmost
// of equal ones. Cards never move once placed, so nothing jumps while the
// user reads.

export function shortestColumn(heights: readonly number[]): number {
  let best = 0
  for (let i = 1; i < heights.length; i++) if (heights[i] < heights[best]) best = i
  return best
}

/** Width over height of a picture; null when either is unknown. */
export function pictureRatio(width: unknown, height: unknown): number | null {
  const w = Number(width)
  const h = Number(height)
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? w / h : null
}

/** How many of the placed cards the new list still starts with (by key). */
export function keptPrefix<K>(placedKeys: readonly K[], nextKeys: readonly K[]): number {
  let n = 0
  while (n < placedKeys.length && n < nextKeys.length && placedKeys[n] === nextKeys[n]) n++
  return n
}
