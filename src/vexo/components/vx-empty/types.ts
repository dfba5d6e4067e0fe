export interface VxEmptyProps {
  /** Picture URL; the built-in empty-state picture by default, none when "". */
  icon?: string
  text?: string
  showAction?: boolean
  actionText?: string
  /** A page path opened by the action button before `clickAction`. */
  actionUrl?: string
  /** Space above, in rpx. */
  paddingTop?: string | number
  buttonColor?: string
}

export interface VxEmptyEmits {
  (e: 'clickAction'): void
}
