// Pictures and other files under "/static/", as the object storage serves them,
// with its image processing for the average hue
// ("?x-oss-process=image/average-hue") of the designer banners.
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { raw, type RawReply } from '../router.ts'

// Under a browser-like test environment import.meta.url is not a file URL.
function staticRoot(): string {
  try {
    return fileURLToPath(new URL('../static/', import.meta.url))
  } catch {
    return join(process.cwd(), 'dev-api', 'static') + sep
  }
}

const mimeTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.html': 'text/html; charset=utf-8',
}

const averageHues: Record<string, string> = {
  'diy/banner-1.svg': '0x4EBA8C',
  'diy/banner-2.svg': '0x5F93E5',
  'diy/banner-3.svg': '0xEB9D5F',
}

const PREFIX = '/static/'

/** The storage host answers bare JSON here, without the envelope. */
function averageHue(rel: string): RawReply {
  const hue = averageHues[rel]
  return { body: hue ? { RGB: hue } : { Code: 'InvalidArgument', Message: 'average-hue is not available for this picture' } }
}

async function file(rel: string): Promise<RawReply | undefined> {
  const root = staticRoot()
  let name: string
  try {
    name = normalize(join(root, decodeURIComponent(rel)))
  } catch {
    return undefined
  }
  if (!name.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined
  try {
    const body = await readFile(name)
    return {
      headers: { 'content-type': mimeTypes[extname(name)] ?? 'application/octet-stream', 'cache-control': 'public, max-age=3600' },
      body,
    }
  } catch {
    return undefined
  }
}

raw.get(PREFIX, ({ req }) => {
  const rel = req.path.slice(PREFIX.length)
  const process = req.query['x-oss-process'] ?? ''
  if (process.startsWith('image/') && process.endsWith('average-hue')) return averageHue(rel)
  return file(rel)
})
