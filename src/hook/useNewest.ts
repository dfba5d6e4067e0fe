// "Only the newest load may fill the view": each load asks begin() for its
// ticket and checks it when the reply lands; a later load or drop() makes it stale.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface NewestWins {
  begin(): () => boolean
  drop(): void
}

export function newestWins(): NewestWins {
  let seq = 0
  const tracker: NewestWins = {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
    drop() {
      seq++
    },
  }
  // In a component, replies that land after it is gone are stale too.
  if (getCurrentScope()) onScopeDispose(tracker.drop)
  return tracker
}
