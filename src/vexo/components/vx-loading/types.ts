export interface VxLoadingProps {
  /** Shown under the spinner when not empty. */
  text?: string
  /** Space above, in rpx. */
  paddingTop?: string | number
}
