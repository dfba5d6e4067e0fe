// The evaluation page's lines and what it sends. A split order's lines come
// from its groups, so every entry carries its goods and SKU ids.
import { text } from '@/utils/readers'
import type { MediaRecord } from '@/types/media'
import type { EvaluateEntry, OrderLine } from '@/types/order-followup'
import { orderLines, type OrderLike } from './order-lines'

export interface EvaluationLine {
  goods_id: number | string
  sku_id: number | string
  title: string
  image: string
  /** The score 1 to 5; null until the user gives one. */
  currentStarIndex: number | null
  content: string
  media_list: MediaRecord[]
  active: boolean
}

const pictureOf = (l: OrderLine) => text(l.goods?.image) || text(l.snapshot?.goods?.image)

export function evaluationLines(order: OrderLike): EvaluationLine[] {
  return orderLines(order).map((l, i) => ({
    goods_id: l.goods_id ?? '',
    sku_id: l.sku_id ?? '',
    title: text(l.snapshot?.goods?.title),
    image: pictureOf(l),
    currentStarIndex: null,
    content: '',
    media_list: [],
    active: i === 0,
  }))
}

/** One entry per line in the order's order; null while any line has no score. */
export function evaluateList(lines: readonly EvaluationLine[]): EvaluateEntry[] | null {
  if (lines.some((l) => !l.currentStarIndex)) return null
  return lines.map((l) => ({
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    score: l.currentStarIndex ?? 0,
    content: l.content,
    media_list: [...l.media_list],
  }))
}
