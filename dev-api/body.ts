// Typed reading of a request body: handlers never touch an untyped value.
import { isRecord, num, text } from '../src/utils/readers.ts'

export class DevBody {
  readonly raw: Record<string, unknown>

  constructor(value: unknown) {
    this.raw = isRecord(value) ? value : {}
  }

  /** Whether the field was sent at all. */
  has(key: string): boolean {
    return this.raw[key] !== undefined
  }

  num(key: string, fallback = 0): number {
    return num(this.raw[key], fallback)
  }

  text(key: string, fallback = ''): string {
    return text(this.raw[key], fallback)
  }

  /** An array field as sent, a single value as a list of one, nothing as []. */
  list(key: string): unknown[] {
    const v = this.raw[key]
    if (Array.isArray(v)) return v
    return v === undefined || v === null || v === '' ? [] : [v]
  }
}
