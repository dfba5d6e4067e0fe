/*
 * Checks when the notification popup opens, how it closes and what it passes to the picture and
 * the popup. The clock is faked and set to 0 before each mount, so times in the tests are absolute
 * milliseconds since the mount. `draw` returns probes and actions that look the elements up at
 * each call, which lets a test move the clock, load the picture or close the popup in any order
 * and read the current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import WPopupnotification from './w-popupnotification.vue'

const datas = { image: '/api/static/floating/popup-coupon.svg', width: 560 }

function draw(d: Record<string, unknown> = datas) {
  const w = mount(WPopupnotification, { props: { datas: d } })
  const popup = () => w.findComponent({ name: 'van-popup' })
  return {
    w,
    shown: () => popup().props('show') as boolean,
    pictureShown: () => !w.find('.w-popupnotification__picture').classes('w-popupnotification__picture--hidden'),
    loadPicture: () => w.find('img').trigger('load'),
    at: async (ms: number) => {
      // Takes a point in time, not a duration: `at(1700)` after `at(1699)` advances by 1 ms. Calls
      // must therefore go forward in time.
      await vi.advanceTimersByTimeAsync(ms - Date.now())
      await nextTick()
    },
    closeIcon: () => w.find('.w-popupnotification__close').trigger('click'),
    tapMask: async () => {
      // Stands in for a tap on the mask by emitting the update the inner popup would send to ask
      // for closing.
      popup().vm.$emit('update:show', false)
      await nextTick()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('w-popupnotification opening', () => {
  it('a picture loaded at 500 ms shows at once and the popup opens at 1700 ms; the 3000 ms timer adds nothing', async () => {
    const p = draw()
    expect(p.w.find('img').attributes('src')).toBe(datas.image)
    await p.at(500)
    expect(p.pictureShown()).toBe(false)
    await p.loadPicture()
    expect(p.pictureShown()).toBe(true)
    // The popup opens 1200 ms after the load, 500 + 1200 = 1700, while the picture itself is
    // revealed straight away.
    await p.at(1699)
    expect(p.shown()).toBe(false)
    await p.at(1700)
    expect(p.shown()).toBe(true)
    // Closing before 3000 ms is what shows that the fallback timer does not open the popup a
    // second time.
    await p.closeIcon()
    await p.at(5000)
    expect(p.shown()).toBe(false)
  })

  it.each([
    ['the close icon', 'closeIcon'],
    ['a tap on the mask', 'tapMask'],
  ] as const)('a picture that never loads: opens at 3000 ms with the picture hidden; %s closes it', async (_n, how) => {
    const p = draw()
    await p.at(2999)
    expect(p.shown()).toBe(false)
    await p.at(3000)
    expect(p.shown()).toBe(true)
    // The fallback opens the popup without a picture, so the close icon and the mask have to work
    // without any load event.
    expect(p.pictureShown()).toBe(false)
    expect(p.w.find('.w-popupnotification__close').attributes('aria-label')).toBe('关闭')
    // The dialog and the mask that closes it are named for screen readers.
    expect(p.w.find('[role="dialog"]').attributes('aria-label')).toBe('活动通知')
    expect(p.w.find('.van-overlay').attributes()).toMatchObject({ role: 'button', 'aria-label': '关闭活动通知' })
    await p[how]()
    await nextTick()
    expect(p.shown()).toBe(false)
  })

  it('once closed stays closed, even when the picture loads afterwards', async () => {
    const p = draw()
    await p.at(3000)
    await p.closeIcon()
    await p.at(4000)
    // Loading at 4000 ms would start a new opening at 5200 ms if closing were not remembered; 8000
    // ms is well past that.
    await p.loadPicture()
    await p.at(8000)
    expect(p.shown()).toBe(false)
  })

  it('a picture loading after the popup opened shows in the open popup without reopening it', async () => {
    const p = draw()
    await p.at(3000)
    await p.loadPicture()
    expect(p.pictureShown()).toBe(true)
    await p.at(6000)
    expect(p.shown()).toBe(true)
    // Being shown at 6000 ms does not rule out a second opening, so the `open` events are counted
    // as well.
    expect(p.w.findComponent({ name: 'popup' }).emitted('open')).toHaveLength(1)
  })

  it('a widget gone before its timers fire opens nothing and throws nothing', async () => {
    const p = draw()
    // The load starts the opening delay, so both this timer and the fallback are pending when the
    // widget is unmounted.
    await p.loadPicture()
    p.w.unmount()
    await expect(p.at(5000)).resolves.toBeUndefined()
  })

  it('hands the width to the picture unchanged and never writes into the settings', async () => {
    const d = { image: '/x.svg', width: '80%' }
    const p = draw(d)
    await p.loadPicture()
    await p.at(3000)
    expect((p.w.find('.vx-image').element as HTMLElement).style.width).toBe('80%')
    // Compared with a fresh literal, because comparing `d` with itself would hide a change made in
    // place.
    expect(d).toEqual({ image: '/x.svg', width: '80%' })
  })

  it('is a 680rpx centred popup without title or buttons, closed by the app close glyph', async () => {
    const p = draw()
    await p.at(3000)
    const popup = p.w.findComponent({ name: 'popup' })
    expect(popup.props()).toMatchObject({ mode: 'center', maskCloseAble: true, closeable: false, title: '' })
    expect(popup.props('width')).toBe('calc(680 * var(--rpx))')
    expect(p.w.find('.vx-popup__btn').exists()).toBe(false)
    expect(p.w.find('.w-popupnotification__close .vx-icon').classes()).toContain('vx-icon--guanbi1')
  })
})
