// A long list drawn in steps: the first entries at once, then a step more
// each time the end of what is drawn comes near the viewport. A careless
// server may answer with thousands of records; drawing them all in one go
// would freeze the page, and most would never be seen.
import { computed, nextTick, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { whenNear } from '@/runtime'

export interface StagedListOptions<T> {
  /** Entries drawn at once (default 20). */
  first?: number
  /** Entries added each time the end comes near (default 20). */
  step?: number
  /** What makes two entries the same, for telling a grown list from a new one (default: the entry itself). */
  identity?: (entry: T) => unknown
}

export interface StagedList<T> {
  /** The entries to draw now. */
  shown: ComputedRef<T[]>
  /** Whether every entry is drawn. */
  complete: ComputedRef<boolean>
  /** The element right after the drawn entries. */
  sentinel: Ref<HTMLElement | undefined>
  /** Binds that element: `:ref="staged.mark"` in the template. */
  mark: (el: unknown) => void
}

export function useStagedList<T>(source: () => readonly T[], opts: StagedListOptions<T> = {}): StagedList<T> {
  const first = Math.max(1, opts.first ?? 20)
  const step = Math.max(1, opts.step ?? 20)
  const identity = opts.identity ?? ((e: T) => e)
  const all = computed(() => source() ?? [])
  const count = ref(first)
  const sentinel = ref<HTMLElement>()
  let stop: (() => void) | undefined
  let gone = false

  const shown = computed(() => (all.value.length <= count.value ? (all.value as T[]) : all.value.slice(0, count.value)))
  const complete = computed(() => count.value >= all.value.length)

  function arm(): void {
    stop?.()
    stop = undefined
    if (gone || complete.value) return
    void nextTick(() => {
      if (gone || complete.value) return
      stop?.()
      stop = whenNear(sentinel.value, () => {
        stop = undefined
        count.value = Math.min(all.value.length, count.value + step)
      })
    })
  }

  // A list that grew keeps what it has drawn, and a short addition (a next
  // page) shows at once; a list that starts with other entries starts over.
  watch(
    all,
    (list, before) => {
      const grown = !!before && before.length > 0 && list.length > 0 && identity(list[0]) === identity(before[0])
      const kept = grown && before ? Math.min(count.value, before.length, list.length) : 0
      count.value = list.length - kept <= step ? Math.max(list.length, first) : Math.max(first, kept)
      arm()
    },
    { immediate: true },
  )
  watch(count, arm)

  onScopeDispose(() => {
    gone = true
    stop?.()
  })

  // Bound on a plain element, so Vue hands over the element itself (null once it goes).
  const mark = (el: unknown) => void (sentinel.value = (el ?? undefined) as HTMLElement | undefined)

  return { shown, complete, sentinel, mark }
}
