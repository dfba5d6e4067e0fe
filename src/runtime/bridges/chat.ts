// The chat engine as the app sees it. The real engine is a platform service;
// the web edition's engine talks to the chat relay of the dev API, and tests
// use the memory engine (chat-memory.ts), which reaches the same relay in process.
import type { ChatEngine, ChatEvent } from './chat-types'

export * from './chat-types'

/**
 * An engine whose code arrives on its first use, so the start-up carries only
 * this stand-in: until then nobody is signed in and nothing is unread. Every
 * call that returns a promise waits for the code.
 */
export function lazyChatEngine(load: () => Promise<ChatEngine>): ChatEngine {
  let engine: ChatEngine | null = null
  let loading: Promise<ChatEngine> | null = null
  const listeners = new Set<(e: ChatEvent) => void>()
  const unread = new Set<(n: number) => void>()
  const get = (): Promise<ChatEngine> =>
    (loading ??= load().then((e) => {
      engine = e
      e.on((event) => listeners.forEach((fn) => fn(event)))
      e.onTotalUnreadChange((n) => unread.forEach((fn) => fn(n)))
      return e
    }))
  const now: Partial<ChatEngine> = {
    prepare: () => void get().catch(() => undefined),
    logout: () => (engine ? engine.logout() : Promise.resolve()),
    isLoggedIn: () => engine?.isLoggedIn() ?? false,
    currentUser: () => engine?.currentUser() ?? null,
    getTotalUnreadCount: () => engine?.getTotalUnreadCount() ?? 0,
    onTotalUnreadChange(fn) {
      unread.add(fn)
      return () => unread.delete(fn)
    },
    on(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return new Proxy(now, {
    get(target, key) {
      if (key in target) return target[key as keyof ChatEngine]
      if (typeof key !== 'string' || key === 'then') return undefined
      return (...args: unknown[]) =>
        get().then((e) => (e[key as keyof ChatEngine] as (...a: unknown[]) => unknown)(...args))
    },
  }) as ChatEngine
}

/** The web edition's engine: the dev API's chat relay, loaded on the first sign-in. */
export function createRelayChatEngine(): ChatEngine {
  return lazyChatEngine(() => import('./chat-dev').then((m) => m.createDevChatEngine()))
}
