/*
 * Checks that the footer shows the default line until the app settings are stored, and that
 * storing them updates the mounted component without a remount.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useAppStore } from '@/stores/appStore'
import VxCopyright from './vx-copyright.vue'
import { DEFAULT_COPYRIGHT_LINE } from './types'

it('changes from the default line to the server text as soon as the settings arrive', async () => {
  const w = mount(VxCopyright)
  expect(w.text()).toBe(DEFAULT_COPYRIGHT_LINE)
  expect(w.text().startsWith('岚徕优居')).toBe(true)
  useAppStore().config = { app_config: { copy_right: '© 2024 岚徕' } }
  await w.vm.$nextTick()
  expect(w.text()).toBe('© 2024 岚徕')
})
