// JSON requests, form uploads and downloads. Every request is a task that can
// be aborted; a time-out and an abort fail with fixed error texts, so callers
// can tell them from other transport failures.

export const TIMEOUT_ERR_MSG = 'request:fail timeout'
export const ABORT_ERR_MSG = 'request:fail abort'

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpTask<T = unknown> {
  promise: Promise<HttpResponse<T>>
  abort(): void
}

export class HttpError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'HttpError'
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Name of the file field; it is always the last field of the form. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadRequest {
  url: string
  onProgress?: (percent: number) => void
}

export interface HttpTransport {
  request(req: HttpRequest): HttpTask
  upload(req: UploadRequest): HttpTask<string>
  download(req: DownloadRequest): HttpTask<Blob>
}

/**
 * Turns one transport call into a task. The run callback must pass the signal on to fetch, because
 * abort() and the time-out act through it alone; reading the body inside run keeps that step under
 * the same time limit. A missing, zero or negative timeout sets no timer.
 */
function withTimeout<T>(run: (signal: AbortSignal) => Promise<HttpResponse<T>>, timeout?: number): HttpTask<T> {
  const ctrl = new AbortController()
  let reason: string = ABORT_ERR_MSG
  let timer: ReturnType<typeof setTimeout> | undefined
  if (timeout && timeout > 0) {
    timer = setTimeout(() => {
      // Both endings go through the same controller, so without this a time-out would be reported
      // with the default abort text.
      reason = TIMEOUT_ERR_MSG
      ctrl.abort()
    }, timeout)
  }
  const promise = run(ctrl.signal).then(
    (res) => {
      clearTimeout(timer)
      return res
    },
    (err: unknown) => {
      clearTimeout(timer)
      // The signal decides here, not the kind of error: whatever run threw after an abort gets the
      // fixed text.
      if (ctrl.signal.aborted) throw new HttpError(reason)
      throw new HttpError(`request:fail ${err instanceof Error ? err.message : String(err)}`)
    },
  )
  return { promise, abort: () => ctrl.abort() }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export const fetchTransport: HttpTransport = {
  request(req) {
    const method = (req.method || 'GET').toUpperCase()
    return withTimeout(async (signal) => {
      const hasBody = method !== 'GET' && method !== 'HEAD'
      let url = req.url
      // GET and HEAD carry no body, so an object's entries go into the query. With { a: 1, b: null
      // }, "/x" becomes "/x?a=1" and "/x?y=2" becomes "/x?y=2&a=1".
      if (!hasBody && req.data && typeof req.data === 'object') {
        const qs = new URLSearchParams()
        for (const [k, v] of Object.entries(req.data as Record<string, unknown>)) {
          if (v !== undefined && v !== null) qs.append(k, String(v))
        }
        const text = qs.toString()
        if (text) url += (url.includes('?') ? '&' : '?') + text
      }
      const res = await fetch(url, {
        method,
        signal,
        headers: { 'Content-Type': 'application/json', ...req.header },
        body: hasBody && req.data !== undefined ? JSON.stringify(req.data) : undefined,
      })
      const text = await res.text()
      let data: unknown = text
      try {
        // An empty body stays an empty string, since JSON.parse('') would throw.
        data = text ? JSON.parse(text) : ''
      } catch {
        // not JSON: hand over the text
      }
      // A status such as 404 or 500 resolves as well, because fetch does not reject on it; callers
      // have to look at statusCode.
      return { statusCode: res.status, data, header: headersOf(res) }
    }, req.timeout)
  },
  upload(req) {
    return withTimeout(async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.file, req.fileName)
      // No Content-Type is set here: fetch derives the multipart type and its boundary from the
      // form, and a caller's own value would replace it.
      const res = await fetch(req.url, { method: 'POST', body: form, signal, headers: req.header })
      return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
    }, req.timeout)
  },
  download(req) {
    // No timeout is handed over, so a download runs until it ends, fails or is aborted.
    return withTimeout(async (signal) => {
      const res = await fetch(req.url, { signal })
      const blob = await res.blob()
      req.onProgress?.(100)
      return { statusCode: res.status, data: blob, header: headersOf(res) }
    })
  },
}

/**
 * Shared by the whole module and read at each call, so a replacement applies to later requests
 * while running tasks keep the transport they began with.
 */
let transport: HttpTransport = fetchTransport

export function setHttpTransport(next: HttpTransport): void {
  transport = next
}

export const http = {
  request<T = unknown>(req: HttpRequest): HttpTask<T> {
    // T is the caller's word for the body's shape; nothing checks it at run time.
    return transport.request(req) as HttpTask<T>
  },
  upload(req: UploadRequest): HttpTask<string> {
    return transport.upload(req)
  },
  download(req: DownloadRequest): HttpTask<Blob> {
    return transport.download(req)
  },
}
