// The goods poster laid out for the painter: the sharer over a white card with
// the goods picture, its price and title, and the code that carries the share code.
import { text } from '@/utils/readers'
import type { PosterItem, PosterSpec, TextRun } from '@/components/poster-painter/types'

export interface PosterInput {
  user: { avatar_src?: unknown; nickname?: unknown }
  goods: { image?: unknown; price?: unknown; title?: unknown }
  /** The code picture; empty until (or unless) it arrives. */
  code: string
}

const WIDTH = 750
const SIDE = 40
const CARD_WIDTH = 670
const PAD = 32
const AVATAR = 84
const PICTURE = 606
const CODE = 128
const TITLE_SIZE = 36
const TITLE_LINE = TITLE_SIZE * 1.8
const BOTTOM_FREE = 100
const PRICE_LINE = 70

/** "￥", the whole part (large) and "." with the rest when the price has a decimal point. */
export function priceRuns(price: unknown): TextRun[] {
  const [whole = '', ...rest] = text(price).split('.')
  const red = '#FF0000'
  const runs: TextRun[] = [
    { text: '￥', size: 28, color: red, bold: true },
    { text: whole, size: 58, color: red, bold: true },
  ]
  if (rest.length) runs.push({ text: `.${rest.join('.')}`, size: 28, color: red, bold: true })
  return runs
}

export function goodsPoster({ user, goods, code }: PosterInput): PosterSpec {
  const cardY = SIDE + AVATAR + 30
  const pictureX = SIDE + PAD
  const pictureY = cardY + PAD
  const priceY = pictureY + PICTURE + 32
  const titleY = priceY + PRICE_LINE + 30
  const cardHeight = titleY + Math.max(2 * TITLE_LINE, CODE) + PAD - cardY
  const nameX = SIDE + AVATAR + 20
  const items: PosterItem[] = [
    { type: 'image', src: text(user.avatar_src), x: SIDE, y: SIDE, width: AVATAR, height: AVATAR, radius: AVATAR / 2, border: { width: 2, color: '#ffffff' } },
    { type: 'text', x: nameX, y: SIDE, width: WIDTH - nameX - SIDE, runs: [{ text: text(user.nickname), size: 32, color: '#ffffff', bold: true }], lineHeight: 44, maxLines: 1 },
    { type: 'text', x: nameX, y: SIDE + 48, width: WIDTH - nameX - SIDE, runs: [{ text: '为您挑选了一个好物', size: 24, color: 'rgba(255,255,255,0.7)' }], lineHeight: 34, maxLines: 1 },
    { type: 'rect', x: SIDE, y: cardY, width: CARD_WIDTH, height: cardHeight, radius: 16, color: '#ffffff', shadow: { color: 'rgba(0,0,0,0.15)', blur: 24, offsetY: 8 } },
    { type: 'image', src: text(goods.image), x: pictureX, y: pictureY, width: PICTURE, height: PICTURE, mode: 'cover' },
    { type: 'text', x: pictureX, y: priceY, width: PICTURE, runs: priceRuns(goods.price), lineHeight: PRICE_LINE },
    {
      type: 'text',
      x: pictureX,
      y: titleY,
      width: PICTURE - 20 - CODE,
      runs: [{ text: text(goods.title), size: TITLE_SIZE, color: '#333333' }],
      lineHeight: TITLE_LINE,
      maxLines: 2,
    },
  ]
  if (code) items.push({ type: 'image', src: code, x: pictureX + PICTURE - CODE, y: titleY, width: CODE, height: CODE, mode: 'fill' })
  return { width: WIDTH, height: cardY + cardHeight + BOTTOM_FREE, background: '', items }
}

/** The share code the poster's code carries: sharer, page 2 (goods detail) and the goods id. */
export const posterScene = (userId: unknown, goodsId: unknown) => `spm=${text(userId)}.2.${text(goodsId)}`
