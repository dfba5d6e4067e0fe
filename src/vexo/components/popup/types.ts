import type { InjectionKey, Ref } from 'vue'

export interface PopupProps {
  title?: string
  desc?: string
  content?: string
  /** false or "" hides the button. */
  confirmButtonText?: string | boolean
  cancelButtonText?: string | boolean
  width?: string
  height?: string
  /** When true, `open` does nothing. */
  disabled?: boolean
  /** When true, "confirm" (and any event but "cancel") leaves the popup open for the owner to close. */
  async?: boolean
  closeable?: boolean
  maskCloseAble?: boolean
  mode?: 'center' | 'bottom' | 'top' | 'left' | 'right'
  customStyle?: Record<string, string | number>
  borderRadius?: number
  popContainerStyle?: Record<string, string | number>
  bgColor?: string
}

export interface PopupEmits {
  (e: 'open'): void
  /** After the owner's close (`close()` or a footer button). */
  (e: 'close'): void
  /** After the kit's own close (mask tap, close button). */
  (e: 'close1'): void
  (e: 'confirm'): void
  (e: 'cancel'): void
}

export interface PopupExpose {
  open(): void
  close(): void
  handleEvent(name: 'confirm' | 'cancel' | (string & {})): void
}

/** The popup's visibility, for its descendants. */
export const POPUP_VISIBLE: InjectionKey<Ref<boolean>> = Symbol('visible')
