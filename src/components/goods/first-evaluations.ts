// The first page of a goods' evaluations (five) and their number, asked for
// again when the goods changes; only the newest answer is shown and a failure
// reads as none. `loaded` follows every answer: the card's height may change.
import { onBeforeMount, ref, watch } from 'vue'
import { apiEvaluateList } from '@/api/evaluate'
import { newestWins } from '@/hook/useNewest'
import { createLogger } from '@/utils/logger'
import { listOf, num } from '@/utils/readers'
import type { EvaluateRecord } from '@/types/goods'

const log = createLogger('goods-evaluations')

export function useFirstEvaluations(goodsId: () => number | string | undefined, loaded: () => void) {
  const list = ref<EvaluateRecord[]>([])
  const total = ref(0)
  const newest = newestWins()

  async function load(): Promise<void> {
    const isCurrent = newest.begin()
    const id = goodsId()
    if (!id) return
    try {
      const reply = await apiEvaluateList({ goods_id: id, size: 5, page: 1 })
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
