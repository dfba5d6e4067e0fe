// The kit side of the chat engine: after each chat sign-in it binds the chat
// stores to the engine (conversations, unread total, live messages). Its code
// arrives with the first sign-in; the start-up carries only this handle.
import type { ChatEngine } from '@/runtime/bridges/chat'
import { onChatKitReset, resetChatKit } from './reset'

export interface EngineLoginOptions {
  chat: ChatEngine
  SDKAppID: number
  userID: string
  userSig: string
}

interface Waiting {
  promise: Promise<void>
  resolve(): void
  reject(err: unknown): void
}

function waiting(): Waiting {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  promise.catch(() => undefined)
  return { promise, resolve, reject }
}

export class SignedOutError extends Error {
  constructor() {
    super('signed out of chat')
    this.name = 'SignedOutError'
  }
}

let seq = 0
let ready = false
let failed = false
let next = waiting()

export const TUIChatEngine = {
  /** Binds the chat stores for this user; the newest sign-in decides when the kit is ready. */
  login(opts: EngineLoginOptions): Promise<void> {
    const mine = ++seq
    const wait = next
    ready = false
    failed = false
    return import('../server/sync')
      .then((m) => m.bindEngine(opts.chat, opts.userID))
      .then(
        () => {
          if (mine !== seq) return
          ready = true
          next = waiting()
          wait.resolve()
        },
        (err) => {
          if (mine === seq) {
            failed = true
            next = waiting()
            wait.reject(err)
          }
          throw err
        },
      )
  },
  /** Resolves when the newest sign-in has bound the stores; rejects when it failed. */
  ready(): Promise<void> {
    return ready ? Promise.resolve() : next.promise
  },
  isReady: (): boolean => ready,
  /** Whether the newest sign-in failed (a retry may start another). */
  hasFailed: (): boolean => failed,
  /** Sign-out: every chat store empties, and whoever waits is told. */
  reset(): void {
    seq++
    ready = false
    failed = false
    next.reject(new SignedOutError())
    next = waiting()
    resetChatKit()
  },
}

export { onChatKitReset }
