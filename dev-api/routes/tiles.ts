// Raster map tiles of our own, drawn on request: a beige ground with a grid of
// streets, main roads, a few parks and ponds. Everything is placed in world
// pixels, so streets run on across tile edges at every zoom level.
import { deflateSync } from 'node:zlib'
import { raw } from '../router.ts'

const SIZE = 256
const PREFIX = '/tiles/'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A minimal PNG: 8-bit RGB, no filtering. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height)
  // Each row starts with its filter byte, 0 (none).
  for (let y = 0; y < height; y++) rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())])
}

function hash(a: number, b: number, c: number): number {
  let h = (Math.imul(a, 73856093) ^ Math.imul(b, 19349663) ^ Math.imul(c, 83492791)) >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0
  return (h ^ (h >>> 16)) >>> 0
}

type Rgb = [number, number, number]
const GROUND: Rgb = [242, 239, 233]
const PARK: Rgb = [205, 230, 192]
const WATER: Rgb = [170, 211, 223]
const STREET: Rgb = [255, 255, 255]
const KERB: Rgb = [214, 208, 198]
const ROAD: Rgb = [252, 214, 138]
const ROAD_EDGE: Rgb = [226, 176, 96]

const BLOCK = 64
const MAIN = 512

/** The colour of one world pixel at zoom z. */
function colourAt(gx: number, gy: number, z: number): Rgb {
  // Main roads: every 512 px, 8 px wide, with an edge.
  const mx = (gx + 160) % MAIN
  const my = (gy + 96) % MAIN
  const onMain = (d: number) => d < 10
  if (onMain(mx) || onMain(my)) return mx === 0 || mx === 9 || my === 0 || my === 9 ? ROAD_EDGE : ROAD
  // A diagonal avenue now and then.
  const diag = (gx + gy) % (MAIN * 2)
  if (diag < 6) return diag === 0 || diag === 5 ? ROAD_EDGE : ROAD
  // Streets between blocks; a street segment is sometimes missing.
  const bx = Math.floor(gx / BLOCK)
  const by = Math.floor(gy / BLOCK)
  const sx = gx % BLOCK
  const sy = gy % BLOCK
  if (sx < 5 && hash(bx, by, z * 2) % 5 !== 0) return sx === 0 || sx === 4 ? KERB : STREET
  if (sy < 5 && hash(bx, by, z * 2 + 1) % 5 !== 0) return sy === 0 || sy === 4 ? KERB : STREET
  const kind = hash(bx, by, z + 7) % 29
  if (kind < 3) return PARK
  if (kind === 3) return WATER
  return GROUND
}

const cache = new Map<string, Buffer>()

export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`
  const hit = cache.get(key)
  if (hit) return hit
  const rgb = new Uint8Array(SIZE * SIZE * 3)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const c = colourAt(x * SIZE + px, y * SIZE + py, z)
      rgb.set(c, (py * SIZE + px) * 3)
    }
  }
  const png = encodePng(SIZE, SIZE, rgb)
  if (cache.size > 512) cache.delete(cache.keys().next().value as string)
  cache.set(key, png)
  return png
}

raw.get(PREFIX, ({ req }) => {
  const m = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(req.path.slice(PREFIX.length))
  if (!m) return undefined
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const span = 2 ** z
  if (z > 20 || x >= span || y >= span) return undefined
  return {
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
    body: tilePng(z, x, y),
  }
})
