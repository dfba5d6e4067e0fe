export interface VxIconProps {
  name?: string
  /** "custom": an app icon name; "uni": a kit icon by its own name; "none": drawn as "custom". */
  iconType?: 'custom' | 'uni' | 'none' | (string & {})
  /** rpx */
  size?: number | string
  color?: string
  /** Spoken name for icons that stand alone as a button. */
  label?: string
}
