// The dev API: a local stand-in of the platform's API server for `npm start`
// and the tests. Mounted into Vite's dev and preview servers under the API
// prefix; `handleDevApi` serves the same routes in process for component tests.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { DevBody } from './body.ts'
import { DevFail, failed, ok, tokenInvalid, type Envelope } from './envelope.ts'
import { devPath } from './paths.ts'
import { findRoute, type DevRequest } from './router.ts'
import { resetState, sweepDeletedAccounts, userByToken } from './state.ts'
import './routes/index.ts'

export interface DevReply {
  statusCode: number
  header: Record<string, string>
  /** The envelope, or a raw route's body (text, bytes or a JSON value). */
  data: unknown
}

export interface DevCall {
  method: string
  /** Path after the API prefix, with its query ("mall/diy/fetch_index_data?x=1"). */
  url: string
  headers?: Record<string, string | undefined>
  body?: unknown
}

const JSON_TYPE = 'application/json; charset=utf-8'

const isBytes = (v: unknown): v is Uint8Array => v instanceof Uint8Array
/** A raw route's body that is written as it comes (server-sent events). */
const isStream = (v: unknown): v is AsyncIterableIterator<string> =>
  !!v && typeof v === 'object' && Symbol.asyncIterator in v

/** Serves one call: API routes in the envelope, raw routes as they answer. */
export async function handleDevApi(call: DevCall): Promise<DevReply> {
  const rawQuery = call.url.split('?').slice(1).join('?')
  const path = devPath(call.url)
  const query = Object.fromEntries(new URLSearchParams(rawQuery))
  const headers = Object.fromEntries(Object.entries(call.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
  const req: DevRequest = { method: call.method.toUpperCase(), path, query, headers, body: new DevBody(call.body) }
  const json = (data: Envelope, statusCode = 200): DevReply => ({ statusCode, header: { 'content-type': JSON_TYPE }, data })
  sweepDeletedAccounts()
  const route = findRoute(req.method, path)
  const notFound = () => json(failed(`接口不存在：${path}`), 404)
  if (!route) return notFound()
  const user = userByToken(headers['x-token'])
  try {
    if (route.kind === 'raw') {
      const reply = await route.handler({ req, user })
      if (!reply) return notFound()
      const plain = typeof reply.body === 'string' || isBytes(reply.body) || reply.body === undefined
      return {
        statusCode: reply.statusCode ?? 200,
        header: { ...(plain ? {} : { 'content-type': JSON_TYPE }), ...reply.headers },
        data: reply.body,
      }
    }
    if (route.auth && !user) return json(tokenInvalid())
    const data = await route.handler({ req, user })
    return json(ok(data ?? []))
  } catch (err) {
    if (err instanceof DevFail) return json(failed(err.message, err.data))
    console.error('[dev-api]', path, err)
    return json(failed('服务器内部错误'), 500)
  }
}

/** Puts every area's in-memory state back to its fixtures. */
export function resetDevApi(): void {
  resetState()
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A form upload's fields as texts and its files as `{ name, type, bytes }`. */
async function parseForm(raw: Buffer, type: string): Promise<Record<string, unknown>> {
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData()
  const out: Record<string, unknown> = {}
  for (const [k, v] of form) {
    out[k] = typeof v === 'string' ? v : { name: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }
  }
  return out
}

async function parseBody(raw: Buffer, type: string): Promise<unknown> {
  if (!raw.length) return {}
  if (type.includes('multipart/form-data')) return parseForm(raw, type).catch(() => ({}))
  const text = raw.toString('utf8')
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text)
    } catch {
      return {}
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return {}
}

type Next = (err?: unknown) => void

export interface DevApiOptions {
  /** URL path the API answers under, e.g. "/api/". */
  prefix: string
}

/** Replies below this many bytes go out as they are: packing them saves nothing. */
const PACK_FROM_BYTES = 1024
const packable = /^(application\/json|text\/|image\/svg\+xml)/i

/** A text reply gzip-packed when the client takes gzip, as servers in front of an API do. */
function compressed(out: string | Uint8Array | undefined, header: Record<string, string>, accepts: string | undefined): Buffer | undefined {
  if (out === undefined || !/\bgzip\b/.test(accepts ?? '')) return undefined
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? JSON_TYPE
  if (!packable.test(type) || Object.keys(header).some((k) => k.toLowerCase() === 'content-encoding')) return undefined
  const bytes = typeof out === 'string' ? Buffer.from(out) : out
  return bytes.byteLength < PACK_FROM_BYTES ? undefined : gzipSync(bytes)
}

/** Connect-style middleware for Vite's dev and preview servers. */
export function createDevApi({ prefix }: DevApiOptions) {
  const base = prefix.endsWith('/') ? prefix : prefix + '/'
  return async (req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> => {
    const url = req.url ?? ''
    if (!url.startsWith(base)) return next()
    try {
      const body = await parseBody(await readBody(req), String(req.headers['content-type'] ?? ''))
      const headers: Record<string, string | undefined> = {}
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v
      const reply = await handleDevApi({ method: req.method ?? 'GET', url: url.slice(base.length), headers, body })
      const { data } = reply
      if (!isStream(data)) {
        const out = typeof data === 'string' || isBytes(data) ? data : data === undefined ? undefined : JSON.stringify(data)
        const packed = compressed(out, reply.header, headers['accept-encoding'])
        res.writeHead(reply.statusCode, packed ? { ...reply.header, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : reply.header)
        res.end(packed ?? out)
        return
      }
      res.writeHead(reply.statusCode, reply.header)
      // Ends when the client goes away.
      res.on('close', () => void data.return?.())
      res.flushHeaders()
      for await (const chunk of data) res.write(chunk)
      res.end()
    } catch (err) {
      next(err)
    }
  }
}
