// Records of merchants or technicians in the user's region. The first query
// waits for the location (at most LOCATION_WAIT_MS, then region 0), so a list
// is not drawn for the wrong place; each show of the page asks again.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { events, onShow } from '@/runtime'
import { apiMerchantList } from '@/api/merchant'
import type { MerchantRecord } from '@/types/merchant'
import { useUserStore } from '@/stores/userStore'
import { useTimeout } from '@/hook/useTimers'
import { createLogger } from '@/utils/logger'
import { isRecord, listOf, num, text } from '@/utils/readers'
import { LOCATION_WAIT_MS } from './location-wait'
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

export interface MerchantCard {
  id: MerchantRecord['id']
  logo: string
  name: string
  introduction: string
  score: number
}

/** The settings, or the widget's defaults when the entry carries none. */
export function settingsOr<S extends object>(datas: unknown, defaults: S): S {
  return isRecord(datas) && Object.keys(datas).length > 0 ? (datas as S) : defaults
}

/** The designer's filter fields (a copy: the designed data is never written). */
export function listQueryOf(settings: MerchantListSettings): Record<string, unknown> {
  return isRecord(settings.listQuery) ? { ...settings.listQuery } : {}
}

function toCard(rec: unknown): MerchantCard | null {
  if (!isRecord(rec) || rec.id === undefined || rec.id === null) return null
  return {
    id: rec.id as MerchantCard['id'],
    logo: text(rec.logo),
    name: text(rec.merchant_name),
    introduction: text(rec.introduction),
    score: num(rec.score),
  }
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
      records.value = listOf(reply)
        .map(toCard).filter((c): c is MerchantCard => c !== null)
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
    waitTimer.start(() => {
      if (!queried) void query()
    }, LOCATION_WAIT_MS)
  }

  const onLocation = () => {
    cancelWait()
    tryQuery()
  }

  onMounted(() => {
    events.on('locationSuccess', onLocation)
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

  onBeforeUnmount(() => events.off('locationSuccess', onLocation))

  return { records }
}
