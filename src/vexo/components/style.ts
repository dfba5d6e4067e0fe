// Small style helpers shared by the in-house components and the widgets:
// designer lengths are rpx, and designer values arrive as numbers or texts.
import { text } from '@/utils/readers'

// The readers lived here first; callers of this module keep their imports.
export { num, text } from '@/utils/readers'

/** An rpx length for inline styles (the stylesheet step does the same for CSS). */
export function rpx(n: number | string): string {
  const v = Number(n)
  return `calc(${Number.isFinite(v) ? v : 0} * var(--rpx))`
}

/** Numbers and numeric texts are rpx; anything else ("auto", "100%", "20px") is used as written. */
export function addUnit(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value.trim())) return rpx(value)
  // Inline styles miss the stylesheet's rpx step: "680rpx" is turned here.
  const inRpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(value.trim())
  if (inRpx) return rpx(Number(inRpx[1]))
  return value
}

/** A style object for inline use, with every "Nrpx" in its values turned as `rpx` does. */
export function rpxStyle<T extends Record<string, unknown>>(style: T | undefined): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(style ?? {})) {
    out[k] = typeof v === 'string' ? v.replace(/(-?\d+(?:\.\d+)?)rpx\b/g, (_, n: string) => rpx(n)) : v
  }
  return out as T
}

/**
 * A box background: a gradient text is used as it is; otherwise the colour (or
 * the fallback) with the picture once at the top centre, full width.
 */
export function backgroundOf(color: unknown, src: unknown, fallback: string): string {
  const c = text(color)
  if (c.includes('linear-gradient')) return c
  const picture = text(src)
  const base = c || fallback
  return picture ? `${base} url("${cssUrl(picture)}") no-repeat top center / 100% auto` : base
}

/** The same rule as style properties, one per longhand. */
export function backgroundStyle(color: unknown, src: unknown, fallback: string): Record<string, string> {
  const c = text(color)
  if (c.includes('linear-gradient')) return { backgroundImage: c }
  const picture = text(src)
  const out: Record<string, string> = { backgroundColor: c || fallback }
  if (picture) {
    Object.assign(out, {
      backgroundImage: `url("${cssUrl(picture)}")`,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'top center',
      backgroundSize: '100% auto',
    })
  }
  return out
}

/** Keeps a URL from closing the CSS url("…") it sits in. */
function cssUrl(src: string): string {
  return src.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))
}
