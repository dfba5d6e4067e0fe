/*
 * Opens the payment password keypad against a scripted backend, types on its keys and checks which
 * events the owner hears. Opening first asks whether a password exists, so each case scripts that
 * answer or uses the default set before each test. The answer decides between the keypad, the
 * dialog that leads to the settings page, and an error toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { answerModal, configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import VxPassInput from './vx-pass-input.vue'
import type { VxPassInputExpose } from './types'

type Wrapper = ReturnType<typeof mount<typeof VxPassInput>>
const api = (w: Wrapper) => w.vm as unknown as VxPassInputExpose
const shown = (w: Wrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean
/**
 * Keeps only the component's own events and drops native ones such as clicks. The names come in
 * the order of their first emission, so comparing the list also checks that `close` precedes
 * `cancel`; repeated emissions do not show.
 */
const events = (w: Wrapper) => Object.keys(w.emitted()).filter((k) => ['confirm', 'close', 'cancel'].includes(k))
const filled = (w: Wrapper) => w.findAll('.vx-pass-input__box.is-filled').length

/**
 * A string is typed character by character. Keys with longer names, such as `del`, must come in an
 * array.
 */
async function type(w: Wrapper, keys: string | string[]): Promise<void> {
  for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
  await nextTick()
}

describe('vx-pass-input', () => {
  let rt: TestRuntime

  beforeEach(() => {
    rt = testRuntime()
    configurePages(pagesConfig)
    // The default is a user who has a payment password; a test for another answer scripts the same
    // path again before opening.
    rt.script('/user/check_pay_password', envelope(1, 1))
  })

  async function opened(props: Record<string, unknown> = {}): Promise<Wrapper> {
    const w = mount(VxPassInput, { props, attachTo: document.body })
    await api(w).open()
    await nextTick()
    return w
  }

  it('checks for a payment password behind the loading indicator, then opens', async () => {
    const w = await opened()
    expect(rt.sent.map((r) => r.path)).toContain('/user/check_pay_password')
    expect(rt.feedback.map((f) => f.kind)).toEqual(['loading', 'hideLoading'])
    expect(shown(w)).toBe(true)
    expect(w.findComponent({ name: 'van-popup' }).props()).toMatchObject({
      closeable: false,
      closeOnClickOverlay: false,
    })
  })

  // After 123456 the 7 is dropped. Deleting leaves 12345, and typing 9 completes 123459, so a
  // corrected password is reported again while the keypad stays open for the owner to close.
  it('six digits emit confirm once; a seventh changes nothing; delete and a digit emit again', async () => {
    const w = await opened()
    await type(w, '1234567')
    expect(w.emitted('confirm')).toEqual([[{ pass: '123456' }]])
    expect(filled(w)).toBe(6)
    await type(w, ['del'])
    expect(filled(w)).toBe(5)
    await type(w, '9')
    expect(w.emitted('confirm')).toEqual([[{ pass: '123456' }], [{ pass: '123459' }]])
    expect(shown(w)).toBe(true)
  })

  it.each([
    [4, '1234', '1234'],
    [8, '12345678', '12345678'],
  ])('digit %i takes that many digits', async (digit, keys, pass) => {
    const w = await opened({ digit })
    expect(w.findAll('.vx-pass-input__box')).toHaveLength(digit)
    await type(w, keys)
    expect(w.emitted('confirm')).toEqual([[{ pass }]])
  })

  it.each([
    ['the close key', 'key', ['close', 'cancel']],
    ["the owner's close()", 'owner', ['close']],
  ])('%s (%s) hides the keypad, clears the digits and emits %j', async (_name, how, expected) => {
    const w = await opened()
    await type(w, '12')
    if (how === 'key') await w.find('button[aria-label="关闭"]').trigger('click')
    else api(w).close()
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(events(w)).toEqual(expected)
    // The digits are counted after reopening, since leftovers from the last attempt would matter
    // there.
    await api(w).open()
    await nextTick()
    expect(filled(w)).toBe(0)
  })

  it('a user without a payment password gets the dialog and the owner hears cancel, not close', async () => {
    // The request succeeds but its data is 0, which means no password; a failed request is a
    // separate case and emits nothing.
    rt.script('/user/check_pay_password', envelope(1, 0))
    const w = mount(VxPassInput)
    await api(w).open()
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(rt.feedback).toContainEqual({ kind: 'modal', title: '提示', content: '请先设置支付密码' })
    // `cancel` is already out before the dialog is answered, so the owner does not wait for the
    // user's choice.
    expect(events(w)).toEqual(['cancel'])
    answerModal(true)
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/user/edit-phone-password'))
    expect(pageStack.at(-1)?.query).toEqual({ step: '2', type: '3' })
  })

  it('a failed check leaves it closed, hides the loading and emits nothing', async () => {
    rt.script('/user/check_pay_password', envelope(0, [], '服务异常'))
    const w = mount(VxPassInput)
    await api(w).open()
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(events(w)).toEqual([])
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'toast', title: '服务异常' })
  })

  // Amounts may be numbers or strings and are rounded to two decimals, so "3.456" shows as 3.46.
  // The amount depends on the title: without one, neither is drawn.
  it.each([
    [{ title: '订单支付', money: 12.5 }, '订单支付', '￥12.50'],
    [{ title: '订单支付', money: '3.456' }, '订单支付', '￥3.46'],
    [{ title: '发红包' }, '发红包', null],
    [{ money: 12.5 }, null, null],
  ])('%j shows title %s and amount %s', async (props, title, money) => {
    const w = await opened(props)
    const t = w.find('.vx-pass-input__title')
    const m = w.find('.vx-pass-input__money')
    expect(t.exists() ? t.text() : null).toBe(title)
    expect(m.exists() ? m.text() : null).toBe(money)
  })
})
