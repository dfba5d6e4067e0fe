// The pictures a screen opens with are fetched at once, not lazily once laid
// out, and the first of them (the largest, in the lists that call this) ahead
// of everything else. A screen or list calls providePictureLead; the first
// pictures created below it take their place in that lead.
import { inject, provide, type InjectionKey } from 'vue'

export type PictureLoad = { loading: 'eager' | 'lazy'; fetchpriority?: 'high' }

interface PictureLead {
  take(): PictureLoad
}

const LEAD: InjectionKey<PictureLead> = Symbol('picture-lead')
const LAZY: PictureLoad = { loading: 'lazy' }

/** The first `count` pictures below load eagerly, the very first at high priority. */
export function providePictureLead(count = 4): void {
  let taken = 0
  provide(LEAD, {
    take() {
      taken++
      if (taken === 1) return { loading: 'eager', fetchpriority: 'high' }
      return taken <= count ? { loading: 'eager' } : LAZY
    },
  })
}

/** How this picture loads: its place in the lead, else lazily. */
export function pictureLoad(): PictureLoad {
  return inject(LEAD, null)?.take() ?? LAZY
}
