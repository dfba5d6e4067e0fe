// What a sign-out clears on the chat side: each chat store registers itself
// when its code is loaded, so the next user sees nothing of the previous one.
import { createLogger } from '@/utils/logger'

const log = createLogger('TUIKit')
const resets = new Set<() => void>()

export function onChatKitReset(fn: () => void): void {
  resets.add(fn)
}

export function resetChatKit(): void {
  for (const fn of [...resets]) {
    try {
      fn()
    } catch (err) {
      log.error('a chat reset failed', err)
    }
  }
}
