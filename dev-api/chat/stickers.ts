// The chat stickers of the dev build, drawn here: one small face per name
// ("yz00" … "gcs16"), coloured by its group, its eyes and mouth by its number.
import { raw } from '../router.ts'

/**
 * Serves both as the route and as the length cut off the request path to get the file name.
 */
const PREFIX = '/static/stickers/'
/**
 * The keys must match the names in the route's pattern. A count is one past the highest number, so
 * yz runs from 00 to 17.
 */
const GROUPS: Record<string, { face: string; cheek: string; count: number }> = {
  yz: { face: '#ffd54a', cheek: '#ff9f6e', count: 18 },
  ys: { face: '#8fd3ff', cheek: '#5aa9e6', count: 16 },
  gcs: { face: '#ffb3c7', cheek: '#f0708f', count: 17 },
}

const MOUTHS = [
  'M36 66 Q50 80 64 66',
  'M36 70 Q50 60 64 70',
  'M38 68 L62 68',
  'M40 64 Q50 82 60 64 Z',
  'M42 66 Q50 72 58 66 Q50 60 42 66',
  'M36 64 Q43 72 50 64 Q57 72 64 64',
]
/**
 * The first pair is filled by the surrounding group; the other two are lines and carry their own
 * stroke.
 */
const EYES = [
  '<circle cx="36" cy="42" r="5"/><circle cx="64" cy="42" r="5"/>',
  '<path d="M30 42 Q36 34 42 42 M58 42 Q64 34 70 42" fill="none" stroke="#4a3b2a" stroke-width="4" stroke-linecap="round"/>',
  '<path d="M30 40 L42 44 M58 44 L70 40" stroke="#4a3b2a" stroke-width="4" stroke-linecap="round"/>',
]

/**
 * The mouth changes with every number and the eyes after each full round of six mouths: 16 gives
 * mouth 4 and eyes 2. Six mouths by three eyes make 18 faces, just enough for the largest group
 * without a repeat.
 */
function sticker(group: string, n: number): string {
  const g = GROUPS[group]
  const mouth = MOUTHS[n % MOUTHS.length]
  const eyes = EYES[Math.floor(n / MOUTHS.length) % EYES.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="44" fill="${g.face}"/>
<circle cx="26" cy="58" r="7" fill="${g.cheek}" opacity="0.5"/><circle cx="74" cy="58" r="7" fill="${g.cheek}" opacity="0.5"/>
<g fill="#4a3b2a">${eyes}</g>
<path d="${mouth}" fill="none" stroke="#4a3b2a" stroke-width="4" stroke-linecap="round"/>
</svg>`
}

raw.get(PREFIX, ({ req }) => {
  const m = /^(yz|ys|gcs)(\d{2})\.svg$/.exec(req.path.slice(PREFIX.length))
  if (!m) return undefined
  const n = Number(m[2])
  // Two digits can name more stickers than a group has: ys16 fits the pattern but is turned away
  // here.
  if (n >= GROUPS[m[1]].count) return undefined
  return {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    body: sticker(m[1], n),
  }
})
