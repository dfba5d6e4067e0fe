/*
 * Drives the popup from three sides: its exposed methods, its own buttons, and events emitted on
 * the inner `van-popup` in place of the kit. The main rule checked is which close event follows:
 * `close` when the owner or a footer button closes it, `close1` when the kit does. Visibility
 * changes reach the kit on the next render, hence the `nextTick` between a step and its check.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Popup from './popup.vue'
import type { PopupExpose } from './types'

/**
 * Reads the prop handed to the kit instead of the DOM, where a closing transition can keep the
 * element around for a while.
 */
const shown = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
const api = (w: ReturnType<typeof mount>) => w.vm as unknown as PopupExpose

describe('popup', () => {
  // `async` holds the popup open for other events but not for "cancel", so both values must end
  // closed.
  it.each([false, true])('"cancel" closes it (async %s) and emits cancel then close', async (isAsync) => {
    const w = mount(Popup, { props: { async: isAsync, title: 'T' } })
    api(w).open()
    await nextTick()
    await w.find('.vx-popup__btn--cancel').trigger('click')
    await nextTick()
    expect(shown(w)).toBe(false)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['open', 'cancel', 'close']))
  })

  it('is a dialog named by its title; its close icon and closing mask say what they do and close it', async () => {
    // The test looks elements up through `document`, which finds them only when the popup is
    // attached to the body.
    const w = mount(Popup, { props: { title: '选择规格', closeable: true, maskCloseAble: true }, attachTo: document.body })
    api(w).open()
    await nextTick()
    const dialog = document.querySelector('.vx-popup')!
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-label')]).toEqual(['dialog', '选择规格'])
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('关闭')
    const icon = document.querySelector('.van-popup__close-icon')!
    expect([icon.getAttribute('role'), icon.getAttribute('aria-label')]).toEqual(['button', '关闭'])
    ;(icon as HTMLElement).click()
    await nextTick()
    expect(shown(w)).toBe(false)
    // The close icon belongs to the kit, so its click counts as the kit's own close.
    expect(w.emitted('close1')).toHaveLength(1)
    // Takes the attached popup out of the document again, so that it cannot answer a later
    // `document.querySelector`.
    w.unmount()
  })

  it('turns rpx lengths of its inline styles, which miss the stylesheet step', async () => {
    const w = mount(Popup, { props: { customStyle: { minHeight: '400rpx' }, popContainerStyle: { paddingBottom: '40rpx', paddingTop: '12px' } } })
    api(w).open()
    await nextTick()
    // Only the rpx length is rewritten; "12px" passes through unchanged.
    expect(w.find('.vx-popup__container').attributes('style')).toBe('padding-bottom: calc(40 * var(--rpx)); padding-top: 12px;')
    expect(w.find<HTMLElement>('.vx-popup').element.style.minHeight).toBe('calc(400 * var(--rpx))')
  })

  it('a tap on the mask closes it only once it has finished opening, so the opening tap cannot', async () => {
    const w = mount(Popup, { props: { title: 'T' }, attachTo: document.body })
    const kit = w.findComponent({ name: 'van-popup' })
    // Plays a mask tap as the kit reports it: first the click, then the request to hide. The popup
    // has to refuse the second one while it is still opening.
    const tapMask = () => {
      kit.vm.$emit('click-overlay', new MouseEvent('click'))
      kit.vm.$emit('update:show', false)
    }
    api(w).open()
    await nextTick()
    tapMask()
    await nextTick()
    expect(shown(w)).toBe(true)
    // Emitted by hand to mark the end of the opening transition; from here on the same tap is
    // obeyed.
    kit.vm.$emit('opened')
    tapMask()
    await nextTick()
    await nextTick()
    expect(shown(w)).toBe(false)
    expect(w.emitted('close1')).toHaveLength(1)
    w.unmount()
  })

  it('an async popup stays open after "confirm" until its owner closes it', async () => {
    const w = mount(Popup, { props: { async: true } })
    api(w).open()
    await nextTick()
    await w.find('.vx-popup__btn--confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(shown(w)).toBe(true)
    // With `async`, "confirm" only informs the owner. This call is what hides the popup, and it
    // brings the single `close` event.
    api(w).close()
    await nextTick()
    expect(shown(w)).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a plain popup closes on "confirm"', async () => {
    const w = mount(Popup)
    api(w).open()
    await nextTick()
    await w.find('.vx-popup__btn--confirm').trigger('click')
    await nextTick()
    expect(shown(w)).toBe(false)
  })

  it('close() on a popup that is not shown still emits close one tick later', async () => {
    const w = mount(Popup)
    api(w).close()
    // The event is deferred, so nothing has been emitted right after the call. An owner waiting
    // for `close` hears it even if the popup was never open.
    expect(w.emitted('close')).toBeUndefined()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the kit closing by itself emits close1, not close', async () => {
    const w = mount(Popup)
    api(w).open()
    await nextTick()
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await nextTick()
    await nextTick()
    expect(shown(w)).toBe(false)
    expect(w.emitted('close1')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('disabled: open does nothing', async () => {
    const w = mount(Popup, { props: { disabled: true } })
    api(w).open()
    await nextTick()
    expect(shown(w)).toBe(false)
    expect(w.emitted('open')).toBeUndefined()
  })

  // An unset text keeps its default, which is why the first case still shows "取消". Both false and
  // "" drop a button, and the footer element stays even with no buttons left.
  it.each([
    [{ confirmButtonText: false }, ['取消']],
    [{ confirmButtonText: false, cancelButtonText: false }, []],
    [{ cancelButtonText: '', confirmButtonText: '好的' }, ['好的']],
  ])('footer buttons follow their texts %o', async (props, labels) => {
    const w = mount(Popup, { props })
    api(w).open()
    await nextTick()
    expect(w.find('.vx-popup__footer').exists()).toBe(true)
    expect(w.findAll('.vx-popup__btn').map((b) => b.text())).toEqual(labels)
  })

  it('a tap on the trigger slot opens it', async () => {
    const w = mount(Popup, { slots: { trigger: '<b class="t">open</b>' } })
    // Awaiting `trigger` already waits for the next render, so no further tick is needed.
    await w.find('.vx-popup__trigger').trigger('click')
    expect(shown(w)).toBe(true)
  })
})
