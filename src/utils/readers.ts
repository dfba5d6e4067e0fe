// Readers for values from the server and the designer: they arrive as numbers
// or texts, may be missing, and lists may carry entries that are not records.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A finite number from a number or a numeric text, else the fallback. */
export function num(v: unknown, fallback = 0): number {
  let n = NaN
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A count (a whole number in the safe range) as its text, else "": never "NaN" or an exponent. */
export function countText(v: unknown): string {
  const n = num(v, NaN)
  return Number.isSafeInteger(n) ? String(n) : ''
}

/** A non-empty text (a finite number as its text), else the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** A designer switch: set for true, 1, "1" and "true". */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The records of a list reply: `reply.list`, or the reply itself when it is an array. */
export function listOf<T = Record<string, unknown>>(reply: unknown): T[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.list) ? reply.list : []
  return list.filter(isRecord) as T[]
}
