// Records of merchants or technicians in the user's region. The first query
// waits for the location (at most LOCATION_WAIT_MS, then region 0), so a list
// is not drawn for the wrong place; once the place was announced it goes ahead
// with what userStore holds. Each show of the page asks again.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { events, onShow } from '@/runtime'
import { apiMerchantList } from '@/api/merchant'
import type { MerchantRecord } from '@/types/merchant'
import { useUserStore } from '@/stores/userStore'
import { useTimeout } from '@/hook/useTimers'
import { mapPoint, type MapPoint } from '@/runtime/bridges'
import { createLogger } from '@/utils/logger'
import { isRecord, listOf, num, text } from '@/utils/readers'
import { LOCATION_EVENT, LOCATION_WAIT_MS, locationAnnounced } from './location-wait'
import type { DiyBoxStyle } from '@/types/diy'

export { LOCATION_WAIT_MS }

/** Settings of the merchant and technician widgets. */
export interface MerchantListSettings extends DiyBoxStyle {
  /** The heading. */
  text?: unknown
  subtitle?: unknown
  /** The designer's filter fields. */
  listQuery?: unknown
  cardBackgroundColor?: unknown
  cardBackgroundImg?: unknown
}

/** 1 merchant, 2 technician. */
export type MerchantIdentity = 1 | 2

/**
 * A merchant or technician as the widgets, the lists and the map draw it.
 * Server records name the same things differently (`merchant_name` or `name`,
 * `logo` or `avatar`, `lat`/`long` or `latitude`/`longitude`); this is the one
 * place that reads them.
 */
export interface MerchantCard {
  id: MerchantRecord['id']
  /** 1 merchant, 2 technician (0 when not sent). */
  identityType: number
  logo: string
  name: string
  introduction: string
  description: string
  /** 0 to 5; 0 when missing. */
  score: number
  /** Kilometres; 0 when unknown. */
  distance: number
  /** WGS-84, or null when the record has no usable position. */
  position: MapPoint | null
  /** The first three tags. */
  tags: string[]
  serviceArea: string
  age: string
  /** The joining time as sent (10 digits: seconds, else milliseconds). */
  createTime: string
  salesNum: number
}

/** Five stars: those up to the whole part of the score lit ("#ffb800"), the rest grey. */
export function starColours(score: number): string[] {
  const whole = Math.floor(score)
  return [1, 2, 3, 4, 5].map((k) => (k <= whole ? '#ffb800' : '#ddd'))
}

/** The settings, or the widget's defaults when the entry carries none. */
export function settingsOr<S extends object>(datas: unknown, defaults: S): S {
  return isRecord(datas) && Object.keys(datas).length > 0 ? (datas as S) : defaults
}

/** The designer's filter fields (a copy: the designed data is never written). */
export function listQueryOf(settings: MerchantListSettings): Record<string, unknown> {
  return isRecord(settings.listQuery) ? { ...settings.listQuery } : {}
}

/** A coordinate from a number or numeric text; NaN when there is none. */
const coordinate = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : num(v, NaN))

/** The record's position from either pair of field names. */
function positionOf(rec: Record<string, unknown>): MapPoint | null {
  const latitude = coordinate(rec.latitude ?? rec.lat)
  const longitude = coordinate(rec.longitude ?? rec.long)
  return mapPoint({ latitude, longitude })
}

export function toCard(rec: unknown): MerchantCard | null {
  if (!isRecord(rec) || rec.id === undefined || rec.id === null || rec.id === '') return null
  return {
    id: rec.id as MerchantCard['id'],
    identityType: num(rec.identity_type),
    logo: text(rec.logo) || text(rec.avatar),
    name: text(rec.merchant_name) || text(rec.name),
    introduction: text(rec.introduction),
    description: text(rec.description),
    score: num(rec.score),
    distance: num(rec.distance),
    position: positionOf(rec),
    tags: text(rec.tags)
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
      .slice(0, 3),
    serviceArea: text(rec.service_area),
    age: text(rec.age),
    createTime: text(rec.create_time),
    salesNum: num(rec.sales_num),
  }
}

/** The records of a list reply as cards; entries that are no records are skipped. */
export function toCards(reply: unknown): MerchantCard[] {
  return listOf(reply)
    .map(toCard)
    .filter((c): c is MerchantCard => c !== null)
}

export function useMerchantRecords(identity: MerchantIdentity, settings: Ref<MerchantListSettings>, source: string) {
  const log = createLogger(source)
  const userStore = useUserStore()
  const records = ref<MerchantCard[]>([])
  const waitTimer = useTimeout()
  let queried = false

  const areaCode = computed(() => text(userStore.locationInfo?.area_code))
  const areaKnown = () => areaCode.value !== ''

  const cancelWait = () => waitTimer.clear()

  async function query(): Promise<void> {
    queried = true
    try {
      const reply = await apiMerchantList({
        ...listQueryOf(settings.value),
        identity_type: identity,
        region_id: areaKnown() ? (userStore.locationInfo.area_code as number | string) : 0,
      })
      records.value = toCards(reply)
    } catch (err) {
      // The request client has told the user; the records stay as they were.
      log.warn('merchant list failed', err)
    }
  }

  function tryQuery(): void {
    if (queried || !areaKnown()) return
    cancelWait()
    void query()
  }

  function wait(): void {
    // Announced before this widget was there: the place is as good as it gets.
    if (locationAnnounced()) {
      if (!queried) void query()
      return
    }
    startWait()
  }

  function startWait(): void {
    waitTimer.start(() => {
      if (!queried) void query()
    }, LOCATION_WAIT_MS)
  }

  const onLocation = () => {
    cancelWait()
    tryQuery()
    // An announcement that found no region starts the wait again, so the
    // widget still loads (region 0) instead of staying empty until a show.
    if (!queried) startWait()
  }

  onMounted(() => {
    events.on(LOCATION_EVENT, onLocation)
    if (areaKnown()) void query()
    else wait()
  })

  onShow(() => {
    queried = false
    if (areaKnown()) tryQuery()
    else wait()
  })

  watch(areaCode, (code) => {
    if (code === '' || queried) return
    cancelWait()
    void query()
  })

  onBeforeUnmount(() => events.off(LOCATION_EVENT, onLocation))

  return { records }
}
