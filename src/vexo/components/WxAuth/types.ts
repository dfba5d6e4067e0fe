/*
 * The contract between the profile popup and its owner: `open` optionally takes a continuation,
 * `success` carries one of the same type, and a profile may arrive with fields missing.
 */
import type { Continuation } from '../vx-auth-popup/types'

export interface WxAuthProfile {
  nickname?: string
  avatar_src?: string
  avatar_id?: number | string
  real_name?: string
  [k: string]: unknown
}

export interface WxAuthProps {
  closeable?: boolean
  maskCloseable?: boolean
  /** Whether the button "暂不设置" is shown. */
  showCloseIcon?: boolean
  popupTitle?: string
}

export interface WxAuthEmits {
  (e: 'success', func: Continuation): void
}

export interface WxAuthExpose {
  open(func?: Continuation): void
  setFormData(profile?: WxAuthProfile): void
  handleSubmit(): Promise<void>
}
