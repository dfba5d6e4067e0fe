// Theme colours: the app's defaults with the server's global colours over
// them, handed to every page shell through the "rootStylesUpdate" event.
import { defineStore } from 'pinia'
import { events, globalData, storage } from '@/runtime'
import { createLogger } from '@/utils/logger'
import { isRecord } from '@/utils/readers'
import { useAppStore } from './appStore'
import '../styles/vant-theme.css'

const log = createLogger('stores/colorStore')

export const ROOT_STYLES_KEY = 'rootStyles'
export const ROOT_STYLES_EVENT = 'rootStylesUpdate'

export const defaultColors: Readonly<Record<string, string>> = {
  '--color-vxmain': '#00d49a',
  '--color-gray': '#9CA3AF',
  '--color-vxmain-secondary': '#B4EF4C',
  '--vxmain-color-light-80': '#9CA3AF',
  '--vxmain-secondary-color-80': '#B4EF4C',
}

export const useColorStore = defineStore('colorStore', {
  state: () => ({ colors: { ...defaultColors } as Record<string, string> }),
  actions: {
    /** Lays the server's colours over the current map and applies it; never fails. */
    async fetchColors(): Promise<void> {
      try {
        const server = useAppStore().getGlobalColors
        const next = { ...this.colors }
        if (isRecord(server)) {
          for (const [name, value] of Object.entries(server)) {
            if (typeof value === 'string' && value) next[name] = value
          }
        }
        this.colors = next
        this.applyColors()
      } catch (err) {
        log.error('fetchColors error:', err)
      }
    },
    /** Publishes the current map to the page shells; never fails. */
    applyColors(): void {
      try {
        const colors = { ...this.colors }
        globalData.rootStyles = colors
        events.emit(ROOT_STYLES_EVENT, colors)
        storage.set(ROOT_STYLES_KEY, colors)
      } catch (err) {
        log.error('applyColors error:', err)
      }
    },
  },
})
