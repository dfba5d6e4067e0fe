/*
 * Drives the kit through sign-in, language change and sign-out against a test runtime, and reads
 * the outcome from the shared stores. A sign-in goes through TUILogin, whose event makes the kit
 * bind its engine, and the binding fills chatState. The kit, the stores and the drafts live at
 * module level and are shared by the cases, so the engine is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { TUIChatKit, TUILogin } from './index'
import { TUIConstants } from './core/constants'
import { TUICore } from './core/TUICore'
import { TUIChatEngine } from './core/engine'
import { chatTranslator } from './core/translator'
import { chatState } from './store/chat-store'
import { draftManager } from './store/draft'
import { conversationService } from './server/services'

const ctx = (userId: string) => ({ sdkAppId: 1400000001, userId, userSig: `sig-${userId}` })

beforeEach(() => {
  // The initialised flag is static, so init does its work before the first case and returns at
  // once before the later ones.
  TUIChatEngine.reset()
  TUIChatKit.init()
})

describe('TUIChatKit', () => {
  it('each chat sign-in binds the kit exactly once, with the context of that sign-in; init twice is init once', async () => {
    // The spy calls through, so the stores are really bound while the calls are counted.
    const bind = vi.spyOn(TUIChatEngine, 'login')
    TUIChatKit.init()
    await TUILogin.login(ctx('u1'))
    await TUILogin.login(ctx('u2'))
    expect(bind.mock.calls.map(([o]) => [o.userID, o.userSig, o.SDKAppID])).toEqual([
      ['u1', 'sig-u1', 1400000001],
      ['u2', 'sig-u2', 1400000001],
    ])
    expect(TUIChatKit.SDKAppID).toBe(1400000001)
    expect(TUIChatKit.isInitialised()).toBe(true)
    // TUILogin.login does not wait for the kit's binding, so the user ID is read only after
    // ready().
    await TUIChatKit.ready()
    expect(chatState.APP.userID).toBe('u2')
  })

  it('exposes the ready promise: pending until the stores are bound, rejected when binding fails', async () => {
    const rt = testRuntime()
    let ready = false
    void TUIChatKit.ready().then(() => (ready = true))
    // Gives a promise that settles too early the chance to show itself; without the flush the next
    // check would prove nothing.
    await flushPromises()
    expect(ready).toBe(false)
    await TUILogin.login(ctx('u1'))
    await vi.waitFor(() => expect(ready).toBe(true))

    // Only the conversation list fails: the sign-in itself still resolves, and the error surfaces
    // through the binding.
    rt.bridges.chat.getConversationList = () => Promise.reject(new Error('chat down'))
    await TUILogin.login(ctx('u3'))
    // ready() tries a failed binding again, so the stub has to stay in place for the retry to be
    // rejected too.
    await expect(TUIChatKit.ready()).rejects.toThrow('chat down')
    expect(TUIChatKit.isReady()).toBe(false)
  })

  it('a language change switches the translator only when it names a language it has', () => {
    const { EVENT, EVENT_SUB_KEY } = TUIConstants.TUITranslate
    chatTranslator.provideLanguages({ en: { 'TUIChat.请输入消息': 'Type a message' } })
    TUICore.notifyEvent(EVENT.LANGUAGE_CHANGED, EVENT_SUB_KEY.CHANGE_SUCCESS, {})
    expect(chatTranslator.language).toBe('zh')
    TUICore.notifyEvent(EVENT.LANGUAGE_CHANGED, EVENT_SUB_KEY.CHANGE_SUCCESS, { language: 'en' })
    expect(chatTranslator.t('TUIChat.请输入消息')).toBe('Type a message')
    chatTranslator.changeLanguage('zh')
    // The "zh" table is empty, so the text comes from the key itself, after "TUIChat.".
    expect(chatTranslator.t('TUIChat.请输入消息')).toBe('请输入消息')
  })

  it('signing out of the app empties every chat store, the drafts and the unread total, so the next user sees nothing', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    await user.login(rt.devToken())
    await user.handleTUILogin()
    await TUIChatKit.ready()
    await rt.bridges.chat.sendMessage({
      to: 'u10002',
      conversationType: 'C2C',
      type: 'text',
      payload: { text: '在吗' },
    })
    await conversationService.switchConversation('C2Cu10002')
    draftManager.setStore('C2Cu10002', '没发完', '没发完')
    chatState.CUSTOM.currentContactInfo = { userID: 'u10002' }
    // Set by hand so that the 0 expected after the sign-out shows a reset and not a value that
    // never moved.
    chatState.CONV.totalUnreadCount = 3
    expect(chatState.CHAT.messageList).toHaveLength(1)

    await user.logout()
    expect(chatState.CONV).toMatchObject({
      conversationList: [],
      currentConversationID: '',
      currentConversation: null,
      totalUnreadCount: 0,
    })
    expect(chatState.CHAT.messageList).toEqual([])
    expect(chatState.CUSTOM.currentContactInfo).toEqual({})
    expect(chatState.APP.userID).toBe('')
    expect(draftManager.abstractOf('C2Cu10002')).toBe('')
    expect(user.imMessageCount).toBe(0)
    expect(TUIChatKit.isReady()).toBe(false)
    expect(rt.bridges.chat.isLoggedIn()).toBe(false)
  })
})
