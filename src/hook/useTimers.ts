// Timers that go with their component: cleared when its scope is disposed,
// and start() replaces a pending one so a timer is never left behind.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timer {
  start(fn: () => void, ms: number): void
  clear(): void
}

function makeTimer(
  set: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>,
  unset: (id: ReturnType<typeof setTimeout>) => void,
  once: boolean,
): Timer {
  let id: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    if (id !== undefined) unset(id)
    id = undefined
  }
  const timer: Timer = {
    start(fn, ms) {
      clear()
      id = set(() => {
        if (once) id = undefined
        fn()
      }, ms)
    },
    clear,
  }
  if (getCurrentScope()) onScopeDispose(clear)
  return timer
}

/** One pending timeout at a time. */
export function useTimeout(): Timer {
  return makeTimer(
    (fn, ms) => setTimeout(fn, ms),
    (id) => clearTimeout(id),
    true,
  )
}

/** One running interval at a time. */
export function useInterval(): Timer {
  return makeTimer(
    (fn, ms) => setInterval(fn, ms),
    (id) => clearInterval(id),
    false,
  )
}
