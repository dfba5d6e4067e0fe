// The emoji of the chat input. A basic emoji travels inside a message's text
// as its key ("[TUIEmoji_Smile]"), may be typed by its English name
// ("[Smile]"), stands in the text box as its Unicode emoji, and is drawn by
// the app as its own picture, so no colour-emoji font is needed for it.
// Stickers are pictures under the sticker base address, one per name.
import { config } from '@/config'

const NAMES = [
  'Smile',
  'Expect',
  'Blink',
  'Guffaw',
  'KindSmile',
  'Haha',
  'Cheerful',
  'Speechless',
  'Amazed',
  'Sorrow',
  'Complacent',
  'Silly',
  'Lustful',
  'Giggle',
  'Kiss',
  'Wail',
  'TearsLaugh',
  'Trapped',
  'Mask',
  'Fear',
  'BareTeeth',
  'FlareUp',
  'Yawn',
  'Tact',
  'Stareyes',
  'ShutUp',
  'Sigh',
  'Hehe',
  'Silent',
  'Surprised',
  'Askance',
  'Ok',
  'Shit',
  'Monster',
  'Daemon',
  'Rage',
  'Fool',
  'Pig',
  'Cow',
  'Ai',
  'Skull',
  'Bombs',
  'Coffee',
  'Cake',
  'Beer',
  'Flower',
  'Watermelon',
  'Rich',
  'Heart',
  'Moon',
  'Sun',
  'Star',
  'RedPacket',
  'Celebrate',
  'Bless',
  'Fortune',
  'Convinced',
  'Prohibit',
  '666',
  '857',
  'Knife',
  'Like',
] as const

/** English names that are spelled otherwise than the key's name. */
const SPELLED: Record<string, string> = { Stareyes: 'StarEyes', Ok: 'OK', Ai: 'AI' }

/** The Unicode emoji each basic emoji is drawn as, in the order of the names. */
const GLYPHS = [
  '😊',
  '🤗',
  '😉',
  '😆',
  '☺️',
  '😄',
  '😁',
  '😑',
  '😲',
  '😢',
  '😏',
  '🤪',
  '😍',
  '🤭',
  '😘',
  '😭',
  '😂',
  '😖',
  '😷',
  '😱',
  '😬',
  '😡',
  '🥱',
  '🙊',
  '🤩',
  '🤐',
  '😮‍💨',
  '😅',
  '😶',
  '😮',
  '🙄',
  '👌',
  '💩',
  '👾',
  '😈',
  '😤',
  '🤡',
  '🐷',
  '🐮',
  '🤖',
  '💀',
  '💣',
  '☕',
  '🎂',
  '🍺',
  '🌹',
  '🍉',
  '💰',
  '❤️',
  '🌙',
  '☀️',
  '⭐',
  '🧧',
  '🎉',
  '🙏',
  '🍀',
  '🙇',
  '🚫',
  '🔥',
  '💃',
  '🔪',
  '👍',
]

/** Key → English name, in the picker's order. */
export const emojiNameMap: Record<string, string> = Object.fromEntries(
  NAMES.map((name) => [`[TUIEmoji_${name}]`, `[${SPELLED[name] ?? name}]`]),
)

/** Key → the Unicode emoji drawn for it. */
export const emojiGlyphs: Record<string, string> = Object.fromEntries(
  NAMES.map((name, i) => [`[TUIEmoji_${name}]`, GLYPHS[i]]),
)

const keyByName: Record<string, string> = Object.fromEntries(
  Object.entries(emojiNameMap).map(([key, name]) => [name, key]),
)

/** The kit's sticker kind. */
export const BIG_EMOJI_TYPE = 'bigEmoji'

export interface BigEmojiGroup {
  emojiGroupID: number
  type: string
  url: string
  list: string[]
}

const names = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`)

export const bigEmojiGroups: BigEmojiGroup[] = [
  { emojiGroupID: 1, type: BIG_EMOJI_TYPE, url: config.chatStickerUrl, list: names('yz', 18) },
  { emojiGroupID: 2, type: BIG_EMOJI_TYPE, url: config.chatStickerUrl, list: names('ys', 16) },
  { emojiGroupID: 3, type: BIG_EMOJI_TYPE, url: config.chatStickerUrl, list: names('gcs', 17) },
]

/** The picture of a sticker: the base address and its name. */
export function stickerUrl(group: BigEmojiGroup | undefined, name: string): string {
  return group && /^[a-z]+\d{2}$/.test(name) && group.list.includes(name) ? `${group.url}${name}.svg` : ''
}

const BRACKETED = /\[[^[\]]*\]/g

/** The text to send: each bracketed English name of the table becomes its key; other brackets stay as typed. */
export function namesToKeys(text: string): string {
  return text.replace(BRACKETED, (token) => keyByName[token] ?? token)
}

/** For abstracts: each key of the table shown by its English name. */
export function keysToNames(text: string): string {
  return text.replace(BRACKETED, (token) => emojiNameMap[token] ?? token)
}

/** The app's own picture of a basic emoji (public/static/emoji). */
const pictureOf = (key: string) => `/static/emoji/${key.slice('[TUIEmoji_'.length, -1)}.svg`

/** Key → the app's picture of it. */
export const emojiPictures: Record<string, string> = Object.fromEntries(
  NAMES.map((name) => {
    const key = `[TUIEmoji_${name}]`
    return [key, pictureOf(key)]
  }),
)

/** The glyph that stands in the text box for an English name, or the name itself when the table has none. */
export function glyphOfName(name: string): string {
  const key = keyByName[name]
  return key ? emojiGlyphs[key] : name
}

// Each glyph with and without its presentation selector, longest first, so "☺️" and "☺" both count.
const keyByGlyph = new Map<string, string>()
for (const [key, glyph] of Object.entries(emojiGlyphs)) {
  keyByGlyph.set(glyph, key)
  keyByGlyph.set(glyph.replace(/\uFE0F/g, ''), key)
}
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const GLYPH = new RegExp(
  [...keyByGlyph.keys()]
    .sort((a, b) => b.length - a.length)
    .map(escape)
    .join('|'),
  'gu',
)

/** A sent text put back into the text box (a recalled text re-edited): each key as its glyph. */
export function keysToGlyphs(text: string): string {
  return text.replace(BRACKETED, (token) => emojiGlyphs[token] ?? token)
}

/** The text to send from the text box: each glyph of the table, then each typed English name, becomes its key. */
export function editorTextToKeys(text: string): string {
  return namesToKeys(text.replace(GLYPH, (g) => keyByGlyph.get(g) ?? g))
}

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; key: string; name: string; src: string }

/** A text split for drawing: plain runs and the emoji its keys (or, in abstracts, English names) name. */
export function textPieces(text: string): TextPiece[] {
  const out: TextPiece[] = []
  let last = 0
  for (const m of text.matchAll(BRACKETED)) {
    const key = emojiNameMap[m[0]] ? m[0] : keyByName[m[0]]
    if (!key) continue
    if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) })
    out.push({ kind: 'emoji', key, name: emojiNameMap[key], src: emojiPictures[key] })
    last = m.index + m[0].length
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) })
  return out
}
