// Mini-program codes. The reply is the picture's address; the picture is a
// pattern of our own drawn from the scene (not a scannable code), served from
// this origin so the poster canvas may read it.
import { open, raw } from '../router.ts'

const PICTURE = '/qrcode/picture'

open.post('/qrcode/get_mnp_qrcode', ({ req }) => {
  const q = new URLSearchParams({ scene: req.body.text('scene'), page: req.body.text('page') })
  return `/api${PICTURE}?${q.toString()}`
})

/** A small deterministic hash, so one scene always gives one pattern. */
function bits(seed: string, count: number): boolean[] {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  const out: boolean[] = []
  for (let i = 0; i < count; i++) {
    h = Math.imul(h ^ (h >>> 13), 1274126177) ^ i
    out.push(((h >>> 7) & 1) === 1)
  }
  return out
}

export function codePicture(scene: string): string {
  const n = 21
  const cell = 8
  const size = n * cell
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  const on = bits(scene, n * n)
  const cells: string[] = []
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && on[y * n + x]) cells.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size + 2 * cell}" height="${size + 2 * cell}" viewBox="${-cell} ${-cell} ${size + 2 * cell} ${size + 2 * cell}">` +
    `<rect x="${-cell}" y="${-cell}" width="${size + 2 * cell}" height="${size + 2 * cell}" fill="#fff"/>` +
    `<g fill="#111">${cells.join('')}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</svg>`
  )
}

raw.get(PICTURE, ({ req }) => ({
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' },
  body: codePicture(req.query.scene ?? ''),
}))
