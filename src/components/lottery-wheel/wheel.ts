// The wheel's geometry: sectors run clockwise from the pointer at the top, so
// sector i is brought under the pointer by turning the wheel back by its centre.

/** Whole turns a spin makes before it stops, so even a short way looks like a spin. */
export const SPIN_TURNS = 6

export const sectorAngle = (count: number): number => (count > 0 ? 360 / count : 360)

/** The conic gradient of the sectors. */
export function sectorGradient(colors: string[], count: number, fallback = '#fff0a3'): string {
  if (count <= 0) return fallback
  const step = sectorAngle(count)
  const stops = Array.from({ length: count }, (_, i) => `${colors[i] || fallback} ${i * step}deg ${(i + 1) * step}deg`)
  return `conic-gradient(${stops.join(', ')})`
}

/**
 * The angle to turn to from `current` so sector `index` of `count` stops under
 * the pointer: always forwards, by whole turns plus the way left to it.
 */
export function stopAngle(current: number, index: number, count: number, turns = SPIN_TURNS): number {
  const step = sectorAngle(count)
  const target = (((360 - (index + 0.5) * step) % 360) + 360) % 360
  const now = ((current % 360) + 360) % 360
  const way = (target - now + 360) % 360
  return current + turns * 360 + way
}

/** Which sector lies under the pointer at `angle`. */
export function sectorAt(angle: number, count: number): number {
  const step = sectorAngle(count)
  const pointer = (((360 - angle) % 360) + 360) % 360
  return Math.floor(pointer / step) % count
}
