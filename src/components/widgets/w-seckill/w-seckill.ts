// Choosing today's current flash-sale slot. Only hours are compared, and hour 0
// reads as 24, so nothing is current between 00:00 and 00:59.
import { parseDateTime, timeFormat } from '@/utils/format'
import { listOf, num } from '@/utils/readers'
import { rpx } from '@/vexo/components/style'
import type { SeckillRow } from '@/components/goods-seckill/types'
import type { DiyBoxStyle } from '@/types/diy'
import type { SeckillGoods, SeckillSlot } from '@/types/goods'

export type { SeckillRow }

/** Radii of a flash-sale or group-buying panel, each corner its own. */
export interface CornerSettings {
  borderRadius1?: number | string
  borderRadius2?: number | string
  borderRadius3?: number | string
  borderRadius4?: number | string
}

/** Settings of the flash-sale block. */
export interface SeckillSettings extends DiyBoxStyle, CornerSettings {
  headerBackground?: unknown
  /** 1 a colour header; anything else a picture. */
  headerStyle?: number | string
  /** 1 a picture title. */
  titleStyle?: number | string
  titleSrc?: unknown
  title?: unknown
  endTextColor?: unknown
  timeTextColor?: unknown
  timeTextBgColor?: unknown
  rightText?: unknown
  rightTextColor?: unknown
  rightTextSize?: number | string
}

function hour24(ms: number): number {
  const h = new Date(ms).getHours()
  return h === 0 ? 24 : h
}

function addDays(date: string, days: number): string {
  const ms = parseDateTime(date)
  if (!Number.isFinite(ms)) return date
  const d = new Date(ms)
  d.setDate(d.getDate() + days)
  return timeFormat(d.getTime())
}

export interface CurrentSlot {
  slot: SeckillSlot
  /** "<date> HH:MM", the moment the slot ends. */
  endMoment: string
}

/** The first slot current at `now`, with its end moment; null when none is. */
export function currentSlot(slots: unknown, now: number = Date.now()): CurrentSlot | null {
  if (!Array.isArray(slots)) return null
  const h = hour24(now)
  const today = timeFormat(now)
  for (const slot of slots as SeckillSlot[]) {
    if (!slot || typeof slot.time_range !== 'string') continue
    const [start = '', end = ''] = slot.time_range.split('-').map((s) => s.trim())
    const startMs = parseDateTime(`${today} ${start}`)
    const endMs = parseDateTime(`${today} ${end}`)
    if (!Number.isFinite(startMs) || !Number.isFinite(endMs)) continue
    if (hour24(startMs) <= h && h < hour24(endMs)) {
      // A slot ending at midnight ends tomorrow; today's midnight has passed
      // and would re-arm the end timer without pause.
      const endDay = endMs <= now ? addDays(today, 1) : today
      return { slot, endMoment: `${endDay} ${end}` }
    }
  }
  return null
}

/** Milliseconds left until the end moment; NaN when it cannot be read. */
export function msUntil(endMoment: string, now: number = Date.now()): number {
  return parseDateTime(endMoment) - now
}

/** Each goods priced at its first spec's flash-sale price; the reply's records are not changed. */
export function pricedRows(list: unknown): SeckillRow[] {
  if (!Array.isArray(list)) return []
  return listOf<SeckillGoods>(list).map((g) => {
    const first = Array.isArray(g.specs) ? g.specs[0] : undefined
    return { ...g, seckill_price: first?.seckill_price }
  })
}

/** Corner radii `borderRadius1`…`4` (top left, top right, bottom right, bottom left), rpx. */
export function cornerRadii(setStyle: CornerSettings): Record<string, string> {
  const r = (i: 1 | 2 | 3 | 4) => rpx(num(setStyle[`borderRadius${i}`]))
  return {
    borderTopLeftRadius: r(1),
    borderTopRightRadius: r(2),
    borderBottomRightRadius: r(3),
    borderBottomLeftRadius: r(4),
  }
}
