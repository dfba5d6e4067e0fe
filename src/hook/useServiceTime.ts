// Bookable days and start times for on-site services, from the server's
// "serviceTimeSetting.json": a lead time after now, a daily window of start
// times in fixed steps, and a number of days to offer.
import { apiCommonGetSourceData } from '@/api/common'
import { isRecord, num } from '@/utils/readers'

export interface ServiceTimeSettings {
  /** Hours from local midnight; 8.5 is half past eight. */
  startHour: number
  /** The last possible start time of a day (inclusive). */
  endHour: number
  /** Hours between two start times. */
  interval: number
  daysToShow: number
  bufferHours: number
}

export interface ServiceSlot {
  value: string
  label: string
}

export interface ServiceDay {
  date: Date
  weekDay: string
  monthDay: string
  label: string
  /** YYYY-MM-DD */
  value: string
  isToday: boolean
  children: ServiceSlot[]
}

export const SERVICE_TIME_DOC = 'serviceTimeSetting.json'
export const SERVICE_TIME_DEFAULTS: Readonly<ServiceTimeSettings> = Object.freeze({
  startHour: 8,
  endHour: 21.5,
  interval: 0.5,
  daysToShow: 7,
  bufferHours: 2,
})

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/** At most this many calendar days are looked at. */
const SCAN_DAYS = 14
const LAST_MINUTE = 24 * 60 - 1

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The document's fields read as numbers; a missing or unreadable field (and an
 * interval that is not a positive number) keeps its starting value, so the
 * slot loop always ends.
 */
export function readSettings(doc: unknown): ServiceTimeSettings {
  const out: ServiceTimeSettings = { ...SERVICE_TIME_DEFAULTS }
  if (!isRecord(doc)) return out
  for (const key of Object.keys(out) as (keyof ServiceTimeSettings)[]) {
    const n = num(doc[key], NaN)
    if (!Number.isFinite(n)) continue
    if (key === 'interval' && n <= 0) continue
    out[key] = n
  }
  return out
}

/** Start times of a day in minutes from midnight, in whole minutes. */
function slotMinutes(s: ServiceTimeSettings): number[] {
  const step = Math.max(1, Math.round(s.interval * 60))
  const first = Math.max(0, Math.round(s.startHour * 60))
  const last = Math.min(LAST_MINUTE, Math.floor(s.endHour * 60 + 1e-9))
  const out: number[] = []
  for (let m = first; m <= last; m += step) out.push(m)
  return out
}

const slotOf = (m: number): ServiceSlot => {
  const t = `${pad(Math.floor(m / 60))}:${pad(m % 60)}`
  return { value: t, label: t }
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The day list for the moment `now` under the given settings. */
export function buildServiceDays(s: ServiceTimeSettings, now: Date = new Date()): ServiceDay[] {
  const earliest = new Date(now.getTime() + s.bufferHours * 3_600_000)
  const earliestMinute = earliest.getHours() * 60 + earliest.getMinutes()
  const all = slotMinutes(s)
  const days: ServiceDay[] = []
  for (let i = 0; i < SCAN_DAYS && days.length < s.daysToShow; i++) {
    const date = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate() + i, 12)
    const minutes = i === 0 ? all.filter((m) => m >= earliestMinute) : all
    if (i === 0 && !minutes.length) continue
    const weekDay = WEEK_DAYS[date.getDay()]
    const monthDay = `${date.getMonth() + 1}/${date.getDate()}`
    days.push({
      date,
      weekDay,
      monthDay,
      label: `${weekDay} ${monthDay}`,
      value: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      isToday: sameDay(date, now),
      children: minutes.map(slotOf),
    })
  }
  return days
}

/** The two texts of a chosen day and slot: for the server and for the user. */
export function serviceTimeOf(day: Pick<ServiceDay, 'value' | 'label'>, slot: Pick<ServiceSlot, 'label'>) {
  return { service_time: `${day.value} ${slot.label}`, show_service_time: `${day.label} ${slot.label}` }
}

export function useServiceTime(): { getList(): Promise<ServiceDay[]> } {
  let settings: ServiceTimeSettings = { ...SERVICE_TIME_DEFAULTS }
  return {
    async getList() {
      // Read again on every call; a failed read keeps the settings as they were.
      const doc = await apiCommonGetSourceData<unknown>(SERVICE_TIME_DOC)
      settings = readSettings(doc)
      return buildServiceDays(settings, new Date())
    },
  }
}
