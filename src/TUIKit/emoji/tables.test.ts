/*
 * Checks the emoji tables and the conversions between the forms an emoji takes: the key that is
 * sent, the bracketed English name and the glyph in the text box. The first tests pin the size and
 * spelling of the tables. The later ones run texts through the converters, mostly there and back,
 * since a key lost on the way would change the message. The last one reads the picture files from
 * disk.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  bigEmojiGroups,
  emojiGlyphs,
  emojiNameMap,
  emojiPictures,
  editorTextToKeys,
  keysToGlyphs,
  keysToNames,
  namesToKeys,
  stickerUrl,
  textPieces,
} from './tables'

describe('emoji tables', () => {
  it('62 basic emoji, keys "[TUIEmoji_…]", each English name one bracketed word or number, three spelled otherwise', () => {
    const entries = Object.entries(emojiNameMap)
    expect(entries).toHaveLength(62)
    for (const [key, name] of entries) {
      expect(key).toMatch(/^\[TUIEmoji_[A-Za-z0-9]+\]$/)
      expect(name).toMatch(/^\[[A-Za-z0-9]+\]$/)
      expect(emojiGlyphs[key]).toBeTruthy()
    }
    expect(entries[0]).toEqual(['[TUIEmoji_Smile]', '[Smile]'])
    expect(entries.at(-1)).toEqual(['[TUIEmoji_Like]', '[Like]'])
    // The three names that differ from their key in letter case, so a name can't be made by
    // cutting the prefix off the key.
    expect([emojiNameMap['[TUIEmoji_Stareyes]'], emojiNameMap['[TUIEmoji_Ok]'], emojiNameMap['[TUIEmoji_Ai]']]).toEqual(
      ['[StarEyes]', '[OK]', '[AI]'],
    )
    // Glyphs must be unique, because the way back from the text box finds the key by its glyph.
    expect(new Set(Object.values(emojiGlyphs)).size).toBe(62)
  })

  it('three sticker groups of 51 pictures, group 3 from "gcs00" to "gcs16"', () => {
    expect(bigEmojiGroups.map((g) => [g.emojiGroupID, g.list.length])).toEqual([
      [1, 18],
      [2, 16],
      [3, 17],
    ])
    const g3 = bigEmojiGroups[2].list
    expect([g3[0], g3.at(-1)]).toEqual(['gcs00', 'gcs16'])
    expect(stickerUrl(bigEmojiGroups[0], 'yz03')).toBe('/api/static/stickers/yz03.svg')
    // A picture asked of the wrong group gives an empty address, not a guessed one.
    expect(stickerUrl(bigEmojiGroups[0], 'gcs03')).toBe('')
  })

  // Names are matched with their exact case, so [smile] stays text while [Smile] is replaced. In
  // [[Smile]] only the inner brackets belong to the name.
  it.each([
    ['hi [Smile][OK]', 'hi [TUIEmoji_Smile][TUIEmoji_Ok]'],
    ['[StarEyes] and [Nope] and [smile]', '[TUIEmoji_Stareyes] and [Nope] and [smile]'],
    ['[[Smile]]', '[[TUIEmoji_Smile]]'],
  ])('typed names become keys, others stay: %s', (typed, sent) => {
    expect(namesToKeys(typed)).toBe(sent)
    expect(keysToNames(sent)).toBe(typed)
  })

  it('a text splits into plain runs and emoji by key or, in abstracts, by English name; unknown brackets stay text', () => {
    const like = { kind: 'emoji', key: '[TUIEmoji_Like]', name: '[Like]', src: '/static/emoji/Like.svg' }
    // The key and the name of the same emoji give equal pieces. An unknown key joins the plain run
    // before it: "b" and "[TUIEmoji_X]" come out as one piece.
    expect(textPieces('a[TUIEmoji_Like]b[TUIEmoji_X][Like][Nope]')).toEqual([
      { kind: 'text', text: 'a' },
      like,
      { kind: 'text', text: 'b[TUIEmoji_X]' },
      like,
      { kind: 'text', text: '[Nope]' },
    ])
  })

  it('a sent text goes back into the text box with glyphs, and out again with the same keys', () => {
    const sent = '好[TUIEmoji_Smile][TUIEmoji_Heart][Nope]'
    expect(keysToGlyphs(sent)).toBe('好😊❤️[Nope]')
    // The unknown [Nope] must pass both ways untouched, and the glyphs must turn back into the
    // very keys they came from.
    expect(editorTextToKeys(keysToGlyphs(sent))).toBe(sent)
  })

  it('the app ships a picture of its own for every basic emoji, so none needs an emoji font', () => {
    for (const key of Object.keys(emojiNameMap)) {
      // The picture path begins with a slash and is looked up under public, relative to the folder
      // the tests run in.
      const file = `public${emojiPictures[key]}`
      expect(existsSync(file), key).toBe(true)
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    }
  })
})
