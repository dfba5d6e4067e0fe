/*
 * Drives the mounted popup through its exposed handle and its two inputs, then checks the requests
 * recorded by the test runtime and the events emitted. The opened helper gives a test an open
 * popup with its form data already set, and bodies reads back what went to one path. The handed
 * data decides the branch: with a token the phone is bound to that login, without one the SMS code
 * signs in. Further cases cover the countdown, repeated taps and failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackState } from '@/runtime'
import { envelope, flushPromises, installTestRuntime, type TestRuntime, testRuntime } from '@/test-support'
import { setLogSink, type LogRecord } from '@/utils/logger'
import VxAuthPopup from './vx-auth-popup.vue'
import type { AuthFormData, VxAuthPopupExpose } from './types'

/**
 * Hands over the form data before opening, even when it is undefined. The popup is attached to the
 * document body, which is why the body is emptied after a test.
 */
async function opened(data?: AuthFormData, func?: () => void) {
  const w = mount(VxAuthPopup, { attachTo: document.body })
  const api = w.vm as unknown as VxAuthPopupExpose
  api.setFormData(data)
  await api.open(func)
  await flushPromises()
  // Looked up again on each call, so a re-render or reopening cannot leave a test holding a stale
  // element. Index 0 is the phone, 1 the code.
  const input = (i: number) => w.findAll('input')[i]
  return {
    w,
    api,
    // Writes both fields, so leaving out the code sets it to an empty text instead of keeping an
    // earlier one.
    async type(phone: string, code = '') {
      await input(0).setValue(phone)
      await input(1).setValue(code)
    },
    send: () => w.find('.vx-auth-popup__send').trigger('click'),
    confirm: () => w.find('.vx-popup__btn--confirm').trigger('click'),
    // Takes visibility from the prop handed to van-popup rather than from the DOM, so a closing
    // transition plays no part.
    shown: () => w.findComponent({ name: 'van-popup' }).props('show') as boolean,
  }
}

const bodies = (rt: TestRuntime, path: string) =>
  rt.sent.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)

