import { describe, expect, it, vi } from 'vitest'
import { testRuntime } from '@/test-support'
import { TUIChatKit, TUILogin } from './index'

describe('TUIChatKit', () => {
  it('signs the chat engine in on a chat sign-in, once however often it is initialised', async () => {
    const rt = testRuntime()
    const login = vi.spyOn(rt.bridges.chat, 'login')
    TUIChatKit.init()
    TUIChatKit.init()
    await TUILogin.login({ sdkAppId: 1, userId: 'u1', userSig: 'sig' })
    expect(login).toHaveBeenCalledOnce()
    expect(rt.bridges.chat.currentUser()).toBe('u1')
  })
})
