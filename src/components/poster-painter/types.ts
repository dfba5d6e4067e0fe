// A poster as the painter takes it: boxes, pictures and texts laid out on a
// 750 rpx wide sheet, in the order they are drawn. Lengths are rpx.

export interface PosterShadow {
  color: string
  blur: number
  offsetY?: number
}

interface Box {
  x: number
  y: number
  width: number
  height: number
  /** Corner radius; half the smaller side makes a circle. */
  radius?: number
}

export interface PosterRect extends Box {
  type: 'rect'
  color: string
  shadow?: PosterShadow
}

export interface PosterImage extends Box {
  type: 'image'
  src: string
  /** "cover" keeps the proportions and fills the box (default); "fill" stretches. */
  mode?: 'cover' | 'fill'
  border?: { width: number; color: string }
}

/** One styled piece of a text line. */
export interface TextRun {
  text: string
  size: number
  color: string
  bold?: boolean
}

export interface PosterText {
  type: 'text'
  x: number
  /** Top of the first line. */
  y: number
  width: number
  /** One run wraps over lines; several runs share one line on a common baseline. */
  runs: TextRun[]
  /** Height of a line. */
  lineHeight: number
  maxLines?: number
}

export type PosterItem = PosterRect | PosterImage | PosterText

export interface PosterSpec {
  width: number
  height: number
  /** Empty for a transparent sheet. */
  background: string
  items: PosterItem[]
}

export interface PosterPainterExpose {
  /** The poster as a picture file (a JPEG at quality 1 unless told), or null when it cannot be made. */
  render(opts?: { type?: string; quality?: number }): Promise<Blob | null>
}
