// Object storage: a form upload to a key the API server handed out (with its
// policy, once, for ten minutes) is kept for the run and served back at
// "/oss/<key>". What is served back cannot run as a page of this origin.
import { raw } from '../router.ts'
import { onReset } from '../state.ts'

const MAX_BYTES = 10 * 1024 * 1024
const PREFIX = '/oss/'

interface Policy {
  policy: string
  expires: number
}

/** A file field of a form, as the body reader hands it over. */
export interface DevFile {
  name: string
  type: string
  bytes: Uint8Array
}

const policies = new Map<string, Policy>()
const objects = new Map<string, { type: string; bytes: Uint8Array }>()

onReset(() => {
  policies.clear()
  objects.clear()
})

/** Lets one upload to `key` with this policy text, until `expires` (ms). */
export function allowUpload(key: string, policy: string, expires: number): void {
  policies.set(key, { policy, expires })
}

/** Where an object is served. */
export const objectUrl = (key: string) => `/api${PREFIX}${key}`

const isFile = (v: unknown): v is DevFile => !!v && typeof v === 'object' && (v as DevFile).bytes instanceof Uint8Array

/** Types served as they were sent; anything else goes out as bytes. */
const SERVED_TYPES = /^(image\/(png|jpeg|gif|webp|svg\+xml)|video\/(mp4|webm|quicktime))$/

const refused = (statusCode: number, message: string) => ({ statusCode, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: message })

raw.any('/oss/upload', ({ req }) => {
  if (req.method !== 'POST') return undefined
  const key = req.body.text('key')
  const allowed = policies.get(key)
  if (!allowed || allowed.expires < Date.now() || allowed.policy !== req.body.text('policy')) return refused(403, 'AccessDenied')
  const file = req.body.raw.file
  if (!isFile(file)) return refused(400, 'InvalidArgument: file')
  if (file.bytes.byteLength > MAX_BYTES) return refused(400, 'EntityTooLarge')
  policies.delete(key)
  objects.set(key, { type: SERVED_TYPES.test(file.type) ? file.type : 'application/octet-stream', bytes: file.bytes })
  return { statusCode: 204 }
})

raw.get(PREFIX, ({ req }) => {
  const found = objects.get(req.path.slice(PREFIX.length))
  if (!found) return undefined
  return {
    headers: {
      'content-type': found.type,
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
      // An uploaded SVG opened on its own runs no script here.
      'content-security-policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
    },
    body: found.bytes,
  }
})
