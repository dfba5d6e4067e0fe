/*
 * Mounts the swiper with one video and two pictures and drives it by emitting the inner swipe's
 * change event and triggering media events on the video element, so nothing is really played. What
 * is observed is the box height, the counter, the props handed to the swipe and to the image
 * preview, and calls to the video's pause. The preview's list and start position are also checked
 * directly through previewOf.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MixedSwiper from './mixed-swiper.vue'
import VideoItem from './video-item.vue'
import { previewOf, type MediaEntry } from './types'

const list: MediaEntry[] = [
  { type: 'video', src: '/v.mp4' },
  { type: 'image', src: '/a.png' },
  { type: 'image', src: '/b.png' },
]

describe('mixed-swiper', () => {
  // '9' has no entry in SWIPER_HEIGHTS and is passed as a string; it ends at 750, the same height
  // as style 1.
  it.each([
    [1, 750],
    [2, 422],
    ['9', 750],
  ])('img-style %s keeps a height of %i rpx the browser reads', (imgStyle, height) => {
    const w = mount(MixedSwiper, { props: { list, imgStyle } })
    expect((w.get('.mixed-swiper').element as HTMLElement).style.height).toBe(`calc(${height} * var(--rpx))`)
  })

  it('counts slides, an unknown type too, and follows the slide shown', async () => {
    const w = mount(MixedSwiper, { props: { list: [...list, { type: 'other', src: '' }] } })
    expect(w.get('.mixed-swiper__counter').text()).toBe('1/4')
    expect(w.findAll('.van-swipe-item')).toHaveLength(4)
    // The swipe reports a zero-based index, so 2 is shown as slide 3 of 4.
    w.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 2)
    await nextTick()
    expect(w.get('.mixed-swiper__counter').text()).toBe('3/4')
  })

  it('advances by itself only after a video has ended; playing again stops it; a slide change pauses the video', async () => {
    const w = mount(MixedSwiper, { props: { list } })
    const swipe = () => w.findComponent({ name: 'VanSwipe' })
    // Number() accepts the prop both as a number and as a numeric string.
    expect(Number(swipe().props('autoplay'))).toBe(0)
    const video = w.get('video').element as HTMLVideoElement
    // The stub keeps the real media method from running and counts the calls.
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)

    await w.get('video').trigger('play')
    await w.get('video').trigger('pause')
    await w.get('video').trigger('ended')
    // The assertion comes after play, pause and ended in that order; 3000 is the time a slide
    // stays before the swipe moves on by itself.
    expect(Number(swipe().props('autoplay'))).toBe(3000)
    expect(Number(swipe().props('duration'))).toBe(500)
    await w.get('video').trigger('play')
    expect(Number(swipe().props('autoplay'))).toBe(0)

    swipe().vm.$emit('change', 1)
    await nextTick()
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('two swipers each pause only their own video', async () => {
    // Both are mounted at once, so a video looked up across the whole document or kept in shared
    // state would show up as a call on p2.
    const one = mount(MixedSwiper, { props: { list } })
    const two = mount(MixedSwiper, { props: { list } })
    const p1 = vi.spyOn(one.get('video').element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    const p2 = vi.spyOn(two.get('video').element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    one.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(p1).toHaveBeenCalled()
    expect(p2).not.toHaveBeenCalled()
  })

  it('a picture tap previews the pictures; a video tap does nothing', async () => {
    const w = mount(MixedSwiper, { props: { list } })
    await w.findAll('.van-swipe-item')[0].trigger('click')
    expect(w.findComponent({ name: 'VanImagePreview' }).props('show')).toBe(false)
    await w.findAll('.van-swipe-item')[2].trigger('click')
    const preview = w.findComponent({ name: 'VanImagePreview' })
    expect(preview.props('show')).toBe(true)
    expect(preview.props('images')).toEqual(['/a.png', '/b.png'])
    // Slide 2 becomes position 1 because the video is filtered out of the previewed addresses.
    expect(preview.props('startPosition')).toBe(1)
  })

  it('the preview starts at the last of equal pictures', () => {
    const same: MediaEntry[] = [
      { type: 'image', src: '/a.png' },
      { type: 'image', src: '' },
      { type: 'image', src: '/a.png' },
    ]
    // The entry without an address is dropped, leaving two equal pictures; lastIndexOf then gives
    // 1 although the first one was tapped.
    expect(previewOf(same, same[0])).toEqual({ images: ['/a.png', '/a.png'], start: 1 })
    // An address that is not in the list gives -1, which is raised to 0.
    expect(previewOf(same, { type: 'image', src: '/x.png' }).start).toBe(0)
  })

  it('the video slide pauses when its autoplay turns off', async () => {
    const w = mount(VideoItem, { props: { src: '/v.mp4', videoAutoplay: true } })
    const pause = vi.spyOn(w.get('video').element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    // Only the change from true to false counts: the spy is set after mounting and sees exactly
    // one pause.
    await w.setProps({ videoAutoplay: false })
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
