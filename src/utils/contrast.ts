// Text on a colour the theme (or the server) chooses: the lighter or the
// darker ink, whichever reads better on it.

/** The dark ink of text on the theme colour. */
export const DARK_INK = '#06281d'
export const LIGHT_INK = '#ffffff'

function channels(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!hex) return null
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number]
}

/** Relative luminance (WCAG 2), or null for a colour that is not #rgb / #rrggbb. */
export function luminance(colour: string): number | null {
  const rgb = channels(colour)
  if (!rgb) return null
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** Contrast ratio of two colours (1–21), or null when one cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a)
  const lb = luminance(b)
  if (la === null || lb === null) return null
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

/** The ink that reads better on `background`; the dark one when it cannot be read. */
export function inkOn(background: string): string {
  const light = contrastRatio(LIGHT_INK, background)
  const dark = contrastRatio(DARK_INK, background)
  return light !== null && dark !== null && light > dark ? LIGHT_INK : DARK_INK
}

/** A theme colour map with the ink of text on its main colour, as the page roots set it. */
export function withInk(colors: Readonly<Record<string, string>> | null | undefined): Record<string, string> {
  const map = colors ?? {}
  return { ...map, '--color-vxmain-text': inkOn(map['--color-vxmain'] ?? '#00d49a') }
}
