// The signed-in user: token and profile (both kept on the device), the
// numbers shown in badges, the chosen place, the sharer and the push client id.
import { defineStore } from 'pinia'
import { CHAT_FRAMEWORK, bridges, getAppProperties, showToast } from '@/runtime'
import { clearUserStorage, imLoginStatusKey, storageCache, tokenKey, userInfoKey } from '@/utils/storageCache'
import { setLogoutHandler } from '@/utils/request'
import { addLogSecret, createLogger } from '@/utils/logger'
import { TUILogin } from '@/TUIKit'
import { apiCartTotalCount } from '@/api/cart'
import { provideGoodsRegion } from '@/api/goods'
import { apiImUserGetSig } from '@/api/im'
import { apiLoginLoginByPhone, apiLoginVerifyPhone, sendSmsCode } from '@/api/login'
import { apiMessageUnreadCount } from '@/api/message'
import { apiUserCheckPayPassword, apiUserGetUserInfo, apiUserSetUserInfo } from '@/api/user'
import type { ImLoginStatus, LocationInfo, PhoneLoginForm, ProfileForm, UserInfo } from '@/types/user'

export type { UserInfo } from '@/types/user'

const log = createLogger('stores/userStore')

export const IM_LOGIN_STATUS_KEY = imLoginStatusKey

/** A sign-in that could not finish: nothing of it is kept, and its message (shown) says why. */
export class SignInError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SignInError'
  }
}
export const SIGN_IN_FAILED_TEXT = '登录失败，请重试'
export const TOKEN_NOT_KEPT_TEXT = '存储空间不足，无法保存登录状态'
export const PROFILE_FAILED_TEXT = '获取用户信息失败，请重新登录'

/** 0, "0", "" and missing values mean: nobody shared. */
export function hasShareId(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== 0 && id !== '0' && id !== ''
}

// Kept beside the state: a promise and a remover are nothing to persist or show.
interface ChatSession {
  inFlight: Promise<void> | null
  stopUnreadWatch: (() => void) | null
  /** Bumped by logout, so a chat sign-in that began before it does not mark the next user. */
  seq: number
}
const chatSessions = new WeakMap<object, ChatSession>()

function chatSessionOf(store: object): ChatSession {
  let s = chatSessions.get(store)
  if (!s) chatSessions.set(store, (s = { inFlight: null, stopUnreadWatch: null, seq: 0 }))
  return s
}

// Parts of one screen that load together (a page and a card in it) each ask
// for the profile; asked again in the same turn, the one request answers all.
// A later ask, after anything may have changed, makes a request of its own.
const profileThisTurn = new WeakMap<object, Promise<UserInfo>>()

async function appId(): Promise<string> {
  try {
    return (await getAppProperties()).appId
  } catch {
    return ''
  }
}

