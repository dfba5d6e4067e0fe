// The emoji of the chat input. A basic emoji travels inside a message's text
// as its key ("[TUIEmoji_Smile]"), is typed and shown in abstracts by its
// English name ("[Smile]"), and is drawn in a bubble as a Unicode emoji.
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

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; glyph: string; name: string }

/** A message text split for drawing: plain runs and the emoji its keys name. */
export function textPieces(text: string): TextPiece[] {
  const out: TextPiece[] = []
  let last = 0
  for (const m of text.matchAll(BRACKETED)) {
    const glyph = emojiGlyphs[m[0]]
    if (!glyph) continue
    if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) })
    out.push({ kind: 'emoji', glyph, name: emojiNameMap[m[0]] })
    last = m.index + m[0].length
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) })
  return out
}
