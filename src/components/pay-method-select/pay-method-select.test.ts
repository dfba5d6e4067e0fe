/*
 * Opens the payment sheet against a scripted test runtime and checks which methods it offers,
 * which one is marked and what it emits. The sheet helper scripts the answer, mounts, opens and
 * flushes, so a case starts with the rows drawn but none marked yet. The first method is marked by
 * a timer of about 100 ms, which is why most cases wait 120 ms before they go on. Several cases
 * open the sheet again to see that a choice outlives a new read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import PayMethodSelect from './pay-method-select.vue'
import type { PayMethodSelectExpose } from './types'

/**
 * Mixes numeric and string ids, and puts the unknown id 4 before 3, so that filtering is seen to
 * keep the order of the rest.
 */
const payList = [
  { id: 1, name: '微信支付', desc: 'wx', icon: '/wx.svg' },
  { id: '2', name: '余额支付', desc: 'balance', icon: '/b.svg' },
  { id: 4, name: '银联', desc: 'unknown to the pay hook', icon: '/u.svg' },
  { id: 3, name: '支付宝', desc: 'ali', icon: '/ali.svg' },
]
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function sheet(type?: string, list: unknown = payList) {
  // The answer has to be in place before mounting and opening, since those trigger the read.
  testRuntime().script('/common/get_source_data', envelope(1, { payList: list }))
  // Without a type the prop is left out altogether, so the component's own default applies.
  const w = mount(PayMethodSelect, { props: type ? { type } : {}, attachTo: document.body })
  ;(w.vm as unknown as PayMethodSelectExpose).open()
  await flushPromises()
  return w
}
const rows = (w: Awaited<ReturnType<typeof sheet>>) => w.findAll('.pay-method-select__row')
const names = (w: Awaited<ReturnType<typeof sheet>>) => rows(w).map((r) => r.find('.pay-method-select__name').text())
const checked = (w: Awaited<ReturnType<typeof sheet>>) => rows(w).map((r) => r.attributes('aria-checked'))
/**
 * Matches the whole label; a label that is not there gives undefined, and the test fails at the
 * first use of it.
 */
const button = (w: Awaited<ReturnType<typeof sheet>>, label: string) => w.findAll('button').find((b) => b.text() === label)!
/**
 * Other kinds of feedback map to an empty array and so drop out of the list.
 */
const toasts = () => testRuntime().feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

describe('pay-method-select', () => {
  it.each([
    ['all', ['微信支付', '余额支付', '支付宝']],
    ['online', ['微信支付', '支付宝']],
    ['offline', ['余额支付']],
  ])('type %s offers %j and never a way the pay hook does not know', async (type, expected) => {
    expect(names(await sheet(type))).toEqual(expected)
  })

  it('marks the first method 100 ms after the read; "确认支付" before that asks to choose and stays open', async () => {
    // Only the timeouts are faked, so the marking delay stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await sheet()
    expect(checked(w)).toEqual(['false', 'false', 'false'])
    await button(w, '确认支付').trigger('click')
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(w.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(120)
    expect(checked(w)).toEqual(['true', 'false', 'false'])
  })

  it('a tapped row is the one confirmed; the sheet closes and says so; the next opening keeps it', async () => {
    const rt = testRuntime()
    const w = await sheet()
    await wait(120)
    // Row 2 is id 3, because id 4 was filtered out of the rows.
    await rows(w)[2].trigger('click')
    expect(checked(w)).toEqual(['false', 'false', 'true'])
    await button(w, '确认支付').trigger('click')
    await flushPromises()
    expect(w.emitted('success')).toEqual([[{ id: 3, name: '支付宝', desc: 'ali', icon: '/ali.svg', checked: true }]])
    expect(w.emitted('close')).toHaveLength(1)
    const reads = rt.sent.filter((r) => r.path === '/common/get_source_data')
    // Mounting and one opening together have made two identical reads by this point.
    expect(reads.map((r) => r.data)).toEqual([{ file_name: '/static/source/common.json' }, { file_name: '/static/source/common.json' }])
    ;(w.vm as unknown as PayMethodSelectExpose).open()
    await flushPromises()
    // Waits past the marking delay, which would otherwise put the mark back on the first row
    // unnoticed.
    await wait(120)
    expect(checked(w)).toEqual(['false', 'false', 'true'])
  })

  it('a choice made while the list is read again survives the re-read and the first-entry mark', async () => {
    const w = await sheet()
    await wait(120)
    // Receives the resolver of the scripted request, so the test decides when the second read is
    // answered.
    let answer: (v: ReturnType<typeof envelope>) => void = () => {}
    testRuntime().script('/common/get_source_data', () => new Promise<ReturnType<typeof envelope>>((r) => (answer = r)))
    ;(w.vm as unknown as PayMethodSelectExpose).open()
    // Taps a row left from the first read while the new one is still pending.
    await rows(w)[1].trigger('click')
    answer(envelope(1, { payList }))
    await flushPromises()
    await wait(120)
    expect(checked(w)).toEqual(['false', 'true', 'false'])
    await button(w, '确认支付').trigger('click')
    // The id keeps the string form it had in the list.
    expect(w.emitted('success')?.[0]).toEqual([expect.objectContaining({ id: '2', name: '余额支付' })])
  })

  it('shows the amount due and, beside the wallet, the balance available', async () => {
    const rt = testRuntime()
    await useUserStore().login(rt.devToken())
    // The stored balance differs from the 488.50 the server gives, so the figure shown proves that
    // the user's data was read again.
    useUserStore().userInfo = { wallet_balance: '500' }
    rt.script('/user/get_user_info', envelope(1, { wallet_balance: '488.50' }))
    rt.script('/common/get_source_data', envelope(1, { payList }))
    const w = mount(PayMethodSelect, { props: { amount: '67.9' }, attachTo: document.body })
    ;(w.vm as unknown as PayMethodSelectExpose).open()
    await flushPromises()
    expect(w.get('.pay-method-select__due').text()).toBe('需支付￥67.90')
    // Retries until it passes, because the balance arrives by a request of its own.
    await vi.waitFor(() => expect(rows(w)[1].get('.pay-method-select__balance').text()).toBe('可用余额 ￥488.50'))
    expect(rows(w)[0].find('.pay-method-select__balance').exists()).toBe(false)
  })

  it('"取消" closes with close only; an empty kind shows an empty sheet that refuses to confirm', async () => {
    // The list holds one online method, so the kind "offline" leaves no rows.
    const w = await sheet('offline', [{ id: 1, name: '微信支付' }])
    await wait(120)
    expect(rows(w)).toHaveLength(0)
    await button(w, '确认支付').trigger('click')
    expect(toasts()).toEqual(['请选择支付方式'])
    await button(w, '取消').trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a failed read keeps the methods it had and the choice', async () => {
    const rt = testRuntime()
    const w = await sheet()
    await wait(120)
    // The failed answer carries an empty list, which must not replace the methods already shown.
    rt.script('/common/get_source_data', envelope(0, [], '服务繁忙'))
    ;(w.vm as unknown as PayMethodSelectExpose).open()
    await flushPromises()
    await wait(120)
    expect(names(w)).toEqual(['微信支付', '余额支付', '支付宝'])
    expect(checked(w)).toEqual(['true', 'false', 'false'])
  })
})
