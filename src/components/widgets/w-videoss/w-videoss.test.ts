/*
 * Mounts two widgets on their own, each with its settings in the datas prop, and checks what they
 * make of them. The video widget is followed from a tap through device storage to the page stack;
 * the segmentation widget is judged by the inline styles it renders.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack, storage } from '@/runtime'
import { pagesConfig } from '@/pages'
import WVideoss from './w-videoss.vue'
import WAuxiliarysegmentation from '../w-auxiliarysegmentation/w-auxiliarysegmentation.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

describe('w-videoss', () => {
  it('writes the video URL straight to device storage and opens the video page', async () => {
    // The tap opens a page by its route, so the page table is put in place first.
    configurePages(pagesConfig)
    const w = mount(WVideoss, { props: { datas: { coverUrl: '/cover.svg', src: 'https://example.com/v.mp4' } } })
    await w.find('.w-videoss').trigger('click')
    expect(storage.get('video_url')).toBe('https://example.com/v.mp4')
    // The page opens asynchronously, so the stack is polled until the route shows up.
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/video/index']), PAGE_OPENS)
  })
})

describe('w-auxiliarysegmentation', () => {
  it.each([
    [1, true],
    [0, false],
  ])('segmentationtype %s draws the rule: %s', (segmentationtype, rule) => {
    const w = mount(WAuxiliarysegmentation, {
      props: { datas: { segmentationtype, bordertp: 'dashed', auxliarColor: '#ff0000', blankHeight: 10, paddType: 2 } },
    })
    const style = (w.element as HTMLElement).style
    expect([style.paddingTop, style.paddingLeft]).toEqual(['calc(10 * var(--rpx))', 'calc(40 * var(--rpx))'])
    const line = w.find('.w-auxiliarysegmentation__rule')
    expect(line.exists()).toBe(rule)
    if (rule) {
      const st = (line.element as HTMLElement).style
      expect([st.borderTopWidth, st.borderTopStyle]).toEqual(['1px', 'dashed'])
      // The DOM may hand a colour back as written or as rgb(); ff is 255, so both forms mean the
      // same red.
      expect(st.borderTopColor).toMatch(/#ff0000|rgb\(255, 0, 0\)/)
    }
  })
})
