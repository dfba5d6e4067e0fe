// The first page of a goods' evaluations (five) and their number, asked for
// again when the goods changes; only the newest answer is shown and a failure
// reads as none. `loaded` follows every answer: the card's height may change.
import { inject, onBeforeMount, provide, ref, shallowRef, watch, type InjectionKey, type ShallowRef } from 'vue'
import { apiEvaluateList } from '@/api/evaluate'
import { newestWins } from '@/hook/useNewest'
import { createLogger } from '@/utils/logger'
import { listOf, num } from '@/utils/readers'
import type { EvaluateRecord } from '@/types/goods'

const log = createLogger('goods-evaluations')

const ask = (id: number | string) => apiEvaluateList({ goods_id: id, size: 5, page: 1 })

type Ahead = ShallowRef<{ id: string; reply: Promise<unknown> } | null>
const AHEAD: InjectionKey<Ahead> = Symbol('lanlai.first-evaluations.ahead')

/**
 * For a page that knows its goods before the record has come: the first
 * evaluations are asked for beside the record, and the card, drawn once the
 * record is in, takes that answer instead of asking after it.
 */
export function provideFirstEvaluationsAhead(): (goodsId: number | string) => void {
  const slot: Ahead = shallowRef(null)
  provide(AHEAD, slot)
  return (goodsId) => {
    const reply = ask(goodsId)
    // Taken by the card, which reports a failure; a card never drawn leaves it unread.
    reply.catch(() => undefined)
    slot.value = { id: String(goodsId), reply }
  }
}

export function useFirstEvaluations(goodsId: () => number | string | undefined, loaded: () => void) {
  const list = ref<EvaluateRecord[]>([])
  const total = ref(0)
  const newest = newestWins()
  const ahead = inject(AHEAD, null)

  async function load(): Promise<void> {
    const isCurrent = newest.begin()
    const id = goodsId()
    if (!id) return
    // An answer asked for ahead serves once: a later load asks again.
    const early = ahead?.value?.id === String(id) ? ahead.value.reply : undefined
    if (ahead && early) ahead.value = null
    try {
      const reply = await (early ?? ask(id))
      if (!isCurrent()) return
      list.value = listOf<EvaluateRecord>(reply).slice(0, 5)
      total.value = num((reply as { total?: unknown } | undefined)?.total)
    } catch (err) {
      // The request client has shown its message.
      if (err !== undefined) log.warn('evaluations failed', err)
      if (!isCurrent()) return
      list.value = []
      total.value = 0
    }
    loaded()
  }

  onBeforeMount(load)
  watch(goodsId, load)

  return { list, total }
}
