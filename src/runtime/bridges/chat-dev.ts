// The web edition's chat engine: the dev API's chat relay over HTTP, its
// events as server-sent events read from a fetch stream (so the signature
// travels in a header, never in an address). A dropped stream is opened
// again where it stopped.
import { ChatError, type ChatEvent } from './chat-types'
import { createChatClient, type ChatClient, type ChatTransport } from './chat-client'

export interface RelayOptions {
  /** Where the relay answers; ends with "/". */
  baseUrl?: string
  fetch?: typeof fetch
  /** Wait before opening a dropped stream again (ms). */
  retryMs?: number
}

/**
 * Paths are glued on as they are, so the slash at the end matters: "login" becomes
 * "/api/im/relay/login".
 */
export const RELAY_BASE = '/api/im/relay/'
const NETWORK_FAILED = 9501

interface RelayAnswer {
  ok?: boolean
  code?: unknown
  message?: unknown
  data?: unknown
}

/**
 * Takes the first usable code. A body with code "70001" gives 70001 whatever the HTTP status; a
 * body that was not JSON, answered with 502, gives 502. A code of 0 or one that is no number falls
 * through to the status as well.
 */
const refusal = (body: RelayAnswer | null, status: number) =>
  new ChatError(
    Number(body?.code) || status || NETWORK_FAILED,
    typeof body?.message === 'string' ? body.message : '网络连接失败',
  )

export function relayTransport(options: RelayOptions = {}): ChatTransport {
  const base = options.baseUrl ?? RELAY_BASE
  const doFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init))
  const retryMs = options.retryMs ?? 2000

  async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
    let res: Response
    try {
      res = await doFetch(base + path, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
        cache: 'no-store',
      })
    } catch {
      throw new ChatError(NETWORK_FAILED, '网络连接失败')
    }
    // An answer that is not JSON becomes null and is then refused like any other, so callers meet
    // a ChatError and not a parse error.
    const answer = (await res.json().catch(() => null)) as RelayAnswer | null
    if (!answer?.ok) throw refusal(answer, res.status)
    return answer.data
  }

  return {
    async open(ctx, onEvent) {
      await post('login', { userID: ctx.userId, userSig: ctx.userSig, sdkAppId: ctx.sdkAppId })
      const auth = { 'x-chat-user': ctx.userId, authorization: `ChatSig ${ctx.userSig}` }
      let closed = false
      // Kept outside readOnce so that it outlives a dropped stream: the next request sends it as
      // last-event-id.
      let lastId = ''
      let controller: AbortController | null = null
      // Turns true once and stays so. It parts a failed sign-in, which rejects open(), from a
      // later drop, which is retried.
      let connected = false
      let resolveOpen!: () => void
      let rejectOpen!: (err: unknown) => void
      const opened = new Promise<void>((resolve, reject) => {
        resolveOpen = resolve
        rejectOpen = reject
      })

      // Takes one event block without its closing blank line. The id is noted before the data is
      // parsed, so a block with no data or with broken JSON still moves the resume position on.
      function handle(block: string): void {
        let data = ''
        for (const line of block.split('\n')) {
          if (line.startsWith('id:')) lastId = line.slice(3).trim()
          else if (line.startsWith('data:')) data += line.slice(5).trimStart()
        }
        if (!data) return
        let event: ChatEvent
        try {
          event = JSON.parse(data) as ChatEvent
        } catch {
          return
        }
        if (event.type === 'connection' && event.state === 'connected' && !connected) {
          connected = true
          resolveOpen()
        }
        onEvent(event)
      }

      // Returns when the server ends the stream and throws on a refusal, a network failure or an
      // abort. Each attempt needs its own controller, since an aborted one stays aborted.
      async function readOnce(): Promise<void> {
        controller = new AbortController()
        const res = await doFetch(base + 'events', {
          headers: { ...auth, accept: 'text/event-stream', ...(lastId ? { 'last-event-id': lastId } : {}) },
          signal: controller.signal,
          cache: 'no-store',
        })
        if (!res.ok || !res.body) {
          const answer = (await res.json().catch(() => null)) as RelayAnswer | null
          throw refusal(answer, res.status)
        }
        const reader = res.body.getReader()
        const decoder = new TextDecoder()
        let buffer = ''
        for (;;) {
          const { value, done } = await reader.read()
          if (done) return
          // With stream set, a character whose bytes are split between two chunks is held back
          // until the rest arrives.
          buffer += decoder.decode(value, { stream: true }).replace(/\r\n/g, '\n')
          let end: number
          // One chunk may complete several blocks or none. The unfinished rest waits in the
          // buffer; if the stream drops, it is lost with its id unnoted, so the next attempt
          // resumes before it.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            handle(buffer.slice(0, end))
            buffer = buffer.slice(end + 2)
          }
        }
      }

      void (async () => {
        while (!closed) {
          try {
            await readOnce()
          } catch (err) {
            if (closed) return
            if (!connected) return rejectOpen(err)
            // A refused signature will not get better by asking again.
            if (err instanceof ChatError && err.code === 70001) {
              onEvent({ type: 'connection', state: 'disconnected' })
              return
            }
          }
          if (closed) return
          // The stream ended without an error before it reported "connected", so there is nothing
          // to pass on and an error is made here.
          if (!connected) return rejectOpen(new ChatError(NETWORK_FAILED, '网络连接失败'))
          onEvent({ type: 'connection', state: 'connecting' })
          await new Promise((r) => setTimeout(r, retryMs))
        }
      })()

      try {
        await opened
      } catch (err) {
        closed = true
        throw err
      }
      return {
        call: (op, args) => post('call', { op, args }, auth),
        close() {
          // The abort makes the pending read reject; this flag tells the loop that the end was
          // wanted. Without it the loop would report "connecting" and open the stream again.
          closed = true
          controller?.abort()
        },
      }
    },
  }
}

export function createDevChatEngine(options?: RelayOptions): ChatClient {
  return createChatClient(relayTransport(options))
}
