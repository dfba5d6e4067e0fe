// The chat screens wait for the chat kit before they load anything; a sign-in
// that fails or takes too long shows a retry instead of an endless spinner.
import { ref } from 'vue'
import { newestWins } from '@/hook/useNewest'
import { useTimeout } from '@/hook/useTimers'
import { useUserStore } from '@/stores/userStore'
import { TUIChatKit } from '@/TUIKit'
import { createLogger } from '@/utils/logger'

const log = createLogger('TUIKit/ready')

export const CHAT_READY_WAIT_MS = 15000

export function useChatReady() {
  const status = ref<'waiting' | 'ready' | 'failed'>(TUIChatKit.isReady() ? 'ready' : 'waiting')
  const attempts = newestWins()
  const timer = useTimeout()

  /** Resolves whether the kit became ready for this attempt (false when it failed or a later attempt took over). */
  function wait(): Promise<boolean> {
    const isCurrent = attempts.begin()
    // Signed in already, the screen stays drawn while the sign-in is confirmed.
    if (!TUIChatKit.isReady()) status.value = 'waiting'
    const userStore = useUserStore()
    return new Promise<boolean>((resolve) => {
      let settled = false
      const done = (ok: boolean, err?: unknown) => {
        if (settled) return
        settled = true
        timer.clear()
        if (!isCurrent()) return resolve(false)
        if (!ok) log.warn('the chat kit is not ready', err)
        status.value = ok ? 'ready' : 'failed'
        resolve(ok)
      }
      timer.start(() => done(false, new Error('timed out')), CHAT_READY_WAIT_MS)
      userStore
        .handleTUILogin()
        .then(() => TUIChatKit.ready())
        .then(
          () => done(true),
          (err) => done(false, err),
        )
    })
  }

  return { status, wait }
}
