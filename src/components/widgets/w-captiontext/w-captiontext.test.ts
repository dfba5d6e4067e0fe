/*
 * Mounts the caption heading with settings from one builder and reads back its inline styles, its
 * "more" link and what a tap on that link does. A tap ends in one of two places: a page route on
 * pageStack, or a web address kept in storageCache under webview_src for the web view page to
 * show. The tests that tap register the pages first and then wait, because navigation finishes
 * later than the click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { storageCache } from '@/utils/storageCache'
import { flushPromises } from '@/test-support'
import WCaptiontext from './w-captiontext.vue'

/**
 * The argument is spread last into the nested more object, so it can replace show, type or text
 * there but not the outer title and description settings.
 */
const datas = (more: Record<string, unknown>) => ({
  name: '为什么选择岚徕',
  wordSize: 16,
  description: '明码标价',
  descriptionSize: 12,
  positions: 'left',
  more: { show: 1, type: 1, text: '更多', ...more },
})

describe('w-captiontext', () => {
  it('draws the title at twice its size and the description', () => {
    const w = mount(WCaptiontext, { props: { datas: datas({}) } })
    expect(w.find('.w-captiontext__title').text()).toBe('为什么选择岚徕')
    // Settings are doubled on the way to rpx: wordSize 16 becomes 32, and descriptionSize 12
    // becomes 24 below.
    expect(w.find('.w-captiontext__title').attributes('style')).toContain('calc(32 * var(--rpx))')
    expect(w.find('.w-captiontext__desc').attributes('style')).toContain('calc(24 * var(--rpx))')
    expect(w.classes()).toContain('is-left')
  })

  // Types 1 and 2 have the arrow, types 1 and 0 the label. Type 5 has neither, yet the element
  // must still be found, so the link stays tappable.
  it.each([
    [1, '更多', true],
    [0, '更多', false],
    [2, '', true],
    [5, '', false],
  ])('more type %s draws "%s" (arrow %s) and keeps its tap area', (type, label, arrow) => {
    const w = mount(WCaptiontext, { props: { datas: datas({ type }) } })
    const more = w.find('.w-captiontext__more')
    expect(more.text()).toBe(label)
    expect(more.find('.vx-icon').exists()).toBe(arrow)
  })

  it('hides the link without more.show', () => {
    const w = mount(WCaptiontext, { props: { datas: datas({ show: false }) } })
    expect(w.find('.w-captiontext__more').exists()).toBe(false)
  })

  it('httpType 10 opens the page path; any other type opens a web address in the web view', async () => {
    configurePages(pagesConfig)
    const a = mount(WCaptiontext, { props: { datas: datas({ httpType: 10, http: '/pages/goods/list' }) } })
    await a.find('.w-captiontext__more').trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/goods/list']), { timeout: 3000 })

    const b = mount(WCaptiontext, { props: { datas: datas({ httpType: 1, http: 'https://example.com/a' }) } })
    await b.find('.w-captiontext__more').trigger('click')
    // The page opened by the first tap is still on the stack, so both routes are expected in this
    // order.
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/goods/list', 'pages/webview/index']), {
      timeout: 3000,
    })
  })

  it.each(['/api/static/x.html', '/pages/goods/list', 'javascript:alert(1)', 'data:text/html,<b>x</b>', '//example.com/a'])(
    'refuses %s as a web address: nothing stored, nothing opened',
    async (http) => {
      configurePages(pagesConfig)
      // Clears what an earlier test may have stored, otherwise the falsy check below could fail on
      // a leftover address.
      storageCache.remove('webview_src')
      const w = mount(WCaptiontext, { props: { datas: datas({ httpType: 1, http }) } })
      await w.find('.w-captiontext__more').trigger('click')
      // Lets pending promises settle first, so that a navigation started by the tap has a chance
      // to show before the stack is checked.
      await flushPromises()
      expect(storageCache.get('webview_src')).toBeFalsy()
      expect(pageStack).toHaveLength(0)
    },
  )

  it('stores the web address for the web view', async () => {
    configurePages(pagesConfig)
    const w = mount(WCaptiontext, { props: { datas: datas({ httpType: 1, http: 'https://example.com/a' }) } })
    // The spy has to be in place before the tap. It still calls the real set, so storing works as
    // usual.
    const set = vi.spyOn(storageCache, 'set')
    await w.find('.w-captiontext__more').trigger('click')
    expect(set).toHaveBeenCalledWith('webview_src', 'https://example.com/a')
  })
})
