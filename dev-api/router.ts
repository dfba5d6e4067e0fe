// Route table of the dev API. Paths are written as the app's wrappers write
// them ("/diy/fetch_index_data"); the "mall" prefix of the request client is
// dropped before lookup, so one table serves both prefixes.
import type { DevUser } from './state.ts'

export interface DevRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: Record<string, any>
}

export interface DevContext {
  req: DevRequest
  /** The signed-in user, when the X-Token is known. */
  user?: DevUser
}

export type Handler = (ctx: DevContext) => unknown

export interface Route {
  method: 'GET' | 'POST' | 'ANY'
  path: string
  /** Answers -1 without a known X-Token. */
  auth: boolean
  handler: Handler
}

export const routes = new Map<string, Route>()

function add(method: Route['method'], path: string, handler: Handler, auth: boolean): void {
  routes.set(`${method} ${path}`, { method, path, auth, handler })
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

export function findRoute(method: string, path: string): Route | undefined {
  const m = method.toUpperCase()
  return routes.get(`${m} ${path}`) ?? routes.get(`ANY ${path}`) ?? (m === 'GET' ? undefined : routes.get(`POST ${path}`))
}
