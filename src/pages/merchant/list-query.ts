// The merchant list's filter from its route: JSON text in `listQuery`.
import { isRecord } from '@/utils/readers'

/**
 * The filter fields laid over {identity_type: 1}. The merchant widget sends the
 * JSON text, which the route encodes once; a caller that encoded it itself
 * hands over percent-encoded text, read too. Anything else is null.
 */
export function readListQuery(raw: string | undefined): Record<string, unknown> | null {
  if (raw === undefined || raw === '') return {}
  for (const candidate of [raw, safeDecode(raw)]) {
    if (candidate === null) continue
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (isRecord(parsed)) return parsed
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}
