// Heights of the category view, in px, from the device the app store read.
import { computed } from 'vue'
import { getSystemInfoSync } from '@/runtime'
import { useAppStore } from '@/stores/appStore'

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

export function useClassifyMetrics() {
  const appStore = useAppStore()
  const sys = computed(() => {
    const info = appStore.getSysConfig
    // Before the store has the device, ask the runtime directly.
    const fallback = info.safeArea ? undefined : getSystemInfoSync()
    return {
      statusBar: num(info.statusBarHeight) ?? num(fallback?.statusBarHeight) ?? 0,
      safeHeight: num(info.safeArea?.height) ?? num(fallback?.safeArea?.height) ?? num(fallback?.windowHeight) ?? 667,
    }
  })
  return {
    /** Top of the left menu: below the title bar. */
    menuTop: computed(() => sys.value.statusBar + 44),
    menuHeight: computed(() => Math.max(0, sys.value.safeHeight - 94)),
    /** The list, under title bar (44), tab bar (50) and tag row (41). */
    listHeight: computed(() => Math.max(0, sys.value.safeHeight - 135)),
    maskHeight: computed(() => Math.max(0, sys.value.safeHeight - 110)),
  }
}
