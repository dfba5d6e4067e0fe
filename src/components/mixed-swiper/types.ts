export interface MediaEntry {
  type: 'image' | 'video' | (string & {})
  src: string
}

/** Box heights by `imgStyle`, in rpx. */
export const SWIPER_HEIGHTS: Readonly<Record<number, number>> = { 1: 750, 2: 422, 3: 562, 4: 500, 5: 750 }

/**
 * The pictures a tap previews and where the preview starts: every picture's
 * address in list order, at the last one equal to the tapped address.
 */
export function previewOf(list: MediaEntry[], tapped: MediaEntry): { images: string[]; start: number } {
  const images = list.filter((e) => e.type === 'image' && !!e.src).map((e) => e.src)
  return { images, start: Math.max(0, images.lastIndexOf(tapped.src)) }
}
