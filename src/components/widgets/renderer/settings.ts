// One way for every widget to read its designer settings. A widget declares the
// keys it reads (as the designer sends them: numbers or texts, often missing)
// and its defaults; reads name a declared key, so a misspelt key does not
// compile, and the designed data is never written.
import { flag, isRecord, num, text } from '@/utils/readers'
import type { DiyLinkTarget } from '@/utils/navigation'

/** The declared keys of a settings type, without any index signature it inherits. */
export type SettingKey<S> = keyof {
  [K in keyof S as string extends K ? never : number extends K ? never : K]: S[K]
} &
  string

/** Per-key fallbacks: a number for `num`, a text for `text`. */
export type SettingDefaults<S> = { readonly [K in SettingKey<S>]?: number | string }

export interface SettingsReader<S> {
  /** The settings record as sent ({} when it is not a record), to hand on to a part that reads it itself. */
  readonly raw: Readonly<S>
  /** The value as sent. */
  value<K extends SettingKey<S>>(key: K): unknown
  /** A finite number, else the default of the key (else 0). */
  num(key: SettingKey<S>, fallback?: number): number
  /** A non-empty text, else the default of the key (else ""). */
  text(key: SettingKey<S>, fallback?: string): string
  /** A designer switch (true, 1, "1", "true"). */
  flag(key: SettingKey<S>): boolean
  /** A nested record, else {}. */
  record(key: SettingKey<S>): Record<string, unknown>
  /** A list of records (other entries skipped), else []. */
  list(key: SettingKey<S>): Record<string, unknown>[]
}

/** Reads settings from a value or a getter; with a getter every read is fresh, so it stays reactive. */
export function readSettings<S>(source: unknown, defaults: SettingDefaults<S> = {}): SettingsReader<S> {
  const get = (): Record<string, unknown> => {
    const v: unknown = typeof source === 'function' ? (source as () => unknown)() : source
    return isRecord(v) ? v : {}
  }
  const fallbackOf = (key: SettingKey<S>) => (defaults as Record<string, number | string | undefined>)[key]
  return {
    get raw() {
      return get() as S
    },
    value: (key) => get()[key],
    num(key, fallback) {
      const d = fallbackOf(key)
      return num(get()[key], fallback ?? (typeof d === 'number' ? d : 0))
    },
    text(key, fallback) {
      const d = fallbackOf(key)
      return text(get()[key], fallback ?? (typeof d === 'string' ? d : ''))
    },
    flag: (key) => flag(get()[key]),
    record(key) {
      const v = get()[key]
      return isRecord(v) ? v : {}
    },
    list(key) {
      const v = get()[key]
      return Array.isArray(v) ? v.filter(isRecord) : []
    },
  }
}

/** The designer link of a settings record or an item (its type, address and mini-program id), as texts. */
export function linkOf(v: unknown): DiyLinkTarget {
  const r = isRecord(v) ? v : {}
  return { linktype: text(r.linktype), externalLink: text(r.externalLink), appId: text(r.appId) }
}