export const useUserStore = defineStore('userStore', {
  state: () => {
    const token = storageCache.get<string>(tokenKey) || null
    addLogSecret(token)
    return {
      userInfo: (storageCache.get<UserInfo>(userInfoKey) || {}) as UserInfo,
      token: token as string | null,
      clientId: '',
      shoppingCartCount: 0,
      locationInfo: {} as LocationInfo,
      imMessageCount: 0,
      messageUnReadCount: 0,
      imLoginStatus: false,
      shareId: 0 as number | string,
    }
  },
  getters: {
    isLogin: (s): boolean => typeof s.token === 'string' && s.token !== '',
  },
  actions: {
    getUser(): Promise<UserInfo> {
      const shared = profileThisTurn.get(this)
      if (shared) return shared
      const run = (async () => {
        const info = await apiUserGetUserInfo()
        this.userInfo = info && typeof info === 'object' ? info : {}
        storageCache.set(userInfoKey, this.userInfo)
        this.getShoppingCart().catch((err) => err !== undefined && log.warn('cart count failed', err))
        this.getUnReadMessageCount().catch((err) => err !== undefined && log.warn('unread count failed', err))
        return this.userInfo
      })()
      profileThisTurn.set(this, run)
      setTimeout(() => profileThisTurn.get(this) === run && profileThisTurn.delete(this), 0)
      return run
    },
    async getUnReadMessageCount(): Promise<number> {
      const n = Number(await apiMessageUnreadCount()) || 0
      this.messageUnReadCount = n
      return n
    },
    async getShoppingCart(): Promise<number> {
      const n = Number(await apiCartTotalCount()) || 0
      this.shoppingCartCount = n
      return n
    },
    /**
     * Token in state and storage at once, before any later request is built
     * (requests read it from storage). Fails, keeping nothing, when storage
     * does not keep it.
     */
    login(token: string, profile?: UserInfo): Promise<void> {
      if (!this.keepToken(token)) return Promise.reject(new SignInError(TOKEN_NOT_KEPT_TEXT))
      void this.bindAliasClientId(profile)
      return Promise.resolve()
    },
    keepToken(token: string): boolean {
      this.token = token
      addLogSecret(token)
      storageCache.set(tokenKey, token)
      if (storageCache.get<string>(tokenKey) === token) return true
      this.dropSession()
      return false
    },
    /** Forgets a session that did not come about; sign-out proper is logout(). */
    dropSession(): void {
      this.token = ''
      this.userInfo = {}
      storageCache.remove(tokenKey)
      storageCache.remove(userInfoKey)
    },
    /**
     * A sign-in as one step: the token is kept and the profile fetched, or
     * neither stays and the reason is shown. Then the push alias is bound.
     */
    async startSession(token: unknown, profile?: UserInfo): Promise<UserInfo> {
      let fetched: UserInfo
      try {
        if (typeof token !== 'string' || !token) throw new SignInError(SIGN_IN_FAILED_TEXT)
        if (!this.keepToken(token)) throw new SignInError(TOKEN_NOT_KEPT_TEXT)
        try {
          fetched = await this.getUser()
        } catch (err) {
          if (err !== undefined) log.warn('profile after sign-in failed', err instanceof Error ? err.message : err)
          throw new SignInError(PROFILE_FAILED_TEXT)
        }
      } catch (err) {
        this.dropSession()
        showToast({ title: err instanceof SignInError ? err.message : SIGN_IN_FAILED_TEXT })
        throw err
      }
      void this.bindAliasClientId(profile ?? fetched)
      return fetched
    },
    async setClientId(): Promise<string> {
      try {
        const id = await bridges.push.getClientId()
        if (!id) throw new Error('empty client id')
        this.clientId = id
        return id
      } catch (err) {
        log.error('获取推送客户端标识失败:', err)
        throw false
      }
    },
    async bindAliasClientId(profile?: UserInfo): Promise<void> {
      try {
        if (!profile?.sn) throw new Error('no profile')
        const alias = `im_${profile.sn}`
        const deviceId = this.clientId || (await this.setClientId())
        log.info('绑定别名', alias)
        const res = await bridges.aliasCloud.bindAlis({ alias, deviceId, appId: await appId() })
        log.info('绑定别名结果', res)
      } catch (err) {
        log.warn('绑定别名失败', err)
      }
    },
    async logout(): Promise<void> {
      const chat = chatSessionOf(this)
      chat.seq++
      chat.inFlight = null
      const sn = this.userInfo?.sn
      const cid = this.clientId
      // The stored chat status goes whatever the chat service answers.
      storageCache.remove(IM_LOGIN_STATUS_KEY)
      this.imLoginStatus = false
      chat.stopUnreadWatch?.()
      chat.stopUnreadWatch = null
      try {
        TUILogin.logout().catch((err) => log.warn('chat sign-out failed', err))
      } catch (err) {
        log.warn('chat sign-out failed', err)
      }
      // The session ends first, so nothing below can keep the previous user signed in.
      this.token = ''
      this.userInfo = {}
      clearUserStorage()
      this.shoppingCartCount = 0
      this.imMessageCount = 0
      this.messageUnReadCount = 0
      if (sn && cid) {
        try {
          const res = await bridges.aliasCloud.unboundAlias({ alias: `im_${sn}`, deviceId: cid, appId: await appId() })
          log.info('解绑别名结果', res)
        } catch (err) {
          log.warn('解绑别名失败', err)
        }
      } else {
        log.warn('缺少必要信息，跳过解绑别名')
      }
    },
    async loginByPhone(form: PhoneLoginForm): Promise<UserInfo> {
      return this.signInByPhone(form, false)
    },
    async appLoginByPhone(form: PhoneLoginForm): Promise<UserInfo> {
      return this.signInByPhone(form, true)
    },
    async signInByPhone(form: PhoneLoginForm, bind: boolean): Promise<UserInfo> {
      const data: PhoneLoginForm = { ...form }
      delete data.shareId
      if (hasShareId(this.shareId)) data.shareId = this.shareId
      const reply = await (bind ? apiLoginVerifyPhone(data) : apiLoginLoginByPhone(data))
      const profile = await this.startSession(reply?.token, reply?.userInfo)
      if (profile.im_user_id) {
        if (bind) await this.handleTUILogin()
        else this.handleTUILogin().catch((err) => log.error('chat sign-in failed', err))
      }
      return profile
    },
    /** Saves the profile popup's fields, then reads the profile again. */
    async saveProfile(form: ProfileForm): Promise<UserInfo> {
      await apiUserSetUserInfo(form)
      return this.getUser()
    },
    /** Sends an SMS code to the phone for a sign-in or binding scene. */
    async sendSms(data: { phone: string; scene: string | number }): Promise<void> {
      await sendSmsCode(data)
    },
    /** Whether the user has set a payment password. */
    async hasPayPassword(): Promise<boolean> {
      return !!(await apiUserCheckPayPassword())
    },
    setLocationInfo(place: LocationInfo): void {
      this.locationInfo = place
    },
    setShareId(id: string | number | undefined | null): void {
      this.shareId = hasShareId(id) ? id : 0
    },
    /** One chat sign-in at a time: a second call while one runs gets the same promise. */
    handleTUILogin(): Promise<void> {
      if (this.imLoginStatus) return Promise.resolve()
      const chat = chatSessionOf(this)
      if (chat.inFlight) return chat.inFlight
      const seq = chat.seq
      const run = (async () => {
        // The engine's code comes while the signature is asked for.
        bridges.chat.prepare?.()
        const cid = this.clientId || (await this.setClientId())
        const sig = await apiImUserGetSig({ unipush_client_id: cid })
        await TUILogin.login({
          sdkAppId: Number(sig.sdk_app_id),
          userId: String(sig.im_user_id),
          userSig: sig.user_sig,
          useUploadPlugin: true,
          framework: CHAT_FRAMEWORK,
        })
        if (seq !== chat.seq) return
        log.info('登录im成功*********')
        const status: ImLoginStatus = { im_user_id: String(sig.im_user_id), expire_time: Number(sig.expire_time) || 0 }
        storageCache.set(IM_LOGIN_STATUS_KEY, status, status.expire_time > 0 ? status.expire_time : undefined)
        this.imLoginStatus = true
        this.imMessageCount = bridges.chat.getTotalUnreadCount()
        if (!chat.stopUnreadWatch) {
          chat.stopUnreadWatch = bridges.chat.onTotalUnreadChange((n) => {
            this.imMessageCount = n
            log.info('总未读消息数更新为:', n)
          })
        }
      })()
      const settled = run.finally(() => {
        if (chat.inFlight === settled) chat.inFlight = null
      })
      chat.inFlight = settled
      return settled
    },
  },
})

// The goods list sends the user's region with every page.
provideGoodsRegion(() => useUserStore().locationInfo?.area_code)

/** The request client signs the user out on a token-invalid reply. */
export function bindSessionToRequests(): void {
  setLogoutHandler(() => useUserStore().logout())
}
