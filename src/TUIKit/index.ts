// The chat kit's service object. It is created when the scripts load, before
// the root component, and signs the chat engine in when TUILogin reports a
// sign-in, so the chat screens find a ready engine.
import { bridges, type ChatLoginContext } from '@/runtime'
import { createLogger } from '@/utils/logger'

const log = createLogger('TUIKit')

type LoginListener = (ctx: ChatLoginContext) => Promise<void> | void
const loginListeners = new Set<LoginListener>()
let context: ChatLoginContext | null = null

/** Sign-in to the chat service as the app's screens see it. */
export const TUILogin = {
  async login(ctx: ChatLoginContext): Promise<void> {
    context = ctx
    for (const fn of [...loginListeners]) await fn(ctx)
  },
  async logout(): Promise<void> {
    context = null
    await bridges.chat.logout()
  },
  getContext(): ChatLoginContext | null {
    return context
  },
  onLogin(fn: LoginListener): () => void {
    loginListeners.add(fn)
    return () => loginListeners.delete(fn)
  },
}

let initialised = false

export const TUIChatKit = {
  /** Second and later calls have no effect. */
  init(): void {
    if (initialised) return
    initialised = true
    TUILogin.onLogin(async (ctx) => {
      await bridges.chat.login(ctx)
      log.info('chat engine signed in', ctx.userId)
    })
  },
  isInitialised(): boolean {
    return initialised
  },
}
