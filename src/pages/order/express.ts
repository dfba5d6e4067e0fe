// The logistics page's reading of a track record.
import { isRecord, text } from '@/utils/readers'
import type { TrackEntry, TrackRecord } from '@/types/order-followup'

/** The entries of `track_info`, newest first; none when it is missing or not a list. */
export function trackEntries(record: TrackRecord | null | undefined): TrackEntry[] {
  const raw = record?.track_info
  if (typeof raw !== 'string' || raw.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter(isRecord).map((e) => e as TrackEntry).reverse() : []
}

const badges: Record<string, string> = {
  STA_INBOUND: '菜鸟驿站',
  DELIVERING: '派件',
  TRANSPORT: '运输',
  ACCEPT: '揽件',
}

export function trackBadge(kind: unknown): string {
  return badges[text(kind)] ?? '签收'
}
