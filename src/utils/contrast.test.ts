/*
 * Checks the ink choice against real theme colours and fixed extremes. The theme cases take the
 * main colour from the colour store and the dev fixtures, so a change there that spoils legibility
 * fails here. The rest pins the fallbacks that let a page draw text even with a missing or
 * malformed colour.
 */
import { describe, expect, it } from 'vitest'
import { defaultColors } from '@/stores/colorStore'
import { globalColors } from '../../dev-api/fixtures/home'
import { contrastRatio, DARK_INK, inkOn, LIGHT_INK, withInk } from './contrast'

describe('inkOn', () => {
  // The app's default theme and the dev tenant's: text on the main colour reads at 4.5:1 at least.
  it.each([
    ['default theme', defaultColors['--color-vxmain'], DARK_INK],
    ['dev theme', globalColors['--color-vxmain'], LIGHT_INK],
  ])('%s: %s takes %s', (_name, main, ink) => {
    expect(inkOn(main)).toBe(ink)
    // An unreadable theme colour would give null here and fail the comparison, so this line also
    // proves that both colours parse.
    expect(contrastRatio(inkOn(main), main)).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['#000', '#1f2937', '#dc2626'])('light ink on the dark %s', (bg) => expect(inkOn(bg)).toBe(LIGHT_INK))
  it.each(['#fff', '#fde047', '#00d49a'])('dark ink on the light %s', (bg) => expect(inkOn(bg)).toBe(DARK_INK))
  // Five hex digits fit neither the three- nor the six-digit form, so "#12345" counts as
  // unreadable like a colour name.
  it.each(['', 'red', 'rgb(0,0,0)', '#12345'])('a colour it cannot read (%j) keeps the dark ink', (bg) => expect(inkOn(bg)).toBe(DARK_INK))
})

describe('contrastRatio', () => {
  // White has luminance 1 and black 0, so the ratio is (1 + 0.05) / (0 + 0.05) = 21 whichever
  // colour comes first.
  it('black on white is 21:1, short and long forms alike', () => {
    expect(contrastRatio('#000', '#ffffff')).toBeCloseTo(21, 5)
    expect(contrastRatio('#FFF', '#000000')).toBeCloseTo(21, 5)
  })
})

describe('withInk', () => {
  it('adds the ink of the main colour and keeps the map; without a main colour it takes the default one', () => {
    expect(withInk({ '--color-vxmain': '#167a52', '--color-gray': '#9CA3AF' })).toEqual({ '--color-vxmain': '#167a52', '--color-gray': '#9CA3AF', '--color-vxmain-text': LIGHT_INK })
    expect(withInk({})).toEqual({ '--color-vxmain-text': DARK_INK })
  })
})
