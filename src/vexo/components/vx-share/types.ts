export interface VxShareProps {
  popTitle?: string
  /** Label of the poster button. */
  rightText?: string
}

export interface VxShareEmits {
  /** The poster button was tapped (after the popup was asked to close). */
  (e: 'handle'): void
}

export interface VxShareExpose {
  open(): Promise<void>
  close(): Promise<void>
}
