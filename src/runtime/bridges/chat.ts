// The chat engine as the app sees it. The real engine is a platform service;
// the memory engine here stands in for it in the web edition and in tests.

export interface ChatLoginContext {
  sdkAppId: number
  userId: string
  userSig: string
  /** Lets the engine send pictures, videos and files. */
  useUploadPlugin?: boolean
  /** The screen framework, as the engine names it. */
  framework?: string
}

/** The screen framework's name as the chat engine expects it. */
export const CHAT_FRAMEWORK = 'vue3'

export interface ChatEngine {
  login(ctx: ChatLoginContext): Promise<void>
  logout(): Promise<void>
  isLoggedIn(): boolean
  currentUser(): string | null
  getTotalUnreadCount(): number
  /** Called with the new total whenever it changes; returns a remover. */
  onTotalUnreadChange(fn: (count: number) => void): () => void
}

export function createMemoryChatEngine(): ChatEngine & { setUnread(n: number): void } {
  let user: string | null = null
  let unread = 0
  const listeners = new Set<(n: number) => void>()
  return {
    async login(ctx) {
      if (!ctx.userId || !ctx.userSig) throw new Error('chat login needs a user id and a signature')
      user = ctx.userId
    },
    async logout() {
      user = null
      unread = 0
      for (const fn of [...listeners]) fn(0)
    },
    isLoggedIn: () => user !== null,
    currentUser: () => user,
    getTotalUnreadCount: () => unread,
    onTotalUnreadChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    setUnread(n) {
      unread = n
      for (const fn of [...listeners]) fn(n)
    },
  }
}
