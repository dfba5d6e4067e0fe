// Articles of the article card: the fields drawn, the popularity buckets that
// stand in for real counts, and the list's sizes by look.
import { isRecord, num, text } from '@/utils/readers'
import type { ArticlelistSettings } from './types'

export interface ArticleItem {
  id: number | string
  title: string
  desc: string
  cover: string
  reads: number
  likes: number
}

const count = (v: unknown) => num(v, 0)

export function toArticle(rec: unknown): ArticleItem | null {
  if (!isRecord(rec) || rec.id === undefined || rec.id === null) return null
  return {
    id: rec.id as ArticleItem['id'],
    title: text(rec.title),
    desc: text(rec.desc),
    cover: text(rec.cover_src),
    reads: count(rec.click_actual) + count(rec.click_virtual),
    likes: count(rec.like_actual) + count(rec.like_virtual),
  }
}

export function articlesOf(list: unknown): ArticleItem[] {
  return (Array.isArray(list) ? list : []).map(toArticle).filter((a): a is ArticleItem => a !== null)
}

// Upper bounds (exclusive) and what is shown below them; the real count never shows.
const BUCKETS: ReadonlyArray<readonly [number, string]> = [
  [10, '100+'],
  [100, '500+'],
  [500, '1000+'],
  [1000, '2000+'],
  [5000, '1w+'],
  [10000, '5w+'],
]

export function numberFilter(n: number): string {
  for (const [below, shown] of BUCKETS) if (n < below) return shown
  return '10w+'
}

/** 0 large cover, 1 two per row, 2 sideways strip, 3 one large then two rows, 4 rows. */
export type ArticleLook = 0 | 1 | 2 | 3 | 4

export function lookOf(settings: ArticlelistSettings): ArticleLook {
  const n = num(settings.commodityType, 0)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

/** Width of one article in rpx; undefined for the full width. */
export function articleWidth(settings: ArticlelistSettings): number | undefined {
  const margin = num(settings.commodityMargin, 0)
  const page = num(settings.pageMargin, 0)
  switch (lookOf(settings)) {
    case 1:
      return (750 - margin - 2 * page) / 2
    case 2:
      return 340
    case 3:
      return 750 - 2 * page
    default:
      return undefined
  }
}

/** Whether the article at this position gets the gap on its right. */
export function hasRightGap(settings: ArticlelistSettings, index: number): boolean {
  const look = lookOf(settings)
  return look === 2 || (look === 1 && index % 2 === 0)
}
