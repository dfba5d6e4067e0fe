// Unsent text per conversation: kept while the app runs, shown in the
// conversation list, and gone with a sign-out.
import { reactive } from 'vue'
import type { ChatMessage } from '@/runtime/bridges/chat'
import { onChatKitReset } from '../core/reset'

export interface Draft {
  abstract: string
  content: string
  quote: ChatMessage | null
}

const drafts = reactive(new Map<string, Draft>())

export const draftManager = {
  /** An empty content removes the conversation's draft. */
  setStore(
    conversationID: string,
    abstract: string,
    content: string,
    quote?: ChatMessage | Record<string, never> | null,
  ): void {
    if (!conversationID) return
    if (!content) {
      drafts.delete(conversationID)
      return
    }
    const q = quote && 'ID' in quote && quote.ID ? (quote as ChatMessage) : null
    drafts.set(conversationID, { abstract, content, quote: q })
  },
  getStore(conversationID: string, callback: (content: string, draft: Draft) => void): void {
    const d = drafts.get(conversationID)
    if (d) callback(d.content, d)
  },
  /** The draft's abstract for the conversation list, "" when there is none. */
  abstractOf(conversationID: string): string {
    return drafts.get(conversationID)?.abstract ?? ''
  },
  clear(): void {
    drafts.clear()
  },
}

onChatKitReset(() => draftManager.clear())
