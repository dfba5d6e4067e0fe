// The invitation poster: the server's background with the nickname, avatar and
// code placed where its settings say, in pixels of the background, scaled so
// the background is 660 rpx wide on a 670 rpx card.
import { isRecord, num, text } from '@/utils/readers'
import type { PosterItem, PosterSpec } from '@/components/poster-painter/types'

export const BG_WIDTH = 660
const CARD = 670
const INSET = (CARD - BG_WIDTH) / 2
const NAME_SIZE = 28

export interface ShareBackground {
  src: string
  nickname: { x: number; y: number; width: number }
  avatar: { x: number; y: number; size: number }
  qr: { x: number; y: number; size: number }
}

/** The poster settings of `share_info.share_bgc`, or null without a background. */
export function readShareBackground(shareInfo: unknown): ShareBackground | null {
  const bgc = isRecord(shareInfo) ? shareInfo.share_bgc : undefined
  if (!isRecord(bgc) || !text(bgc.src)) return null
  const box = (v: unknown) => (isRecord(v) ? v : {})
  const n = box(bgc.nicknamePos)
  const a = box(bgc.avatarPos)
  const q = box(bgc.qrPops)
  return {
    src: text(bgc.src),
    nickname: { x: num(n.x), y: num(n.y), width: num(n.width) },
    avatar: { x: num(a.x), y: num(a.y), size: num(a.size) },
    qr: { x: num(q.x), y: num(q.y), size: num(q.size) },
  }
}

/** 660 over the picture's width; 1 while the width is not known. */
export const posterScale = (pictureWidth: number | undefined): number => (pictureWidth && pictureWidth > 0 ? BG_WIDTH / pictureWidth : 1)

/** The invitation link: the sign-in page of the web edition with this user as the sharer. */
export const invitationLink = (webBase: string, userId: unknown): string =>
  `${webBase.replace(/\/+$/, '')}/#/pages/common/auth-page?spm=${text(userId)}.10`

/** The painter centres nothing itself: a line's width is estimated from its characters. */
function estimateWidth(t: string, size: number): number {
  let w = 0
  for (const ch of t) w += (ch.codePointAt(0) ?? 0) < 0x100 ? size * 0.55 : size
  return w
}

export function sharePoster(opts: {
  bg: ShareBackground
  scale: number
  /** The picture's height in its pixels, when known. */
  pictureHeight?: number
  nickname: string
  avatar: string
  code: string
}): PosterSpec {
  const { bg, scale } = opts
  const bgHeight = opts.pictureHeight ? opts.pictureHeight * scale : BG_WIDTH * (16 / 9)
  const at = (v: number) => INSET + v * scale
  const nameWidth = bg.nickname.width * scale
  const shift = Math.max(0, (nameWidth - estimateWidth(opts.nickname, NAME_SIZE)) / 2)
  const items: PosterItem[] = [
    { type: 'rect', x: 0, y: 0, width: CARD, height: bgHeight + 2 * INSET, radius: 16, color: '#ffffff', shadow: { color: 'rgba(0,0,0,0.12)', blur: 16, offsetY: 4 } },
    { type: 'image', x: INSET, y: INSET, width: BG_WIDTH, height: bgHeight, src: bg.src, mode: 'fill' },
    {
      type: 'text',
      x: at(bg.nickname.x) + shift,
      y: at(bg.nickname.y),
      width: nameWidth - shift,
      runs: [{ text: opts.nickname, size: NAME_SIZE, color: '#333' }],
      lineHeight: 40,
      maxLines: 1,
    },
    { type: 'image', x: at(bg.avatar.x), y: at(bg.avatar.y), width: bg.avatar.size * scale, height: bg.avatar.size * scale, radius: (bg.avatar.size * scale) / 2, src: opts.avatar },
    { type: 'image', x: at(bg.qr.x), y: at(bg.qr.y), width: bg.qr.size * scale, height: bg.qr.size * scale, src: opts.code, mode: 'fill' },
  ]
  return { width: CARD, height: bgHeight + 2 * INSET + 10, background: '', items }
}
