// Applied to every component: the theme colours and navTo.
import type { ComponentOptions } from 'vue'
import { useColorStore } from '@/stores/colorStore'
import { navTo } from '@/utils/navigation'

export const globalMixin: ComponentOptions = {
  computed: {
    // Read from the store inside a computed, so components follow later changes of the theme
    // colours.
    globalColors(): Record<string, string> {
      return useColorStore().colors
    },
  },
  methods: {
    navTo(path: string, query: Record<string, unknown> = {}) {
      return navTo(path, query)
    },
  },
}

/**
 * Types only: these members must be kept in step with the mixin above, since the compiler does not
 * compare the two.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    globalColors: Record<string, string>
    navTo: (path: string, query?: Record<string, unknown>) => Promise<boolean>
  }
}
