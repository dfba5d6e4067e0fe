// Hot areas of a designer picture: reading them from the settings and finding
// the one under a tap. Coordinates are in the designer's picture size.
import { isRecord, num } from '@/utils/readers'
import type { DiyLinkFields } from '@/types/diy'

export interface Hotspot extends DiyLinkFields {
  x: number
  y: number
  width: number
  height: number
}

export const DRAG_PX = 10
export const TAP_MAX_MS = 300

export function hotspotsOf(value: unknown): Hotspot[] {
  return (Array.isArray(value) ? value : []).filter(isRecord).map((h) => ({
    x: num(h.x),
    y: num(h.y),
    width: num(h.width),
    height: num(h.height),
    linktype: h.linktype as DiyLinkFields['linktype'],
    externalLink: typeof h.externalLink === 'string' ? h.externalLink : undefined,
    appId: typeof h.appId === 'string' ? h.appId : undefined,
  }))
}

/**
 * The first area (designer order) holding the point, edges included; the point
 * is in px from the picture's top-left corner as drawn `shown` wide and high.
 */
export function hitHotspot(
  point: { x: number; y: number },
  shown: { width: number; height: number },
  designed: { width: number; height: number },
  hotspots: readonly Hotspot[],
): Hotspot | undefined {
  // A picture without a designer size cannot be mapped onto.
  if (!(designed.width > 0) || !(designed.height > 0)) return undefined
  const sx = shown.width / designed.width
  const sy = shown.height / designed.height
  return hotspots.find((h) => {
    const left = h.x * sx
    const top = h.y * sy
    return point.x >= left && point.x <= left + h.width * sx && point.y >= top && point.y <= top + h.height * sy
  })
}
