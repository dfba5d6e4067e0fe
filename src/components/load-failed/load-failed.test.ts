/*
 * Mounts the failure block and checks its default line, its retry button and the prop that
 * replaces the line.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadFailed from './load-failed.vue'

describe('load-failed', () => {
  it('shows the failure and emits retry from "重新加载"', async () => {
    const w = mount(LoadFailed)
    expect(w.text()).toContain('加载失败')
    const button = w.get('button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    await button.trigger('click')
    // A second tap must emit again; the button is not spent by its first use.
    expect(w.emitted('retry')).toHaveLength(2)
  })

  it('takes its own line', () => {
    expect(mount(LoadFailed, { props: { text: '网络不给力' } }).text()).toContain('网络不给力')
  })
})
