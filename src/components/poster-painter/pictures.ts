// Which pictures the painter may draw, and loading them. A picture from
// another origin would taint the canvas, and a tainted canvas cannot be
// saved: only the app's own files and same-origin addresses are drawn.
import { absoluteUrl } from '@/runtime'
import type { Picture } from './paint'

/** The app's own origin ("http://host:port"), or "" where there is none. */
export function ownOrigin(): string {
  const base = absoluteUrl('/')
  try {
    return /^https?:/.test(base) ? new URL(base).origin : ''
  } catch {
    return ''
  }
}

export function isDrawableSource(src: unknown, origin: string = ownOrigin()): src is string {
  if (typeof src !== 'string') return false
  const s = src.trim()
  if (!s || s.startsWith('//')) return false
  if (/^(blob:|data:image\/)/i.test(s)) return true
  if (!/^[a-z][a-z0-9+.-]*:/i.test(s)) return true
  try {
    const url = new URL(s)
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!origin && url.origin === origin
  } catch {
    return false
  }
}

/** Loads one picture; null when it may not be drawn or does not load. */
export function loadPicture(src: string, origin?: string): Promise<Picture | null> {
  if (!isDrawableSource(src, origin) || typeof Image === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.decoding = 'async'
    img.onload = () => resolve(img.naturalWidth > 0 ? { source: img, width: img.naturalWidth, height: img.naturalHeight } : null)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Every picture of a poster by its source, loaded side by side. */
export async function loadPictures(srcs: readonly string[], load: (src: string) => Promise<Picture | null> = loadPicture): Promise<Map<string, Picture | null>> {
  const unique = [...new Set(srcs.filter(Boolean))]
  const loaded = await Promise.all(unique.map((s) => load(s).catch(() => null)))
  return new Map(unique.map((s, i) => [s, loaded[i]]))
}
