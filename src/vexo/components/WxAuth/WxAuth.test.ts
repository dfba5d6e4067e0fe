/*
 * Mounts the nickname and avatar popup and drives it through its exposed methods and its buttons:
 * filling, validating, saving, picking an avatar and closing. Results are read from outside the
 * component, as requests sent, toasts, the popup's show prop and emitted events. opened() prepares
 * a signed-in popup for each case, and the body is emptied afterwards because the component is
 * attached to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/runtime'
import { flushPromises, testRuntime } from '@/test-support'
import { storageCache, tokenKey } from '@/utils/storageCache'
import WxAuth from './WxAuth.vue'
import { pickedFile, type MediaStandIn } from '@/runtime/bridges/media'
import { answerModal, feedbackState } from '@/runtime/feedback'
import type { WxAuthExpose, WxAuthProfile } from './types'

/**
 * The token is stored before the mount and the form filled before the popup opens. saves, toasts
 * and shown are functions so that they read the state at the time of the assertion.
 */
async function opened(profile?: WxAuthProfile, func?: () => void) {
  const rt = testRuntime()
  storageCache.set(tokenKey, rt.devToken())
  const w = mount(WxAuth, { attachTo: document.body })
  const api = w.vm as unknown as WxAuthExpose
  api.setFormData(profile)
  api.open(func)
  await flushPromises()
  const saves = () => rt.sent.filter((r) => r.path === '/user/set_user_info').map((r) => r.data as Record<string, unknown>)
  const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)
  return { rt, w, api, saves, toasts, shown: () => w.findComponent({ name: 'van-popup' }).props('show') as boolean }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('WxAuth', () => {
  // The two names differ only in the underscore after 微信用户; the one that has it is refused with a
  // toast and no request.
  it.each([
    ['微信用户_12345', false],
    ['微信用户12345', true],
  ])('nickname %s is accepted: %s', async (nickname, accepted) => {
    const p = await opened({ nickname, avatar_src: '/a.png', avatar_id: 3 })
    await p.api.handleSubmit()
    await flushPromises()
    expect(p.saves()).toHaveLength(accepted ? 1 : 0)
    if (!accepted) expect(p.toasts()).toContain('当前昵称不合法，请重新输入')
  })

  it('an avatar without a nickname shows the toast and the hint "请填写昵称"', async () => {
    const p = await opened({ avatar_src: '/a.png' })
    // The hint is absent until a save is tried, and then names only the field that is missing.
    expect(p.w.text()).not.toContain('请填写昵称')
    await p.w.find('.wx-auth__save').trigger('click')
    await flushPromises()
    expect(p.toasts()).toContain('请完善昵称或者头像')
    expect(p.w.text()).toContain('请填写昵称')
    expect(p.w.text()).not.toContain('请上传头像')
    expect(p.saves()).toHaveLength(0)
  })

  it('saving a new nickname keeps the real name handed in', async () => {
    const p = await opened({ nickname: '老林', avatar_src: '/a.png', avatar_id: 9, real_name: '林小满' })
    await p.w.findAll('input')[0].setValue('小满')
    await p.api.handleSubmit()
    await flushPromises()
    // The whole body is compared, so real_name has to be sent along although only the first input
    // was changed.
    expect(p.saves()).toEqual([{ nickname: '小满', avatar_src: '/a.png', avatar_id: 9, real_name: '林小满' }])
  })

  it('a successful save refreshes the profile, emits success with the continuation and closes', async () => {
    const func = vi.fn()
    const p = await opened({ nickname: '小满', avatar_src: '/a.png', avatar_id: 1 }, func)
    await p.api.handleSubmit()
    await flushPromises(10)
    const paths = p.rt.sent.map((r) => r.path)
    // indexOf gives -1 for a path that was not requested, so this also fails when the profile is
    // not fetched at all.
    expect(paths.indexOf('/user/get_user_info')).toBeGreaterThan(paths.indexOf('/user/set_user_info'))
    // The function passed to open() reaches listeners as the event's only argument.
    expect(p.w.emitted('success')?.[0]).toEqual([func])
    expect(p.shown()).toBe(false)
  })

  it('a second tap while the first save runs sends nothing', async () => {
    const p = await opened({ nickname: '小满', avatar_src: '/a.png' })
    // The reply never comes, so the first save is still running after the flush, and a second
    // request would show up in saves().
    p.rt.script('/user/set_user_info', { hang: true })
    void p.api.handleSubmit()
    void p.api.handleSubmit()
    await flushPromises()
    expect(p.saves()).toHaveLength(1)
  })

  it('"暂不设置" closes without an event; scene 1154 saves nothing', async () => {
    const p = await opened({ nickname: '小满', avatar_src: '/a.png' })
    // Written straight to device storage, without the cache envelope. The form is complete, so it
    // is the scene that holds the save back.
    storage.set('current_scene', '1154')
    await p.api.handleSubmit()
    expect(p.saves()).toHaveLength(0)
    const later = p.w.findAll('button').find((b) => b.text() === '暂不设置')!
    await later.trigger('click')
    await flushPromises()
    expect(p.shown()).toBe(false)
    expect(p.w.emitted('success')).toBeUndefined()
  })

  it('a tap on the avatar picks and uploads a picture and takes the saved record', async () => {
    const p = await opened({ nickname: '小满' })
    ;(p.rt.bridges.media as MediaStandIn).script([pickedFile('me.png', 2048, 'image/png')])
    await p.w.find('.wx-auth__avatar').trigger('click')
    // the storage explanation comes first on Android
    await vi.waitFor(() => expect(feedbackState.modals[0]?.content).toContain('更换头像'))
    // Confirming the explanation lets the upload go on. Its last request is save_media, so the
    // wait below ends when the record is about to arrive.
    answerModal(true, feedbackState.modals[0].id)
    await vi.waitFor(() => expect(p.rt.sent.some((r) => r.path === '/media/save_media')).toBe(true))
    await flushPromises()
    const src = p.w.find('.wx-auth__avatar-img').attributes('src')
    expect(src).not.toContain('default-avatar')
    await p.api.handleSubmit()
    await flushPromises()
    // The address sent is compared with the one displayed, so the preview and the saved profile
    // must come from the same uploaded record, and the id must go with it.
    expect(p.saves()[0]).toMatchObject({ nickname: '小满', avatar_src: src })
    expect(p.saves()[0].avatar_id).toBeTruthy()
  })
})
