/** How the picture fills its box. */
export type VxImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill' | 'widthFix' | 'heightFix' | (string & {})

export interface VxImageProps {
  /** Number or numeric text: rpx; other texts ("100%") as written. */
  width?: string | number
  height?: string | number
  src?: string
  /** When not empty, a tap previews these pictures starting at `src`. */
  previewList?: string[]
  mode?: VxImageMode
  /** "square" or "circle". */
  shape?: string
  borderRadius?: string | number
  alt?: string
}

export interface VxImageEmits {
  (e: 'load'): void
  (e: 'handleClick', ev: MouseEvent): void
}
