// The memory engine of the tests: the same client as the web edition's, with
// the dev API's chat relay in process instead of HTTP. Events and answers are
// copied and arrive on a later turn, as they would over the network.
import { ChatError, type ChatEvent } from './chat-types'
import { createChatClient, type ChatClient, type ChatTransport } from './chat-client'
import { chatRelay } from '../../../dev-api/chat/relay.ts'
import { ChatServiceError } from '../../../dev-api/chat/world.ts'

const later = <T>(value: T): Promise<T> => new Promise((r) => setTimeout(() => r(structuredClone(value)), 0))

function memoryTransport(): ChatTransport {
  return {
    async open(ctx, onEvent) {
      let open = true
      const stop = chatRelay.connect(ctx.userId, (event: ChatEvent) => {
        void later(event).then((e) => open && onEvent(e))
      })
      await later(null)
      return {
        async call(op, args) {
          if (!open) throw new ChatError(6014, '未登录')
          try {
            return await later(chatRelay.call(ctx.userId, op, structuredClone(args)) ?? null)
          } catch (err) {
            if (err instanceof ChatServiceError) throw new ChatError(err.code, err.message)
            throw err
          }
        },
        close() {
          open = false
          stop()
        },
      }
    },
  }
}

export interface MemoryChatEngine extends ChatClient {
  /** Reports a new unread total, as the service would. */
  setUnread(n: number): void
}

export function createMemoryChatEngine(): MemoryChatEngine {
  const client = createChatClient(memoryTransport())
  return { ...client, setUnread: (n) => client.deliver({ type: 'unread', total: n }) }
}
