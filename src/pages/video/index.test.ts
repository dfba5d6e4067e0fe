/*
 * Checks the video page for a playable stored address and for unusable ones. The address is passed
 * through the "video_url" storage key, so it has to be written before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { configurePages, storage, topPage } from '@/runtime'
import { pagesConfig } from '@/pages'
import { openPage } from '@/test-support'

describe('video page', () => {
  it('plays the stored address without a title bar', async () => {
    configurePages(pagesConfig)
    storage.set('video_url', 'https://example.com/v.mp4')
    const { active } = await openPage('/pages/video/index', { from: '/pages/article/xieyi' })
    expect(active().find('video').attributes('src')).toBe('https://example.com/v.mp4')
    expect(active().find('.vx-layout').exists()).toBe(false)
  })

  // The undefined case skips the write altogether. The object holds a good address but is not a
  // string, and the last is a string whose scheme is not a web one.
  it.each([
    ['missing', undefined],
    ['not text', { url: 'https://example.com/v.mp4' }],
    ['not a web address', 'javascript:alert(1)'],
  ])('with an address %s: a message and the title bar with its way back', async (_name, stored) => {
    configurePages(pagesConfig)
    if (stored !== undefined) storage.set('video_url', stored)
    const { active } = await openPage('/pages/video/index', { from: '/pages/article/xieyi' })
    expect(active().find('video').exists()).toBe(false)
    expect(active().text()).toContain('视频地址无效，无法播放')
    const back = active().find('[aria-label="返回"]')
    expect(back.exists()).toBe(true)
    // Going back works because openPage placed the article page underneath.
    await back.trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/article/xieyi'))
  })
})
