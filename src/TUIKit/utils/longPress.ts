// A long press (500 ms without moving) on touch or mouse; the tap that ends
// it is swallowed, so a long press never also opens what a tap opens.
import { useTimeout } from '@/hook/useTimers'

const PRESS_MS = 500
const SLOP_PX = 10

export function useLongPress() {
  const timer = useTimeout()
  let start: { x: number; y: number } | null = null
  let fired = false

  return {
    /** Handlers for one element; `fn` runs on a long press. */
    bind(fn: () => void) {
      return {
        onPointerdown(e: PointerEvent) {
          fired = false
          start = { x: e.clientX, y: e.clientY }
          timer.start(() => {
            fired = true
            fn()
          }, PRESS_MS)
        },
        onPointermove(e: PointerEvent) {
          if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) timer.clear()
        },
        onPointerup: () => timer.clear(),
        onPointerleave: () => timer.clear(),
        onPointercancel: () => timer.clear(),
        onContextmenu(e: Event) {
          e.preventDefault()
          timer.clear()
          fired = true
          fn()
        },
      }
    },
    /** Whether the tap now arriving ends a long press (and should be ignored). */
    swallow(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
