// The dev API: a local stand-in of the platform's API server for `npm start`
// and the tests. Mounted into Vite's dev and preview servers under the API
// prefix; `handleDevApi` serves the same routes in process for component tests.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DevFail, failed, ok, tokenInvalid, type Envelope } from './envelope.ts'
import { findRoute, type DevRequest } from './router.ts'
import { resetState, userByToken } from './state.ts'
import './routes/index.ts'
import { settingList } from './fixtures/settings.ts'
import { averageHueReply } from './routes/image-process.ts'

// Under a browser-like test environment import.meta.url is not a file URL;
// static files are only served by the Node servers anyway.
function staticRoot(): string {
  try {
    return fileURLToPath(new URL('./static/', import.meta.url))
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
  '.html': 'text/html; charset=utf-8',
}

export interface DevReply {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

export interface DevCall {
  method: string
  /** Path after the API prefix, with its query ("mall/diy/fetch_index_data?x=1"). */
  url: string
  headers?: Record<string, string | undefined>
  body?: unknown
}

/** Serves one API call; static files are not served here. */
export async function handleDevApi(call: DevCall): Promise<DevReply> {
  const [rawPath, rawQuery = ''] = call.url.split('?')
  const path = ('/' + rawPath).replace(/\/{2,}/g, '/').replace(/^\/mall(?=\/)/, '')
  const query = Object.fromEntries(new URLSearchParams(rawQuery))
  const headers = Object.fromEntries(Object.entries(call.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
  const req: DevRequest = {
    method: call.method.toUpperCase(),
    path,
    query,
    headers,
    body: call.body && typeof call.body === 'object' ? (call.body as Record<string, any>) : {},
  }
  const json = (data: Envelope, statusCode = 200): DevReply => ({
    statusCode,
    header: { 'content-type': 'application/json; charset=utf-8' },
    data,
  })
  const route = findRoute(req.method, path)
  if (!route) return json(failed(`接口不存在：${path}`), 404)
  const user = userByToken(headers['x-token'])
  if (route.auth && !user) return json(tokenInvalid())
  try {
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

function parseBody(raw: Buffer, type: string): unknown {
  if (!raw.length) return {}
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

async function serveStatic(rel: string, res: ServerResponse): Promise<boolean> {
  const root = staticRoot()
  const file = normalize(join(root, decodeURIComponent(rel)))
  if (!file.startsWith(root.endsWith(sep) ? root : root + sep)) return false
  try {
    const body = await readFile(file)
    res.writeHead(200, {
      'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'public, max-age=3600',
    })
    res.end(body)
    return true
  } catch {
    return false
  }
}

function documentPage(name: 'agreement' | 'privacy'): string {
  const title = name === 'agreement' ? '用户协议' : '隐私政策'
  const body = name === 'agreement' ? settingList.config.agreement : settingList.config.privacy_policy
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}</style></head><body>${body}</body></html>`
}

type Next = (err?: unknown) => void

export interface DevApiOptions {
  /** URL path the API answers under, e.g. "/api/". */
  prefix: string
}

/** Connect-style middleware for Vite's dev and preview servers. */
export function createDevApi({ prefix }: DevApiOptions) {
  const base = prefix.endsWith('/') ? prefix : prefix + '/'
  return async (req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> => {
    const url = req.url ?? ''
    if (!url.startsWith(base)) return next()
    const rest = url.slice(base.length)
    try {
      const pathOnly = rest.split('?')[0].replace(/^\/+/, '')
      const hue = req.method === 'GET' ? averageHueReply(rest) : null
      if (hue) {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        res.end(JSON.stringify(hue))
        return
      }
      if (pathOnly.startsWith('static/') && (req.method === 'GET' || req.method === 'HEAD')) {
        if (await serveStatic(pathOnly.slice('static/'.length), res)) return
      }
      // The agreement pages the API server publishes beside its endpoints.
      if ((pathOnly === 'agreement' || pathOnly === 'privacy') && req.method === 'GET') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        res.end(documentPage(pathOnly))
        return
      }
      // Object storage: the upload form is accepted and answered with 204.
      if (pathOnly === 'oss/upload') {
        await readBody(req)
        res.writeHead(204)
        res.end()
        return
      }
      const raw = await readBody(req)
      const body = parseBody(raw, String(req.headers['content-type'] ?? ''))
      const headers: Record<string, string | undefined> = {}
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : v
      const reply = await handleDevApi({ method: req.method ?? 'GET', url: rest, headers, body })
      res.writeHead(reply.statusCode, reply.header)
      res.end(JSON.stringify(reply.data))
    } catch (err) {
      next(err)
    }
  }
}
