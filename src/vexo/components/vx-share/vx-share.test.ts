/*
 * Opens the share popup twice and closes it once by the poster action and once by the popup
 * itself, showing that only the first reaches the owner as `handle`.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-support'
import VxShare from './vx-share.vue'
import type { VxShareExpose } from './types'

it('the poster action closes and emits handle; the mask closes without it', async () => {
  const w = mount(VxShare, { attachTo: document.body })
  const api = w.vm as unknown as VxShareExpose
  const pop = () => w.findComponent({ name: 'van-popup' })
  await api.open()
  await flushPromises()
  expect(w.text()).toContain('生成海报')
  await w.find('.vx-share__action').trigger('click')
  await flushPromises()
  expect(w.emitted('handle')).toHaveLength(1)
  expect(pop().props('show')).toBe(false)
  await api.open()
  await flushPromises()
  pop().vm.$emit('update:show', false)
  await flushPromises()
  expect(pop().props('show')).toBe(false)
  // The count is still the one from the poster action.
  expect(w.emitted('handle')).toHaveLength(1)
  w.unmount()
})
