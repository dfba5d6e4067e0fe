/*
 * Checks the empty state's defaults and what its action button does with and without a page to
 * open. The button cases register the app's page table first and read the outcome from the
 * runtime's page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack as stack } from '@/runtime'
import { flushPromises } from '@/test-support'
import { pagesConfig } from '@/pages'
import VxEmpty from './vx-empty.vue'

describe('vx-empty', () => {
  it('draws the default picture, the text and no button by default', () => {
    const w = mount(VxEmpty, { props: { text: '暂无数据' } })
    expect(w.find('img').attributes('src')).toBeTruthy()
    expect(w.text()).toBe('暂无数据')
    expect(w.find('button').exists()).toBe(false)
  })

  it('with showAction and no actionUrl only emits clickAction', async () => {
    configurePages(pagesConfig)
    const w = mount(VxEmpty, { props: { showAction: true, actionText: '去逛逛', buttonColor: '#123456' } })
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.emitted('clickAction')).toHaveLength(1)
    // The event alone is expected here; where to go is left to the listener.
    expect(stack.length).toBe(0)
  })

  it('opens actionUrl and then emits clickAction', async () => {
    configurePages(pagesConfig)
    const w = mount(VxEmpty, { props: { showAction: true, actionText: '去逛逛', actionUrl: '/pages/goods/list' } })
    await w.find('button').trigger('click')
    // Opening a page is asynchronous, so the stack is polled. Its routes carry no leading slash,
    // unlike actionUrl.
    await vi.waitFor(() => expect(stack.map((p) => p.route)).toEqual(['pages/goods/list']))
    expect(w.emitted('clickAction')).toHaveLength(1)
  })
})
