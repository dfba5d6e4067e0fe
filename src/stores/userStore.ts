// The signed-in user: token and profile (both kept on the device) and the
// numbers shown in badges.
import { defineStore } from 'pinia'
import { bridges } from '@/runtime'
import { storageCache, tokenKey } from '@/utils/storageCache'
import { setLogoutHandler } from '@/utils/request'
import { addLogSecret } from '@/utils/logger'

export interface UserInfo {
  id?: number
  sn?: string
  nickname?: string
  avatar?: string
  mobile?: string
  im_user_id?: string
  is_clerk?: number
  [k: string]: unknown
}

export const useUserStore = defineStore('userStore', {
  state: () => {
    const token = storageCache.get<string>(tokenKey) || ''
    addLogSecret(token)
    return {
      userInfo: (storageCache.get<UserInfo>('userInfo') || {}) as UserInfo,
      token,
      clientId: '',
      shoppingCartCount: 0,
      locationInfo: {} as Record<string, unknown>,
      imMessageCount: 0,
      messageUnReadCount: 0,
      imLoginStatus: false,
      shareId: undefined as string | number | undefined,
    }
  },
  getters: {
    isLogin: (s) => !!s.token,
  },
  actions: {
    setShareId(id: string | number | undefined): void {
      this.shareId = id === 0 || id === '0' || id === '' ? undefined : id
    },
    async setClientId(): Promise<void> {
      this.clientId = await bridges.push.getClientId()
    },
    async handleTUILogin(): Promise<void> {
      // Chat sign-in arrives with the session work.
    },
    async logout(): Promise<void> {
      this.token = ''
      this.userInfo = {}
      storageCache.remove(tokenKey)
      storageCache.remove('userInfo')
      storageCache.remove('im_login_status')
    },
  },
})

/** The request client signs the user out on a token-invalid reply. */
export function bindSessionToRequests(): void {
  setLogoutHandler(() => useUserStore().logout())
}
