export interface VxPassInputProps {
  title?: string
  /** The amount to pay; shown with two decimals under the title. */
  money?: number | string
  /** Length of the password, 4 to 8. */
  digit?: number
}

export interface VxPassInputEmits {
  /** The last digit was typed. */
  (e: 'confirm', value: { pass: string }): void
  /** Closed by its close key or by the owner's close(). */
  (e: 'close'): void
  /** The user gave up: the close key, or no payment password is set. */
  (e: 'cancel'): void
}

export interface VxPassInputExpose {
  /** Checks that a payment password exists, then shows the keypad. */
  open(): Promise<void>
  /** Clears the digits and hides the keypad; emits `close` only. */
  close(): void
  clear(): void
}

/** The page that sets the payment password. */
export const SET_PAY_PASSWORD_ROUTE = '/pages/user/edit-phone-password?step=2&type=3'
