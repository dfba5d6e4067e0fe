/** The colours of the fading bar at scroll offset y, with n the navigation-bar height. */
export interface FadeState {
  alpha: number
  background: string
  color: string
}

export function fadeState(y: number, n: number, titleColorDefault: string): FadeState {
  if (y <= 10) return { alpha: 0, background: 'rgba(0,0,0,0)', color: titleColorDefault }
  if (y <= n) {
    const a = y / n
    return { alpha: a, background: `rgba(255, 255, 255, ${a})`, color: `rgba(0, 0, 0, ${a})` }
  }
  return { alpha: 1, background: 'rgba(255, 255, 255, 1)', color: 'rgba(0, 0, 0, 1)' }
}
