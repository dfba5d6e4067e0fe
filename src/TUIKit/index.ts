// The chat kit's service object. It is created when the scripts load, before
// the root component, and when TUILogin reports a chat sign-in it signs the
// kit's engine in with the same context, so the chat screens find their
// stores bound. Kept small: it is on the start-up path; the rest of the chat
// code arrives with the first sign-in or the first chat screen.
import { bridges, type ChatEngine, type ChatLoginContext } from '@/runtime'
import { createLogger } from '@/utils/logger'
import { LOGIN_NAMES, TRANSLATE_NAMES, VOICE_TO_TEXT_NAMES } from './core/names'
import { TUICore, type EventListener } from './core/TUICore'
import { TUIChatEngine } from './core/engine'
import { chatTranslator } from './core/translator'

const log = createLogger('TUIKit')

export interface TUILoginContext {
  chat: ChatEngine
  SDKAppID: number
  userID: string
  userSig: string
}

let context: TUILoginContext | null = null

/** Sign-in to the chat service as the app's screens see it. */
export const TUILogin = {
  /** Signs the engine in, then announces the sign-in; fails when the engine refuses it. */
  async login(ctx: ChatLoginContext): Promise<void> {
    await bridges.chat.login(ctx)
    context = { chat: bridges.chat, SDKAppID: ctx.sdkAppId, userID: ctx.userId, userSig: ctx.userSig }
    TUICore.notifyEvent(LOGIN_NAMES.EVENT.LOGIN_STATE_CHANGED, LOGIN_NAMES.EVENT_SUB_KEY.USER_LOGIN_SUCCESS)
  },
  /** The chat stores, drafts and unread total empty at once; then the engine signs out. */
  async logout(): Promise<void> {
    context = null
    TUIChatEngine.reset()
    await bridges.chat.logout()
  },
  getContext(): TUILoginContext | null {
    return context
  },
}

/** The kit's bridge to the app runtime; the kit's registries are shared here by init. */
export const TUIGlobal = {
  _isTIMCallKit: false,
  TUIComponents: {} as Record<string, unknown>,
  TUIPlugins: {} as Record<string, unknown>,
}

class ChatKit implements EventListener {
  static isInitialized = false
  TUIComponents: Record<string, unknown> = {}
  TUIPlugins: Record<string, unknown> = {}
  TUICore = TUICore
  TUIChatEngine = TUIChatEngine
  TUIGlobal = TUIGlobal
  SDKAppID = 0
  chat: ChatEngine | null = null

  constructor() {
    TUIGlobal._isTIMCallKit = true
    const [login, translate, voice] = [LOGIN_NAMES, TRANSLATE_NAMES, VOICE_TO_TEXT_NAMES]
    TUICore.registerEvent(login.EVENT.LOGIN_STATE_CHANGED, login.EVENT_SUB_KEY.USER_LOGIN_SUCCESS, this)
    TUICore.registerEvent(translate.EVENT.LANGUAGE_CHANGED, translate.EVENT_SUB_KEY.CHANGE_SUCCESS, this)
    TUICore.registerService(translate.SERVICE.NAME, 1)
    TUICore.registerService(voice.SERVICE.NAME, 1)
  }

  onNotifyEvent(eventName: string, subKey: string, params: Record<string, unknown> = {}): void {
    const [login, translate] = [LOGIN_NAMES, TRANSLATE_NAMES]
    if (eventName === login.EVENT.LOGIN_STATE_CHANGED && subKey === login.EVENT_SUB_KEY.USER_LOGIN_SUCCESS) {
      this.login()
    } else if (eventName === translate.EVENT.LANGUAGE_CHANGED && subKey === translate.EVENT_SUB_KEY.CHANGE_SUCCESS) {
      if (typeof params.language === 'string' && params.language) chatTranslator.changeLanguage(params.language)
    }
  }

  /** Second and later calls have no effect. */
  init(): void {
    if (ChatKit.isInitialized) return
    ChatKit.isInitialized = true
    chatTranslator.provideLanguages({ zh: {} })
    chatTranslator.changeLanguage('zh')
    TUIGlobal.TUIComponents = this.TUIComponents
    TUIGlobal.TUIPlugins = this.TUIPlugins
    log.warn('[TUIChatKit]: init success.')
  }

  isInitialised(): boolean {
    return ChatKit.isInitialized
  }

  /** Binds the kit's engine with the sign-in context of this moment; not awaited. */
  login(): typeof TUIChatEngine {
    const ctx = TUILogin.getContext()
    if (!ctx) return TUIChatEngine
    this.SDKAppID = ctx.SDKAppID
    TUIChatEngine.login({ chat: ctx.chat, SDKAppID: ctx.SDKAppID, userID: ctx.userID, userSig: ctx.userSig }).catch(
      (err) => log.error('chat kit sign-in failed', err),
    )
    this.chat = ctx.chat
    log.info('chat engine signed in', ctx.userID)
    return TUIChatEngine
  }

  /**
   * Resolves once the kit's engine is bound for the signed-in user. When the
   * newest binding failed and a sign-in context is there, it is tried again.
   */
  ready(): Promise<void> {
    if (TUIChatEngine.hasFailed() && TUILogin.getContext()) this.login()
    return TUIChatEngine.ready()
  }

  isReady(): boolean {
    return TUIChatEngine.isReady()
  }
}

export const TUIChatKit = new ChatKit()
