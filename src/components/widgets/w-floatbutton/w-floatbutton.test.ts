/*
 * Tests the floating button inside a host that plays the part of a page, because the button learns
 * about scrolling from the page provided above it. A scroll is simulated by calling the pageScroll
 * hook on that page, after which the aside class and the transform are read from the element. Time
 * runs on a fake clock installed before each test, so the return from the side can be checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages, pageStack } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { fakePage } from '@/test-support'
import { pagesConfig } from '@/pages'
import WFloatbutton from './w-floatbutton.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

const base = { src: '/api/static/floating/float-service.svg', width: 96, height: 96, bottom: 240, right: 24, linktype: 1, externalLink: '/pages/user/kefu', appId: '' }

/**
 * The host provides the fake page in its setup, since a component can inject only what an ancestor
 * provides. The comma expression calls provide and then returns the render function. The same page
 * object is kept for scroll, so the hook reaches this button.
 */
function onPage(datas: Record<string, unknown>) {
  const page = fakePage('pages/index/index')
  const Host = defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(WFloatbutton, { datas })) })
  const w = mount(Host)
  return {
    w,
    // Waits a tick after the hook, because class and style change only with the next render.
    scroll: async (y = 100) => {
      callPageHook(page, 'pageScroll', { scrollTop: y })
      await nextTick()
    },
    aside: () => w.find('.w-floatbutton').classes('w-floatbutton--aside'),
    transform: () => (w.find('.w-floatbutton').element as HTMLElement).style.transform,
  }
}

// The fake clock must be running before the button is mounted and scrolled, or its timeout would
// be set on the real one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('w-floatbutton drawing', () => {
  it('sits bottom and right in rpx, stacked above the page, and draws nothing without src', () => {
    const f = onPage(base)
    const style = (f.w.find('.w-floatbutton').element as HTMLElement).style
    expect(style.bottom).toBe('calc(240 * var(--rpx))')
    expect(style.right).toBe('calc(24 * var(--rpx))')
    expect(f.transform()).toBe('none')
    expect(f.w.find('.w-floatbutton').attributes('aria-label')).toBe('快捷入口')
    expect(onPage({ ...base, src: '' }).w.find('.w-floatbutton').exists()).toBe(false)
  })
})

describe('w-floatbutton sliding aside', () => {
  it('sticky with 2000 ms: the first scroll moves it aside leaving a 30rpx strip; scrolling on does not extend the time', async () => {
    const f = onPage({ ...base, sticky: 1, transformSeconds: 2000 })
    await f.scroll()
    expect(f.aside()).toBe(true)
    // The shift follows from the settings: width 96 plus right 24 less the 30 strip gives 90.
    expect(f.transform()).toBe('translateX(calc(90 * var(--rpx)))')
    // The loop makes 19 steps of 100 ms with a scroll after each, up to 1900 ms. The step after it
    // reaches 2000 ms counted from the first scroll. If each scroll restarted the timer, the
    // button would still be aside then.
    for (let t = 100; t < 2000; t += 100) {
      await vi.advanceTimersByTimeAsync(100)
      await f.scroll()
      expect(f.aside()).toBe(true)
    }
    await vi.advanceTimersByTimeAsync(100)
    expect(f.aside()).toBe(false)
    await f.scroll()
    expect(f.aside()).toBe(true)
  })

  it.each([undefined, 0, ''])('transformSeconds %s comes back after 500 ms', async (transformSeconds) => {
    const f = onPage({ ...base, sticky: true, transformSeconds })
    await f.scroll()
    // The checks at 499 and 500 ms pin the exact moment of return, so neither a shorter nor a
    // longer default passes.
    await vi.advanceTimersByTimeAsync(499)
    expect(f.aside()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.aside()).toBe(false)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test on sticky would let the button
  // move.
  it.each([undefined, 0, false, '0'])('sticky %s never moves', async (sticky) => {
    const f = onPage({ ...base, sticky })
    await f.scroll()
    expect(f.aside()).toBe(false)
    expect(f.transform()).toBe('none')
  })
})

describe('w-floatbutton tap', () => {
  it('follows its designer link', async () => {
    configurePages(pagesConfig)
    const f = onPage(base)
    await f.w.find('.w-floatbutton').trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/user/kefu']), PAGE_OPENS)
  })

  it('linktype "emit" emits handleClick and opens nothing', async () => {
    configurePages(pagesConfig)
    const f = onPage({ ...base, linktype: 'emit' })
    await f.w.find('.w-floatbutton').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // One emission with an empty argument list: the event fired once and carried nothing.
    expect(f.w.findComponent(WFloatbutton).emitted('handleClick')).toEqual([[]])
    expect(pageStack).toHaveLength(0)
  })
})
