// What the clerk's codes hold: the order id in a scanned order code, the clerk
// id in a binding code, and the dates of the workbench.
import type { ScanResult } from '@/runtime/bridges'

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The order id of a scanned verification code: a mini-program code whose page
 * query has the scene "order_id=" and digits. Anything else is null.
 */
export function orderIdOfScan(res: ScanResult | null | undefined): string | null {
  if (!res || res.scanType !== 'WX_CODE' || typeof res.path !== 'string') return null
  const decoded = decodeOnce(res.path)
  if (decoded === null) return null
  const query = decoded.slice(decoded.indexOf('?') + 1)
  const scene = /(?:^|&)scene=(.*?)(?:&|$)/.exec(query)?.[1]
  // The page path may carry a file suffix after the id ("123.html").
  const id = scene === undefined ? null : (/^order_id=(\d+)(?:\.[^=]*)?$/.exec(scene)?.[1] ?? null)
  return id
}

/** The clerk id of a binding code's scene ("k=digits", percent-encoded or not); null otherwise. */
export function clerkIdOfScene(scene: string | undefined): string | null {
  if (!scene) return null
  const decoded = decodeOnce(scene)
  if (decoded === null) return null
  return /^[^=]+=(\d+)$/.exec(decoded.trim())?.[1] ?? null
}

const two = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The seven days up to today. */
export function lastWeek(now: Date = new Date()): [string, string] {
  return [dayText(new Date(now.getTime() - 7 * 24 * 3600_000)), dayText(now)]
}
