// The page shells' popup handles by page route (no leading "/"), so code
// outside a page's component tree can open the popups of the page on top.
import { defineStore } from 'pinia'
import { markRaw, nextTick } from 'vue'
import type { VxShareExpose } from '@/vexo/components/vx-share/types'
import type { VxAuthPopupExpose } from '@/vexo/components/vx-auth-popup/types'
import type { WxAuthExpose } from '@/vexo/components/WxAuth/types'

export interface RefMaps {
  shareRef: Record<string, VxShareExpose>
  authPopupRef: Record<string, VxAuthPopupExpose>
  authInfoRef: Record<string, WxAuthExpose>
}

export type RefName = keyof RefMaps

export const useRefStore = defineStore('refStore', {
  state: (): RefMaps => ({ shareRef: {}, authPopupRef: {}, authInfoRef: {} }),
  actions: {
    /** Stores the handle after the next render tick, when it exists. A newer shell of the route overwrites. */
    async setRef<K extends RefName>(route: string, name: K, handle: RefMaps[K][string] | null | undefined): Promise<void> {
      await nextTick()
      if (!route || !handle) return
      ;(this[name] as Record<string, unknown>)[route] = markRaw(handle as object)
    },
    /** Removes the entry only while it still points at this handle. */
    removeRef<K extends RefName>(route: string, name: K, handle: RefMaps[K][string] | null | undefined): void {
      const map = this[name] as Record<string, unknown>
      if (handle && map[route] === handle) delete map[route]
    },
  },
})
