// Reading the search page's history and hot keywords from the server's reply.
import { isRecord, listOf, text } from '@/utils/readers'
import type { SearchLogEntry } from '@/types/search'

/** Shown until a history load succeeds. */
export const DEFAULT_HOT_KEYWORDS = ['家庭保洁', '空调维修', '深度保洁', '管道疏通', '洗衣机维修', '开荒保洁', '搬家服务', '上门美甲']

export interface HistoryLine {
  id: SearchLogEntry['id']
  content: string
}

/** History lines trimmed, blank ones left out and each text shown once (its newest entry). */
export function historyLines(list: unknown): HistoryLine[] {
  const seen = new Set<string>()
  const out: HistoryLine[] = []
  for (const entry of listOf<SearchLogEntry>(list)) {
    const content = text(entry.content).trim()
    if (!content || seen.has(content)) continue
    seen.add(content)
    out.push({ id: entry.id, content })
  }
  return out
}

/** Hot keywords as texts: entries by `content`, plain texts as they are. */
export function hotKeywords(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const k of list) {
    const word = (typeof k === 'string' ? k : isRecord(k) ? text(k.content) : '').trim()
    if (word && !out.includes(word)) out.push(word)
  }
  return out
}

export type ResultSort = 'default' | 'price' | 'rating' | 'distance'

export const RESULT_SORTS: Array<{ label: string; value: ResultSort }> = [
  { label: '综合排序', value: 'default' },
  { label: '价格最低', value: 'price' },
  { label: '评分最高', value: 'rating' },
  { label: '距离最近', value: 'distance' },
]
