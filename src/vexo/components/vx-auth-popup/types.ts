export type Continuation = (() => unknown) | undefined

export interface AuthFormData {
  phone?: string
  sms_code?: string
  /** A login token handed over by the caller (bind the phone to that login). */
  token?: string
  /** Sign-in scene code sent to the server; 5 after an Apple sign-in. */
  scene?: number
  tipsText?: string
}

export interface VxAuthPopupProps {
  popTitle?: string
}

export interface VxAuthPopupEmits {
  (e: 'success', func: Continuation): void
  (e: 'cancel'): void
}

export interface VxAuthPopupExpose {
  open(func?: Continuation): Promise<void>
  setFormData(data?: AuthFormData): void
  close(): Promise<void>
}
