// A throttle for the detail title bar. Each caller keeps its own flag, so two
// detail pages in the stack never hold back each other's measurements.
export type ThrottleMode = 'leading' | 'trailing'

export function createThrottle(windowMs = 500, mode: ThrottleMode = 'leading') {
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    run(action: () => void): void {
      if (busy) return
      busy = true
      if (mode === 'leading') action()
      timer = setTimeout(() => {
        busy = false
        timer = undefined
        if (mode === 'trailing') action()
      }, windowMs)
    },
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
      busy = false
    },
  }
}
