/*
 * Checks the picture component's loading, loaded and failed states, its tap handling, its box size
 * and its loading priority. The tests trigger load and error on the img themselves, so no picture
 * has to be fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import VxImage from './vx-image.vue'
import { providePictureLead } from './first-pictures'

describe('vx-image', () => {
  it('shows the spinner while loading and emits load once the picture is there', async () => {
    const w = mount(VxImage, { props: { src: '/a.png' } })
    expect(w.classes()).toContain('image-container')
    expect(w.find('.vx-loading').exists()).toBe(true)
    await w.find('img').trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
    expect(w.find('.vx-loading').exists()).toBe(false)
  })

  it.each([['broken', '/nope.png'], ['empty', '']])('a %s URL shows "暂无图片"', async (_, src) => {
    const w = mount(VxImage, { props: { src } })
    // An empty src needs no error event: the placeholder has to show without one.
    if (src) await w.find('img').trigger('error')
    expect(w.text()).toContain('暂无图片')
  })

  it('with a preview list a tap opens the preview, fetched only then, and emits nothing', async () => {
    const w = mount(VxImage, { props: { src: '/b.png', previewList: ['/a.png', '/b.png'] } })
    expect(w.findComponent({ name: 'image-preview' }).exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('handleClick')).toBeUndefined()
    // The preview arrives asynchronously after the tap, so the test polls until it is mounted.
    await vi.waitFor(() => expect(w.findComponent({ name: 'van-image-preview' }).exists()).toBe(true))
    const preview = w.findComponent({ name: 'van-image-preview' })
    expect(preview.props('show')).toBe(true)
    // The src '/b.png' is at index 1 of the list, so the preview starts there.
    expect(preview.props('startPosition')).toBe(1)
  })

  it('without a preview list a tap emits handleClick', async () => {
    const w = mount(VxImage, { props: { src: '/a.png' } })
    await w.trigger('click')
    expect(w.emitted('handleClick')).toHaveLength(1)
  })

  it('sizes the box in rpx and rounds a circle', () => {
    const w = mount(VxImage, { props: { src: '/a.png', width: 200, height: '100', shape: 'circle' } })
    const el = w.element as HTMLElement
    expect(el.style.width).toBe('calc(200 * var(--rpx))')
    expect(el.style.height).toBe('calc(100 * var(--rpx))')
    expect(el.style.borderRadius).toBe('50%')
  })

  it("loads a screen's first pictures at once, the first at high priority, the rest lazily; lazily without a lead", () => {
    // A wrapper is needed because inject looks up what an ancestor provided; the lead has to be
    // set up above the pictures.
    const screen = defineComponent({
      setup() {
        providePictureLead(3)
        return () => h('div', [1, 2, 3, 4, 5].map((n) => h(VxImage, { src: `/${n}.png` })))
      },
    })
    const imgs = mount(screen).findAll('img')
    // With a count of 3, places 1 to 3 load eagerly, 4 and 5 lazily. Places are taken in the order
    // the pictures are created.
    expect(imgs.map((i) => i.attributes('loading'))).toEqual(['eager', 'eager', 'eager', 'lazy', 'lazy'])
    expect(imgs.map((i) => i.attributes('fetchpriority') ?? '')).toEqual(['high', '', '', '', ''])
    // Mounted outside the wrapper, so inject finds no lead and the picture falls back to lazy.
    const alone = mount(VxImage, { props: { src: '/a.png' } }).get('img')
    expect(alone.attributes('loading')).toBe('lazy')
    expect(alone.attributes('fetchpriority')).toBeUndefined()
  })

  // A numeric height fixes the box in advance. 'auto' gives no height, and with widthFix the
  // height follows the picture, so the 200 does not count.
  it.each([
    [{ width: 40, height: 40 }, true],
    [{ width: '100%', height: 'auto' }, false],
    [{ width: 300, height: 200, mode: 'widthFix' }, false],
  ])('a box of a given height keeps it while loading (%o: sized %s)', (props, sized) => {
    const w = mount(VxImage, { props: { src: '/a.png', ...props } })
    expect(w.classes('vx-image--sized')).toBe(sized)
  })
})
