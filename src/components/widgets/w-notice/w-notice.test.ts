/*
 * Checks the notice bar under fake timers: the width it settles on, its scroll mode and its text.
 * Each test mounts the widget, moves the clock by hand and reads the inline style or `data-mode`
 * of the bar. The fake clock has to be in place before the mount, or the widget's delays would run
 * in real time and the millisecond checks would mean nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import WNotice from './w-notice.vue'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const bar = (w: ReturnType<typeof mount>) => w.find('.w-notice__bar')

/** Fires the picture's load with a known natural size. */
async function loadPicture(w: ReturnType<typeof mount>, width: number, height: number) {
  // The natural size is read-only on an image element, so own properties shadow it. They must be
  // defined before the event goes out, or a load handler would read the old size.
  const img = w.find('img.w-notice__pic').element as HTMLImageElement
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  img.dispatchEvent(new Event('load'))
  await nextTick()
}

describe('w-notice width', () => {
  it('is 0 at first and 750 − marginX − picture width after 800 ms (90×45 picture, marginX 20 → 640)', async () => {
    const w = mount(WNotice, { props: { datas: { src: '/n.svg', noticeText: '上新', marginX: 20 } } })
    expect(bar(w).attributes('style')).toContain('calc(0 * var(--rpx))')
    await loadPicture(w, 90, 45)
    // Loading the picture uses no fake time, so 799 + 1 pins the change to exactly 800 ms after
    // the mount. The width is 750 − 20 − 90 = 640; the height of 45 plays no part.
    await vi.advanceTimersByTimeAsync(799)
    expect(bar(w).attributes('style')).toContain('calc(0 * var(--rpx))')
    await vi.advanceTimersByTimeAsync(1)
    expect(bar(w).attributes('style')).toContain('calc(640 * var(--rpx))')
  })

  it.each([
    ['no picture', {}, 750],
    ['a picture whose size never arrived', { src: '/n.svg' }, 750],
    ['no picture, marginX 30', { marginX: 30 }, 720],
  ])('%s gives %s', async (_name, extra, width) => {
    const w = mount(WNotice, { props: { datas: { noticeText: '上新', ...extra } } })
    await vi.advanceTimersByTimeAsync(800)
    expect(bar(w).attributes('style')).toContain(`calc(${width} * var(--rpx))`)
  })
})

describe('w-notice scrolling', () => {
  it.each([
    [undefined, 'horizontal'],
    ['', 'horizontal'],
    ['horizontal', 'horizontal'],
    ['vertical', 'vertical'],
  ])('scrollType %j ends %s, after 200 ms', async (scrollType, end) => {
    const w = mount(WNotice, { props: { datas: { noticeText: '上新', scrollType } } })
    // Every row starts as vertical, even the ones that end horizontal, because the setting is
    // applied only after the delay.
    expect(bar(w).attributes('data-mode')).toBe('vertical')
    await vi.advanceTimersByTimeAsync(200)
    expect(bar(w).attributes('data-mode')).toBe(end)
  })

  it('switches when the setting changes to horizontal later', async () => {
    const w = mount(WNotice, { props: { datas: { scrollType: 'vertical' } } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(bar(w).attributes('data-mode')).toBe('vertical')
    // The delay counts from the change of the setting, not from the mount, which is already 1000
    // ms back.
    await w.setProps({ datas: { scrollType: 'horizontal' } })
    await vi.advanceTimersByTimeAsync(200)
    expect(bar(w).attributes('data-mode')).toBe('horizontal')
  })

  it('shows the notice text', () => {
    const w = mount(WNotice, { props: { datas: { noticeText: '五一家政预约火爆' } } })
    expect(w.text()).toContain('五一家政预约火爆')
  })
})
