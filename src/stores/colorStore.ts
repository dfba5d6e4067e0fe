// Theme colours: defaults of the app with the server's global colours over them.
import { defineStore } from 'pinia'
import { useAppStore } from './appStore'

export const defaultColors: Record<string, string> = {
  '--color-vxmain': '#FF6A00',
}

export const useColorStore = defineStore('colorStore', {
  state: () => ({ colors: { ...defaultColors } as Record<string, string> }),
  actions: {
    async fetchColors(): Promise<void> {
      this.colors = { ...defaultColors, ...useAppStore().getGlobalColors }
    },
  },
})
