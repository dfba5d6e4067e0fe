// The one road from the app to the API server: URL joining, headers, the reply
// envelope, the standard failure texts, GET retries and cancellable requests.
import {
  ABORT_ERR_MSG,
  TIMEOUT_ERR_MSG,
  HttpError,
  hideLoading,
  http,
  showLoading,
  type HttpResponse,
} from '@/runtime'
import { deepMerge } from './deepMerge'
import { RequestCancel, bodyKey } from './RequestCancel'
import { methodGet, methodPost, responseCodes, type ResponseEnvelope } from './codes'

export interface ApiRequest {
  url: string
  data?: unknown
  header?: Record<string, string>
  method?: string
  timeout?: number
}

/**
 * The response and catch hooks settle the call: what they return or resolve to becomes its result,
 * so a catch hook must reject or throw for the call to fail.
 */
export interface RequestHooks {
  requestInterceptorsHook?: (req: ApiRequest, opts: RequestOptions) => ApiRequest
  responseInterceptorsHook?: (res: HttpResponse, opts: RequestOptions) => unknown
  responseInterceptorsCatchHook?: (req: ApiRequest, err: unknown) => unknown
}

export interface RequestOptions {
  requestOptions: { timeout: number }
  baseUrl: string
  urlPrefix: string
  ignoreCancel: boolean
  withToken: boolean
  isAuth: boolean
  retryCount: number
  retryTimeout: number
  /** Succeeds only on the success code: set on calls that spend, create or change a record. */
  strict: boolean
  requestHooks: RequestHooks
  /**
   * Retries already scheduled for this call; undefined until the first time-out that leads to one.
   */
  hasRetryCount?: number
}

/** What callers may pass per call. */
export type CallOptions = Partial<Pick<RequestOptions, 'urlPrefix' | 'ignoreCancel' | 'isAuth' | 'withToken' | 'strict'>>

function errMsgOf(err: unknown): string {
  return err instanceof HttpError ? err.errMsg : err instanceof Error ? err.message : String(err)
}

export class RequestClient {
  constructor(public readonly options: RequestOptions) {}

  get<T = unknown>(req: ApiRequest, opts: CallOptions = {}): Promise<T> {
    return this.request<T>({ ...req, method: methodGet }, opts)
  }

  post<T = unknown>(req: ApiRequest, opts: CallOptions = {}): Promise<T> {
    return this.request<T>({ ...req, method: methodPost }, opts)
  }

  request<T = unknown>(req: ApiRequest, opts: CallOptions = {}): Promise<T> {
    let built = deepMerge({} as ApiRequest, this.options.requestOptions, req)
    // A fresh copy for each call, so an override such as urlPrefix and the retry counter written
    // later do not reach the shared options.
    const merged = deepMerge({} as RequestOptions, this.options, opts)
    const hook = merged.requestHooks?.requestInterceptorsHook
    if (hook) built = hook(built, merged)
    // The registry key is the path as the caller gave it, before the hook adds prefix and base
    // URL, so calls under different prefixes share one key.
    return this.send<T>(built, merged, req.url, merged.ignoreCancel ? '' : bodyKey(req.data))
  }

  private send<T>(built: ApiRequest, merged: RequestOptions, cancelKey: string, body = ''): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const task = http.request({
        url: built.url,
        method: built.method,
        header: built.header,
        data: built.data,
        timeout: built.timeout,
      })
      if (!merged.ignoreCancel) RequestCancel.add(cancelKey, task, body)
      task.promise.then(
        (res) => {
          if (!merged.ignoreCancel) RequestCancel.remove(cancelKey, task)
          const hook = merged.requestHooks?.responseInterceptorsHook
          try {
            // The hook may return a value or a promise, and a rejected promise fails the call; the
            // catch below does the same for a hook that throws directly.
            Promise.resolve(hook ? hook(res, merged) : res).then(resolve as (v: unknown) => void, reject)
          } catch (err) {
            reject(err)
          }
        },
        (err: unknown) => {
          const msg = errMsgOf(err)
          // A task aborted by a newer duplicate was already replaced in the registry, so it has no
          // entry to remove; an abort from elsewhere leaves its entry in place.
          if (!merged.ignoreCancel && msg !== ABORT_ERR_MSG) RequestCancel.remove(cancelKey, task)
          // Time-outs take the retry path and skip the catch hook, so they bring no failure toast.
          if (msg === TIMEOUT_ERR_MSG) {
            this.retryRequest<T>(built, merged, cancelKey, body).then(resolve, reject)
            return
          }
          const catchHook = merged.requestHooks?.responseInterceptorsCatchHook
          if (!catchHook) return reject(err)
          try {
            Promise.resolve(catchHook(built, err)).then(resolve as (v: unknown) => void, reject)
          } catch (e) {
            reject(e)
          }
        },
      )
    })
  }

  retryRequest<T>(built: ApiRequest, merged: RequestOptions, cancelKey = built.url, body = ''): Promise<T> {
    const method = (built.method ?? '').toUpperCase()
    // A POST is not sent again, since the server may have acted on it before the time-out.
    if (!merged.retryCount || method === methodPost) return Promise.reject(undefined)
    showLoading({ title: '加载中...' })
    const tries = merged.hasRetryCount ?? 0
    // With retryCount 2 the count goes 0, 1, 2: two resends follow the first try, and the third
    // time-out stops here.
    if (tries >= merged.retryCount) {
      hideLoading()
      return Promise.reject(undefined)
    }
    merged.hasRetryCount = tries + 1
    // The URL and headers built for the first try are sent again unchanged.
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        // Another time-out leads from send back into retryRequest, so this promise settles after
        // the whole chain of later tries.
        this.send<T>(built, merged, cancelKey, body)
          .then(resolve, reject)
          .finally(hideLoading)
      }, merged.retryTimeout)
    })
  }
}

export type { ResponseEnvelope }
export { responseCodes }
