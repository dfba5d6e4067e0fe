// A screen that draws one designed page: it fetches the page once the launch
// has settled, again on a pull-down (whose indicator stops when the newest load
// ends, failed or not), draws only the newest reply, and tells a failure apart
// from a page still on its way, so the screen can offer "重新加载".
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePageInstance } from '@/runtime'
import type { DiyPage } from '@/types/diy'
import { $onLaunched } from '@/utils/launch'
import { readWidgetTable } from '@/runtime/prefetch'
import { createLogger } from '@/utils/logger'
import { isRecord } from '@/utils/readers'
import { createBusy } from './useBusy'
import { newestWins } from './useNewest'

const log = createLogger('hook/useDiyPage')

export type DiyPageStatus = 'loading' | 'ready' | 'failed'

export interface DiyPageOptions {
  /** The page from a reply; null when the reply holds none (a failure). A record by default. */
  read?: (reply: unknown) => DiyPage | null
  /** Runs before the load on a pull-down; when it fails the page is not fetched again. */
  beforeRefresh?: () => Promise<unknown>
}

export interface DiyPageScreen {
  diyData: Ref<DiyPage>
  status: Ref<DiyPageStatus>
  /** The last load failed and nothing has been drawn: show the failure state. */
  failed: ComputedRef<boolean>
  /** The page table's title, for the bar of the failure state. */
  pageTitle: string
  load(): Promise<void>
}

const readRecord = (reply: unknown): DiyPage | null => (isRecord(reply) ? (reply as DiyPage) : null)

export function useDiyPage(
  fetch: (query: Record<string, string>) => Promise<unknown>,
  opts: DiyPageOptions = {},
): DiyPageScreen {
  const page = usePageInstance()
  const read = opts.read ?? readRecord
  const diyData = ref<DiyPage>({})
  const status = ref<DiyPageStatus>('loading')
  const newest = newestWins()
  const refreshing = createBusy()
  let query: Record<string, string> = {}

  async function load(): Promise<void> {
    const isCurrent = newest.begin()
    status.value = 'loading'
    try {
      const reply = await fetch(query)
      if (!isCurrent()) return
      const next = read(reply)
      if (next) {
        diyData.value = next
        status.value = 'ready'
      } else {
        log.warn('reply holds no page')
        status.value = 'failed'
      }
    } catch (err) {
      // The request client has shown its toast; a page drawn before stays.
      if (err !== undefined) log.warn('page load failed', err instanceof Error ? err.message : err)
      if (isCurrent()) status.value = 'failed'
    } finally {
      if (isCurrent()) stopPullDownRefresh(page)
    }
  }

  onLoad((q) => {
    query = { ...(q ?? {}) }
    // The build's table of widget files, so each widget's code and imports are linked at once when the design comes.
    void readWidgetTable()
    void $onLaunched.then(load)
  }, page)

  onPullDownRefresh(() => {
    void refreshing.run(async () => {
      if (opts.beforeRefresh) {
        try {
          await opts.beforeRefresh()
        } catch (err) {
          log.error('刷新失败:', err)
          stopPullDownRefresh(page)
          return
        }
      }
      void load()
    })
  }, page)

  return {
    diyData,
    status,
    failed: computed(() => status.value === 'failed' && Object.keys(diyData.value).length === 0),
    pageTitle: page?.record.title ?? '',
    load,
  }
}
