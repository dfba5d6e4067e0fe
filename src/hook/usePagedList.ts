// A list read page by page: pages from 1, one next page at a time, a failed
// page retried (never skipped), and a reload that supersedes every page in
// flight, so a reply for an older load or an older query never lands.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isRecord, listOf } from '@/utils/readers'
import { createLogger } from '@/utils/logger'
import { newestWins } from './useNewest'

const log = createLogger('hook/usePagedList')

/** idle: more may follow; finished: the last page has been read. */
export type PagedStatus = 'idle' | 'loading' | 'failed' | 'finished'

export interface PagedListOptions<T> {
  size?: number
  /** The records of one reply; `listOf` by default. */
  read?: (reply: unknown) => T[]
}

export interface ReloadOptions {
  /** Keep the shown records until the first page arrives (a pull-down). */
  keepItems?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  status: Ref<PagedStatus>
  empty: ComputedRef<boolean>
  /** Restarts at page 1; pages in flight are dropped when they land. */
  reload(opts?: ReloadOptions): Promise<void>
  /** Asks for the next page (again after a failure); ignored while one loads or when finished. */
  loadMore(): Promise<void>
}

/** `total` of a reply when it sends one. */
function totalOf(reply: unknown): number | undefined {
  if (!isRecord(reply)) return undefined
  const t = typeof reply.total === 'string' && reply.total.trim() !== '' ? Number(reply.total) : reply.total
  return typeof t === 'number' && Number.isFinite(t) ? t : undefined
}

export function usePagedList<T = Record<string, unknown>>(
  fetchPage: (page: number, size: number) => Promise<unknown>,
  opts: PagedListOptions<T> = {},
): PagedList<T> {
  const size = opts.size ?? 20
  const read = opts.read ?? ((reply: unknown) => listOf<T>(reply))
  const items = ref([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const newest = newestWins()
  /** The page to ask for next: advanced only by a page that arrived. */
  let nextPage = 1

  async function fetchInto(page: number): Promise<void> {
    const isCurrent = newest.begin()
    status.value = 'loading'
    let reply: unknown
    try {
      reply = await fetchPage(page, size)
    } catch (err) {
      if (!isCurrent()) return
      // The request client has shown its failure; an abort or a cancel carries no reason.
      if (err !== undefined) log.warn(`page ${page} failed`, err instanceof Error ? err.message : err)
      status.value = 'failed'
      return
    }
    if (!isCurrent()) return
    const got = read(reply)
    const next = page === 1 ? got : [...items.value, ...got]
    items.value = next
    nextPage = page + 1
    const total = totalOf(reply)
    const ended = got.length === 0 || got.length < size || (total !== undefined && next.length >= total)
    status.value = ended ? 'finished' : 'idle'
  }

  return {
    items,
    status,
    empty: computed(() => status.value === 'finished' && items.value.length === 0),
    reload(reloadOpts: ReloadOptions = {}) {
      nextPage = 1
      if (!reloadOpts.keepItems) items.value = []
      return fetchInto(1)
    },
    async loadMore() {
      if (status.value === 'loading' || status.value === 'finished') return
      await fetchInto(nextPage)
    },
  }
}