// Real timers come back even after a failed test, as the countdown case fakes setInterval and
// Date.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vx-auth-popup', () => {
  it('with a handed token sends the bind scene and binds through /login/verify_phone', async () => {
    const rt = testRuntime()
    const token = rt.devToken()
    const func = vi.fn()
    const p = await opened({ token }, func)
    await p.type('13900001111', '123456')
    await p.send()
    await flushPromises()
    // The code request carries its scene as a text, while the binding below carries a number; the
    // two are separate values.
    expect(bodies(rt, '/login/send_sms')).toEqual([{ phone: '13900001111', scene: 'BDSJHM' }])
    await p.confirm()
    await flushPromises(10)
    expect(bodies(rt, '/login/verify_phone')[0]).toMatchObject({ phone: '13900001111', sms_code: '123456', token, scene: 1 })
    // The continuation passed to open comes back as the payload of success.
    expect(p.w.emitted('success')?.[0]).toEqual([func])
    expect(p.shown()).toBe(false)
  })

  it('without data sends the sign-in scene and signs in by code through /login/login_by_phone', async () => {
    const rt = testRuntime()
    const func = vi.fn()
    const p = await opened(undefined, func)
    await p.type('13800138000', '123456')
    await p.send()
    await flushPromises()
    expect(bodies(rt, '/login/send_sms')[0]).toEqual({ phone: '13800138000', scene: 'YZMDL' })
    await p.confirm()
    await flushPromises(10)
    // scene 1 is the password sign-in there; the code sign-in is 2
    expect(bodies(rt, '/login/login_by_phone')).toEqual([expect.objectContaining({ phone: '13800138000', sms_code: '123456', token: '', scene: 2 })])
    expect(rt.sent.some((r) => r.path === '/login/verify_phone')).toBe(false)
    expect(p.w.emitted('success')?.[0]).toEqual([func])
    expect(p.shown()).toBe(false)
  })

  it('each opening resets token and scene unless the caller hands them', async () => {
    const rt = testRuntime()
    const p = await opened({ token: rt.devToken(), scene: 5 })
    await p.api.close()
    p.api.setFormData({})
    await p.api.open()
    await flushPromises()
    await p.type('13800138000', '123456')
    await p.send()
    await p.confirm()
    await flushPromises(10)
    expect(bodies(rt, '/login/send_sms')[0].scene).toBe('YZMDL')
    expect(bodies(rt, '/login/login_by_phone')[0]).toMatchObject({ token: '' })
    // a later binding with a token but no scene goes out with scene 1, not the earlier 5
    const later = rt.devToken()
    p.api.setFormData({ token: later })
    await p.api.open()
    await flushPromises()
    await p.confirm()
    await flushPromises(10)
    // Index 0 belongs to the third opening: the first was closed without confirming, and the
    // second had no token and took the sign-in path.
    expect(bodies(rt, '/login/verify_phone')[0]).toMatchObject({ token: later, scene: 1 })
  })

  it('an empty phone number gets "请输入手机号" and sends nothing', async () => {
    const rt = testRuntime()
    const p = await opened()
    await p.send()
    expect(rt.feedback.some((f) => f.kind === 'toast' && f.title === '请输入手机号')).toBe(true)
    expect(bodies(rt, '/login/send_sms')).toHaveLength(0)
  })

  it('counts down 60 seconds, ignores taps meanwhile, survives reopening and ends on "重新发送"', async () => {
    const rt = testRuntime()
    // setTimeout and promises stay on real time, so awaited work still settles while the countdown
    // moves by advanceTimersByTime alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const p = await opened()
    await p.type('13800138000')
    await p.send()
    await flushPromises()
    const label = () => p.w.find('.vx-auth-popup__send').text()
    expect(label()).toBe('60秒')
    expect(feedbackState.loading).toBeNull()
    await p.send()
    vi.advanceTimersByTime(10_000)
    await p.api.close()
    await p.api.open()
    await flushPromises()
    // Ten one-second ticks have passed, 60 - 10 = 50; a countdown restarted by the reopening would
    // not show this.
    expect(label()).toBe('50秒')
    await p.send()
    // One request for three taps: those at 60 and at 50 were dropped.
    expect(bodies(rt, '/login/send_sms')).toHaveLength(1)
    vi.advanceTimersByTime(50_000)
    await flushPromises()
    expect(label()).toBe('重新发送')
  })

  it('a second tap while the code request runs sends nothing; the count starts on the reply', async () => {
    const rt = testRuntime()
    // Filled in when the scripted handler runs, so the test decides when the reply comes.
    let answer!: () => void
    rt.script('/login/send_sms', () => new Promise((res) => (answer = () => res(envelope(1, [], 'ok')))))
    const p = await opened()
    await p.type('13800138000')
    await p.send()
    await p.send()
    await p.send()
    expect(rt.sent.filter((r) => r.path === '/login/send_sms')).toHaveLength(1)
    // The countdown has not begun yet, so it is the pending request that holds back the second and
    // third tap.
    expect(p.w.find('.vx-auth-popup__send').text()).toBe('发送验证码')
    answer()
    await flushPromises()
    expect(p.w.find('.vx-auth-popup__send').text()).toBe('60秒')
  })

  it('a double tap on "确定" signs in once', async () => {
    const rt = testRuntime()
    const p = await opened()
    await p.type('13800138000', '123456')
    // No flush between the clicks: the second has to be dropped while the first is still being
    // handled.
    await p.confirm()
    await p.confirm()
    await flushPromises(10)
    expect(bodies(rt, '/login/login_by_phone')).toHaveLength(1)
    expect(p.w.emitted('success')).toHaveLength(1)
  })

  it('a failed send starts no countdown', async () => {
    const rt = testRuntime()
    rt.script('/login/send_sms', envelope(0, [], '发送太频繁'))
    const p = await opened()
    await p.type('13800138000')
    await p.send()
    await flushPromises()
    expect(p.w.find('.vx-auth-popup__send').text()).toBe('发送验证码')
    // The loading state has to be cleared on the failure path as well.
    expect(feedbackState.loading).toBeNull()
  })

  it('a failed "确定" keeps the popup open and filled, and logs no part of the form', async () => {
    installTestRuntime()
    const logs: LogRecord[] = []
    // The sink is shared by all loggers, so the earlier one is put back in finally, even when an
    // expectation fails.
    const prev = setLogSink((r) => logs.push(r))
    try {
      const p = await opened()
      await p.type('13712345678', '654321')
      await p.confirm()
      await flushPromises(10)
      expect(p.shown()).toBe(true)
      expect(p.w.emitted('success')).toBeUndefined()
      expect((p.w.findAll('input')[0].element as HTMLInputElement).value).toBe('13712345678')
      expect((p.w.findAll('input')[1].element as HTMLInputElement).value).toBe('654321')
    } finally {
      setLogSink(prev)
    }
    // Joins the logged arguments into one text, so a phone or code nested inside a logged object
    // is found too.
    const text = JSON.stringify(logs.map((l) => l.args))
    expect(text).not.toContain('13712345678')
    expect(text).not.toContain('654321')
  })

  it('"取消" closes and emits cancel', async () => {
    const p = await opened()
    await p.w.find('.vx-popup__btn--cancel').trigger('click')
    await flushPromises()
    expect(p.w.emitted('cancel')).toHaveLength(1)
    expect(p.shown()).toBe(false)
  })
})
