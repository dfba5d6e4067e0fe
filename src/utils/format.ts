// Small shared helpers for dates, countdowns, phone numbers and lists.
import { getSystemInfoSync } from '@/runtime'

/** A timestamp of exactly 10 digits is in seconds, any other in milliseconds. */
function toMillis(value: number | string): number {
  const text = String(value).trim()
  const n = Number(text)
  return text.replace(/^-/, '').split('.')[0].length === 10 ? n * 1000 : n
}

/**
 * Reads "YYYY-MM-DD HH:MM[:SS]" (or with "/") as local time by hand, because
 * some engines reject that form in `new Date(text)`. NaN when unreadable.
 */
export function parseDateTime(text: string): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(String(text ?? ''))
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

function isIos(): boolean {
  try {
    return getSystemInfoSync().osName === 'ios'
  } catch {
    return false
  }
}

export function timeFormat(timestamp?: number | string | null, pattern = 'yyyy-mm-dd'): string {
  let fmt = isIos() ? pattern.replace(/-/g, '/') : pattern
  let ms: number
  if (timestamp === undefined || timestamp === null || timestamp === '') ms = Date.now()
  else if (typeof timestamp === 'string' && !/^\s*-?\d+(\.\d+)?\s*$/.test(timestamp)) ms = parseDateTime(timestamp)
  else ms = toMillis(timestamp)
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return ''
  const parts: [string, number][] = [
    ['y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['M', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  for (const [letter, value] of parts) {
    fmt = fmt.replace(new RegExp(`${letter}+`), (run) =>
      run.length === 1 ? String(value) : String(value).padStart(run.length, '0'),
    )
  }
  return fmt
}

const two = (n: number) => String(n).padStart(2, '0')

function dayStart(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

export function formatDayTime(timestamp?: number | string | null): string {
  if (timestamp === undefined || timestamp === null || timestamp === '') return ''
  const whole = Math.trunc(Number(timestamp))
  if (!Number.isFinite(whole)) return ''
  const date = new Date(toMillis(whole))
  if (Number.isNaN(date.getTime())) return ''
  const today = dayStart(new Date())
  const day = dayStart(date)
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  if (day === today) return `今天 ${time}`
  // The day before, measured in calendar days so a clock change does not matter.
  const yesterday = new Date(today)
  yesterday.setDate(yesterday.getDate() - 1)
  if (day === yesterday.getTime()) return `昨天 ${time}`
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

export interface CountdownParts {
  h: string
  m: string
  s: string
}

const part = (n: number) => (Number.isFinite(n) && n >= 0 ? two(n) : '00')

/** Hours within a day, minutes and seconds left until the given local date-time. */
export function countdownParts(dateTime: string): CountdownParts {
  const left = parseDateTime(dateTime) - Date.now()
  if (!Number.isFinite(left) || left <= 0) return { h: '00', m: '00', s: '00' }
  const totalSeconds = Math.floor(left / 1000)
  return {
    h: part(Math.floor(totalSeconds / 3600) % 24),
    m: part(Math.floor(totalSeconds / 60) % 60),
    s: part(totalSeconds % 60),
  }
}

/** "138****8000" for a mainland mobile number; nothing for any other text. */
export function hidePhoneNumber(phone: unknown): string | undefined {
  const text = typeof phone === 'number' ? String(phone) : phone
  if (typeof text !== 'string' || !/^1[2-9]\d{9}$/.test(text)) return undefined
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

export function isInArray<T>(list: readonly T[] | null | undefined, value: unknown): boolean {
  if (!Array.isArray(list) || !list.length) return false
  return list.some((item) => item === value)
}

export function filterBackgroundImage(text: string): string {
  return typeof text === 'string' && text.includes('http') ? `url(${text})` : text
}

/** Consecutive lists of `size`; a size below 1 or not a number counts as 1. */
export function chunkList<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  if (!Array.isArray(list) || !list.length) return []
  const n = Math.floor(Number(size))
  const step = Number.isFinite(n) && n >= 1 ? n : 1
  const out: T[][] = []
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step))
  return out
}
