// Work that can wait until the first screen is drawn (code fetched ahead for
// later pages, drawers not shown yet) starts only then, so it never competes
// with what the user is waiting to see. A page says its first screen is drawn
// with the app event FIRST_SCREEN_EVENT; a page that never says so is taken
// as drawn after FIRST_SCREEN_LATEST_MS.
import { events } from '../events'

export const FIRST_SCREEN_EVENT = 'firstScreenDrawn'
export const FIRST_SCREEN_LATEST_MS = 3000
/** Longest wait for the browser to be idle once the screen is drawn. */
const IDLE_LATEST_MS = 1000

let drawn = false
let waiting: (() => void)[] = []
let unwatch: (() => void) | undefined

function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_LATEST_MS })
  else setTimeout(fn, 0)
}

function release(): void {
  if (drawn) return
  drawn = true
  unwatch?.()
  unwatch = undefined
  const fns = waiting
  waiting = []
  whenIdle(() => {
    for (const fn of fns) {
      try {
        fn()
      } catch {
        // one failed task never holds up the others
      }
    }
  })
}

/** Runs fn once the first screen has been drawn and the browser is idle; at once (when idle) after that. */
export function afterFirstScreen(fn: () => void): void {
  if (drawn) {
    whenIdle(fn)
    return
  }
  waiting.push(fn)
  if (unwatch) return
  const off = events.once(FIRST_SCREEN_EVENT, release)
  const timer = setTimeout(release, FIRST_SCREEN_LATEST_MS)
  unwatch = () => {
    off()
    clearTimeout(timer)
  }
}

/** Tests start from a screen not drawn yet. */
export function resetFirstScreen(): void {
  unwatch?.()
  unwatch = undefined
  drawn = false
  waiting = []
}
