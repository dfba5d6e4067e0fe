// Drawing a poster onto a 2D context. Pictures come loaded (or null when
// they could not be): a missing picture leaves its box empty and everything
// else is still drawn.
import type { PosterImage, PosterItem, PosterRect, PosterSpec, PosterText, TextRun } from './types'

/** The part of the canvas API the painter uses. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'scale'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetY'
>

/** A loaded picture: what drawImage takes, with its own size. */
export interface Picture {
  source: CanvasImageSource
  width: number
  height: number
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

function roundedPath(ctx: PaintContext, x: number, y: number, w: number, h: number, r = 0): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  if (!radius) {
    ctx.rect(x, y, w, h)
    return
  }
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function paintRect(ctx: PaintContext, item: PosterRect): void {
  ctx.save()
  if (item.shadow) {
    ctx.shadowColor = item.shadow.color
    ctx.shadowBlur = item.shadow.blur
    ctx.shadowOffsetY = item.shadow.offsetY ?? 0
  }
  ctx.fillStyle = item.color
  roundedPath(ctx, item.x, item.y, item.width, item.height, item.radius)
  ctx.fill()
  ctx.restore()
}

/** The part of the picture that covers the box without distortion. */
export function coverCrop(pw: number, ph: number, bw: number, bh: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(bw / pw, bh / ph)
  const sw = bw / scale
  const sh = bh / scale
  return { sx: (pw - sw) / 2, sy: (ph - sh) / 2, sw, sh }
}

function paintImage(ctx: PaintContext, item: PosterImage, picture: Picture | null | undefined): void {
  const { x, y, width: w, height: h } = item
  if (picture && picture.width > 0 && picture.height > 0) {
    ctx.save()
    roundedPath(ctx, x, y, w, h, item.radius)
    ctx.clip()
    if (item.mode === 'fill') ctx.drawImage(picture.source, x, y, w, h)
    else {
      const c = coverCrop(picture.width, picture.height, w, h)
      ctx.drawImage(picture.source, c.sx, c.sy, c.sw, c.sh, x, y, w, h)
    }
    ctx.restore()
  }
  if (item.border && item.border.width > 0) {
    ctx.save()
    ctx.strokeStyle = item.border.color
    ctx.lineWidth = item.border.width
    roundedPath(ctx, x, y, w, h, item.radius)
    ctx.stroke()
    ctx.restore()
  }
}

const fontOf = (run: TextRun) => `${run.bold ? 'bold ' : ''}${run.size}px ${FONT_FAMILY}`

/** Breaks a text into lines no wider than `width`; the last kept line ends with "…" when text is left over. */
export function wrapText(measure: (s: string) => number, text: string, width: number, maxLines = Infinity): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...text.replace(/\s+/g, ' ').trim()]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > width) {
      lines.push(line)
      line = chars[i].trimStart()
      if (lines.length === maxLines) {
        let last = lines[maxLines - 1]
        while (last && measure(`${last}…`) > width) last = last.slice(0, -1)
        lines[maxLines - 1] = `${last}…`
        return lines
      }
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

function paintText(ctx: PaintContext, item: PosterText): void {
  const runs = item.runs.filter((r) => r.text)
  if (!runs.length) return
  ctx.save()
  ctx.textBaseline = 'alphabetic'
  if (runs.length === 1) {
    const run = runs[0]
    ctx.font = fontOf(run)
    ctx.fillStyle = run.color
    const lines = wrapText((s) => ctx.measureText(s).width, run.text, item.width, item.maxLines)
    // Each line's baseline sits where the type is centred in the line box.
    const baseline = (item.lineHeight + run.size * 0.7) / 2
    lines.forEach((line, i) => ctx.fillText(line, item.x, item.y + i * item.lineHeight + baseline))
  } else {
    const largest = Math.max(...runs.map((r) => r.size))
    const baseline = item.y + (item.lineHeight + largest * 0.7) / 2
    let x = item.x
    for (const run of runs) {
      ctx.font = fontOf(run)
      ctx.fillStyle = run.color
      ctx.fillText(run.text, x, baseline)
      x += ctx.measureText(run.text).width
    }
  }
  ctx.restore()
}

/**
 * Draws the poster at `scale` canvas pixels per rpx. `pictures` holds every
 * picture by its source; one that is missing or null is left out.
 */
export function paintPoster(ctx: PaintContext, poster: PosterSpec, pictures: ReadonlyMap<string, Picture | null>, scale: number): void {
  ctx.save()
  ctx.scale(scale, scale)
  ctx.clearRect(0, 0, poster.width, poster.height)
  if (poster.background) {
    ctx.fillStyle = poster.background
    ctx.fillRect(0, 0, poster.width, poster.height)
  }
  for (const item of poster.items as PosterItem[]) {
    if (item.type === 'rect') paintRect(ctx, item)
    else if (item.type === 'image') paintImage(ctx, item, pictures.get(item.src))
    else paintText(ctx, item)
  }
  ctx.restore()
}
