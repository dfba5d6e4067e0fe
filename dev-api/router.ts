// Route table of the dev API. Paths are written as the app's wrappers write
// them ("/diy/fetch_index_data"), after `devPath` has dropped the "mall" prefix.
// Two kinds of route: API routes answer in the envelope; raw routes (static
// files, documents, object storage) answer with their own status and body.
import type { DevBody } from './body.ts'
import type { DevUser } from './state.ts'

export interface DevRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: DevBody
}

export interface DevContext {
  req: DevRequest
  /** The signed-in user, when the X-Token is known. */
  user?: DevUser
}

export type Handler = (ctx: DevContext) => unknown

/** A reply outside the envelope: a text or bytes as they are, anything else as JSON. */
export interface RawReply {
  statusCode?: number
  headers?: Record<string, string>
  body?: unknown
}

/** Answers a raw request, or nothing when it has nothing there (a 404). */
export type RawHandler = (ctx: DevContext) => RawReply | undefined | Promise<RawReply | undefined>

type Method = 'GET' | 'POST' | 'ANY'

export type Route =
  | { kind: 'api'; method: Method; path: string; auth: boolean; handler: Handler }
  | { kind: 'raw'; method: Method; path: string; auth: false; handler: RawHandler }

const routes = new Map<string, Route>()
/** Raw routes that answer a whole folder ("/static/…"), longest first. */
const folders: Route[] = []

function add(method: Method, path: string, handler: Handler, auth: boolean): void {
  routes.set(`${method} ${path}`, { kind: 'api', method, path, auth, handler })
}

/** A route any signed-out visitor may call. */
export const open = {
  get: (path: string, h: Handler) => add('GET', path, h, false),
  post: (path: string, h: Handler) => add('POST', path, h, false),
  any: (path: string, h: Handler) => add('ANY', path, h, false),
}

/** A route that needs a signed-in user; the handler's `ctx.user` is set. */
export const authed = {
  get: (path: string, h: (ctx: Required<DevContext>) => unknown) => add('GET', path, h as Handler, true),
  post: (path: string, h: (ctx: Required<DevContext>) => unknown) => add('POST', path, h as Handler, true),
  any: (path: string, h: (ctx: Required<DevContext>) => unknown) => add('ANY', path, h as Handler, true),
}

function addRaw(method: Method, path: string, handler: RawHandler): void {
  const route: Route = { kind: 'raw', method, path, auth: false, handler }
  if (path.endsWith('/')) {
    folders.push(route)
    folders.sort((a, b) => b.path.length - a.path.length)
  } else routes.set(`${method} ${path}`, route)
}

/** A reply that is not an envelope. A path ending in "/" answers everything under it. */
export const raw = {
  get: (path: string, h: RawHandler) => addRaw('GET', path, h),
  any: (path: string, h: RawHandler) => addRaw('ANY', path, h),
}

export function findRoute(method: string, path: string): Route | undefined {
  const upper = method.toUpperCase()
  // HEAD is answered as GET (Node leaves the body out).
  const m = upper === 'HEAD' ? 'GET' : upper
  const exact = routes.get(`${m} ${path}`) ?? routes.get(`ANY ${path}`) ?? (m === 'GET' ? undefined : routes.get(`POST ${path}`))
  if (exact) return exact
  return folders.find((r) => path.startsWith(r.path) && (r.method === 'ANY' || r.method === m))
}
