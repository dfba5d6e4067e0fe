// Busy guard: while an action's request runs, further taps are ignored, so a
// double tap sends one request.
import { ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  /** Runs fn unless a run is under way (then resolves undefined); errors reach the caller. */
  run<T>(fn: () => Promise<T>): Promise<T | undefined>
}

export function createBusy(): Busy {
  const busy = ref(false)
  return {
    busy,
    async run<T>(fn: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn()
      } finally {
        busy.value = false
      }
    },
  }
}

/** The guard for a component; the same as createBusy, named for use in setup. */
export function useBusy(): Busy {
  return createBusy()
}
