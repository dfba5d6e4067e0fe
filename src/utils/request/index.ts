// apiClient: the single RequestClient of the app, with its three hooks.
import { ABORT_ERR_MSG, HttpError, navigateTo, showToast, type HttpResponse } from '@/runtime'
import { config } from '@/config'
import { useExt } from '@/hook/useExt'
import { createLogger } from '@/utils/logger'
import { storageCache, tokenKey } from '@/utils/storageCache'
import { RequestClient, type ApiRequest, type RequestOptions } from './RequestClient'
import { methodPost, responseCodes, type ResponseEnvelope } from './codes'

const log = createLogger('utils/request')

/** The stored login token ("" when signed out). */
export function getToken(): string {
  return storageCache.get<string>(tokenKey) || ''
}

type LogoutHandler = () => Promise<unknown> | unknown
let logoutHandler: LogoutHandler = () => undefined

/** The user store hands its `logout` here, so the client needs no store import. */
export function setLogoutHandler(fn: LogoutHandler): void {
  logoutHandler = fn
}

function miniappKey(): string {
  try {
    const key = useExt()?.miniapp_key
    if (typeof key === 'string' && key) return key
    if (typeof key === 'number') return String(key)
  } catch (err) {
    log.error('getExtStoreId__error', err)
  }
  return config.miniappKey
}

export function requestInterceptorsHook(req: ApiRequest, opts: RequestOptions): ApiRequest {
  const header: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  // Plain concatenation: no "/" is added or removed.
  if (opts.urlPrefix) url = opts.urlPrefix + url
  if (opts.baseUrl) url = opts.baseUrl + url
  if (opts.withToken && !('token' in header)) header['X-Token'] = getToken()
  header.version = 'v1'
  const appVersion = storageCache.get<number | string>('app_version')
  header.appVersion = appVersion === undefined ? '' : String(appVersion)
  header['Miniapp-key'] = miniappKey()
  return { ...req, url, header }
}

/** Shown when a strict call gets an unknown code without a message. */
export const UNKNOWN_REPLY_TEXT = '操作未完成，请稍后再试'

export function responseInterceptorsHook(res: HttpResponse, opts: RequestOptions): unknown {
  const body = res.data as Partial<ResponseEnvelope> | null
  if (!body || typeof body !== 'object' || !('code' in body) || body.code === undefined) {
    log.error('服务器繁忙，请稍后再试', res.statusCode)
    showToast({ title: '服务器繁忙，请稍后再试' })
    return Promise.reject(undefined)
  }
  switch (body.code) {
    case responseCodes.success:
      return body.data
    case responseCodes.fail:
      if (body.msg) showToast({ title: body.msg })
      return Promise.reject(body.msg)
    case responseCodes.tokenInvalid:
      Promise.resolve()
        .then(() => logoutHandler())
        .catch((err) => log.error('logout after token invalid failed', err))
      if (opts.isAuth && !getToken()) void navigateTo('/pages/login/login')
      return Promise.reject(undefined)
    default:
      // An unknown answer to a call that spends or creates is no success.
      if (opts.strict) {
        const msg = typeof body.msg === 'string' && body.msg ? body.msg : UNKNOWN_REPLY_TEXT
        showToast({ title: msg })
        return Promise.reject(msg)
      }
      return body.data
  }
}

export function responseInterceptorsCatchHook(req: ApiRequest, err: unknown): unknown {
  // A request we aborted for a newer one fails silently.
  if (err instanceof HttpError && err.errMsg === ABORT_ERR_MSG) return Promise.reject(undefined)
  if ((req.method ?? '').toUpperCase() === methodPost) {
    showToast({ title: '请求失败，请重试' })
    log.error('请求失败', req.url)
  }
  return Promise.reject(undefined)
}

/** A rejection that carries the server's own refusal (its message), as opposed to a failed transport. */
export const isServerRefusal = (err: unknown): err is string => typeof err === 'string'

export const defaultRequestOptions: RequestOptions = {
  requestOptions: { timeout: 10000 },
  baseUrl: config.apiBaseUrl,
  urlPrefix: 'mall',
  ignoreCancel: true,
  withToken: true,
  isAuth: false,
  retryCount: 2,
  retryTimeout: 1000,
  strict: false,
  requestHooks: { requestInterceptorsHook, responseInterceptorsHook, responseInterceptorsCatchHook },
}

export const apiClient = new RequestClient(defaultRequestOptions)

export { RequestClient, type ApiRequest, type RequestOptions, type CallOptions } from './RequestClient'
export { RequestCancel } from './RequestCancel'
export { deepMerge } from './deepMerge'
export { responseCodes, methodGet, methodPost, type ResponseEnvelope } from './codes'
