// What the appointment page derives from technician cards and the stored
// place: the list query, the settled time, the rating texts and the markers.
import { mapPoint, type MapMarkerOptions, type MapPoint } from '@/runtime/bridges'
import { parseDateTime } from '@/utils/format'
import { num, text } from '@/utils/readers'
import type { MerchantCard } from '@/components/widgets/shared/merchant-records'
import type { MerchantListQuery } from '@/types/merchant'
import type { LocationInfo } from '@/types/user'
import myPosition from './my-position.svg'
import defaultAvatar from '@/vexo/components/WxAuth/default-avatar.svg'

export interface TechnicianModalExpose {
  open(): void
  close(): void
}

export type TabId = 'is_premium' | 'near'
export const TABS: ReadonlyArray<{ id: TabId; name: string }> = [
  { id: 'is_premium', name: '精选' },
  { id: 'near', name: '附近' },
]

/** Where the map looks while the user's place is unknown. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 25.831829, longitude: 114.935029 }
export const MAP_ZOOM = 12
export const USER_MARKER_ID = 0

/** The stored place as a position, when it has both coordinates. */
export function placePoint(place: LocationInfo | undefined): MapPoint | null {
  if (!place) return null
  const latitude = place.latitude === '' || place.latitude === undefined ? NaN : num(place.latitude, NaN)
  const longitude = place.longitude === '' || place.longitude === undefined ? NaN : num(place.longitude, NaN)
  return mapPoint({ latitude, longitude })
}

/** The technicians' query: the featured tab asks for featured ones only; the place goes along when known. */
export function technicianQuery(tab: TabId, place: LocationInfo | undefined, page: number, size: number): MerchantListQuery {
  const q: MerchantListQuery = { identity_type: 2, page, size }
  if (tab === 'is_premium') q.is_premium = 1
  const at = placePoint(place)
  if (at) q.location = `${at.latitude},${at.longitude}`
  return q
}

/** How long ago a technician joined: "2年" or at least "1个月". Empty without a time. */
export function settledText(createTime: string, now: Date = new Date()): string {
  const raw = createTime.trim()
  if (!raw) return ''
  const ms = /^\d+$/.test(raw) ? (raw.length === 10 ? Number(raw) * 1000 : Number(raw)) : parseDateTime(raw)
  const joined = new Date(ms)
  if (Number.isNaN(joined.getTime())) return ''
  let years = now.getFullYear() - joined.getFullYear()
  let months = now.getMonth() - joined.getMonth()
  if (now.getDate() < joined.getDate()) months -= 1
  if (months < 0) {
    years -= 1
    months += 12
  }
  return years > 0 ? `${years}年` : `${Math.max(1, months)}个月`
}

/** "4.8" or empty when unrated. */
export const scoreText = (c: MerchantCard): string => (c.score > 0 ? text(c.score) : '')
/** "96%", or "0" without a sign when unrated. */
export const goodRateText = (c: MerchantCard): string => (c.score > 0 ? `${Math.round((c.score / 5) * 100)}%` : '0')
/** Two decimals, or empty when unknown. */
export const distanceText = (c: MerchantCard): string => (c.distance ? c.distance.toFixed(2) : '')

const calloutBase = { color: '#ffffff', fontSize: 12, borderRadius: 4, padding: 4 }

/**
 * The user's marker (only with a stored position) and one per loaded
 * technician with a position; `byId` finds the technician of a tapped marker.
 */
export function technicianMarkers(cards: readonly MerchantCard[], place: LocationInfo | undefined): {
  markers: MapMarkerOptions[]
  byId: Map<number, MerchantCard>
} {
  const markers: MapMarkerOptions[] = []
  const byId = new Map<number, MerchantCard>()
  const me = placePoint(place)
  if (me) {
    markers.push({
      id: USER_MARKER_ID,
      position: me,
      title: '我的位置',
      iconPath: myPosition,
      width: 30,
      height: 30,
      callout: { ...calloutBase, content: '我的位置', bgColor: '#409EFF', display: 'ALWAYS' },
    })
  }
  cards.forEach((card, i) => {
    if (!card.position) return
    const id = i + 1
    byId.set(id, card)
    markers.push({
      id,
      position: card.position,
      title: card.name,
      iconPath: card.logo || defaultAvatar,
      width: 30,
      height: 30,
      callout: { ...calloutBase, content: card.name, bgColor: '#F56C13', display: 'BYCLICK' },
    })
  })
  return { markers, byId }
}
