type Plain = Record<string, unknown>

function isPlain(v: unknown): v is Plain {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function clone(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(clone)
  if (isPlain(v)) return deepMerge({}, v)
  return v
}

/**
 * Merges plain objects member by member into the target, the later source
 * winning; nested objects are copied, never shared; functions by reference.
 */
export function deepMerge<T extends object>(target: T, ...sources: unknown[]): T {
  const out = target as Plain
  for (const src of sources) {
    if (!isPlain(src)) continue
    for (const [k, v] of Object.entries(src)) {
      if (isPlain(v) && isPlain(out[k])) deepMerge(out[k] as Plain, v)
      else out[k] = clone(v)
    }
  }
  return target
}
