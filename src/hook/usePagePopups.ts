// Opens the popups that the shell of the page on top of the stack registered.
import { topPage } from '@/runtime'
import { useRefStore } from '@/stores/refStore'
import type { AuthFormData, Continuation } from '@/vexo/components/vx-auth-popup/types'
import type { WxAuthProfile } from '@/vexo/components/WxAuth/types'

export interface PagePopups {
  /** Each returns false when the page has no such popup registered. */
  share(): boolean
  bindPhone(data?: AuthFormData, func?: Continuation): boolean
  showAuth(data?: WxAuthProfile, func?: Continuation): boolean
}

export function usePagePopups(): PagePopups {
  const route = topPage()?.route ?? ''
  const refs = useRefStore()
  return {
    share() {
      const h = refs.shareRef[route]
      if (!h) return false
      void h.open()
      return true
    },
    bindPhone(data, func) {
      const h = refs.authPopupRef[route]
      if (!h) return false
      h.setFormData(data)
      void h.open(func)
      return true
    },
    showAuth(data, func) {
      const h = refs.authInfoRef[route]
      if (!h) return false
      h.setFormData(data)
      h.open(func)
      return true
    },
  }
}
