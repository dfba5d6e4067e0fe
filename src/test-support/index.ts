// Shared helpers of the tests (never imported by app code). One call puts the
// runtime into a known state: memory storage, the dev API served in process
// (with per-path scripts on top), captured feedback, fresh bridges and Pinia.
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive } from 'vue'
import {
  ABORT_ERR_MSG,
  HttpError,
  TIMEOUT_ERR_MSG,
  defaultBridges,
  events,
  feedbackLog,
  installBridges,
  memoryBackend,
  resetAppHooks,
  resetFeedback,
  resetSystem,
  setHttpTransport,
  setStorageBackend,
  type Bridges,
  type HttpRequest,
  type HttpResponse,
  type HttpTask,
  type HttpTransport,
  type PageInstance,
  type PageRecord,
  findRecord,
  type UploadRequest,
} from '@/runtime'
import { resetPages } from '@/runtime/pages'
import { createMapDouble } from '@/runtime/bridges/map'
import { createMemoryChatEngine } from '@/runtime/bridges/chat-memory'
import { createPermissionStandIn } from '@/runtime/bridges/permission'
import { setLogSink, type LogRecord } from '@/utils/logger'
import { devPath } from '../../dev-api/paths.ts'
import { handleDevApi, resetDevApi } from '../../dev-api/server.ts'
import { issueToken } from '../../dev-api/state.ts'

/** What a script answers: an envelope body, a full response, or a transport failure. */
export type ScriptReply =
  | { body: unknown; statusCode?: number }
  | { fail: 'timeout' | 'abort' | string }
  | { hang: true }

export type Script = (req: HttpRequest) => ScriptReply | Promise<ScriptReply>

export interface SentRequest extends HttpRequest {
  /** Path after the API base and the "mall" prefix, e.g. "/diy/fetch_index_data". */
  path: string
  aborted: boolean
}

export interface TestRuntime {
  /** Every request sent, oldest first. */
  sent: SentRequest[]
  uploads: UploadRequest[]
  /** Answers requests whose path is `path` with the script instead of the dev API. */
  script(path: string, reply: Script | ScriptReply): void
  /** A valid token of the development user (id 10001). */
  devToken(): string
  bridges: Bridges
  feedback: typeof feedbackLog
  /** Log lines written since the runtime was installed (not printed). */
  logs: LogRecord[]
}

const API_BASE = '/api/'

export function apiPath(url: string): string {
  return devPath(url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url)
}

function task<T>(run: (signal: { aborted: boolean }) => Promise<HttpResponse<T>>, onAbort: () => void): HttpTask<T> {
  const state = { aborted: false }
  let reject: (e: unknown) => void = () => undefined
  const aborted = new Promise<never>((_, r) => (reject = r))
  return {
    promise: Promise.race([run(state), aborted]),
    abort() {
      state.aborted = true
      onAbort()
      reject(new HttpError(ABORT_ERR_MSG))
    },
  }
}

/** Puts the runtime into a clean state. The setup does this before every test; use `testRuntime()` for its handle. */
export function installTestRuntime(): TestRuntime {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  resetFeedback()
  resetSystem()
  resetPages()
  resetAppHooks()
  events.reset()
  resetDevApi()
  const logs: LogRecord[] = []
  setLogSink((r) => void logs.push(r))
  const fresh = defaultBridges()
  fresh.map = createMapDouble()
  fresh.chat = createMemoryChatEngine()
  // States are played by the tests, not read from the test browser.
  fresh.permission = createPermissionStandIn()
  installBridges(fresh)

  const scripts = new Map<string, Script>()
  const sent: SentRequest[] = []
  const uploads: UploadRequest[] = []

  const transport: HttpTransport = {
    request(req) {
      const entry: SentRequest = { ...req, path: apiPath(req.url), aborted: false }
      sent.push(entry)
      return task(async () => {
        const script = scripts.get(entry.path)
        if (script) {
          const reply = await script(req)
          if ('hang' in reply) return new Promise<never>(() => undefined)
          if ('fail' in reply) {
            const msg = reply.fail === 'timeout' ? TIMEOUT_ERR_MSG : reply.fail === 'abort' ? ABORT_ERR_MSG : reply.fail
            throw new HttpError(msg)
          }
          return { statusCode: reply.statusCode ?? 200, data: reply.body, header: {} }
        }
        const method = (req.method || 'GET').toUpperCase()
        let url = req.url.startsWith(API_BASE) ? req.url.slice(API_BASE.length) : req.url
        if (method === 'GET' && req.data && typeof req.data === 'object') {
          const qs = new URLSearchParams(
            Object.entries(req.data as Record<string, unknown>)
              .filter(([, v]) => v !== undefined && v !== null)
              .map(([k, v]) => [k, String(v)]),
          ).toString()
          if (qs) url += (url.includes('?') ? '&' : '?') + qs
        }
        const reply = await handleDevApi({ method, url, headers: req.header, body: method === 'GET' ? {} : req.data })
        // Structured clone keeps callers from sharing the dev API's fixture objects.
        return { statusCode: reply.statusCode, data: structuredClone(reply.data), header: reply.header }
      }, () => (entry.aborted = true))
    },
    upload(req) {
      uploads.push(req)
      return task(async () => {
        // The dev API's object storage keeps the file, as it does in the browser.
        if (!req.url.startsWith(API_BASE)) return { statusCode: 204, data: '', header: {} }
        const bytes = new Uint8Array(await req.file.arrayBuffer())
        const body = { ...req.formData, [req.name]: { name: req.fileName ?? '', type: req.file.type, bytes } }
        const reply = await handleDevApi({ method: 'POST', url: req.url.slice(API_BASE.length), headers: req.header, body })
        return { statusCode: reply.statusCode, data: typeof reply.data === 'string' ? reply.data : '', header: reply.header }
      }, () => undefined)
    },
    download() {
      return task(async () => ({ statusCode: 200, data: new Blob(['']), header: {} }), () => undefined)
    },
  }
  setHttpTransport(transport)

  current = {
    sent,
    uploads,
    script(path, reply) {
      scripts.set(path, typeof reply === 'function' ? reply : () => reply)
    },
    devToken: () => issueToken(10001),
    bridges: fresh,
    feedback: feedbackLog,
    logs,
  }
  return current
}

let current: TestRuntime | undefined

/** The runtime the test setup installed for this test; installs nothing. */
export function testRuntime(): TestRuntime {
  if (!current) throw new Error('no test runtime installed (is src/test-support/setup.ts in the setup files?)')
  return current
}

/** An envelope as the server sends it. */
export const envelope = (code: number, data: unknown = [], msg = '') => ({ body: { code, data, msg, show: 0 } })

/**
 * Lets queued callbacks run, `rounds` turns, each turn waiting until no module
 * the app imports on demand (a page, a widget, a sheet) is still loading.
 * Loading one takes real time, seconds on a busy machine, so a bare count of
 * turns would let the test look before the screen is there.
 */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await vi.dynamicImportSettled()
}

/** A live page record for mounting one page or widget without the page host. */
export function fakePage(
  route: string,
  opts: { query?: Record<string, string>; isTab?: boolean; record?: Partial<PageRecord> } = {},
): PageInstance {
  return {
    id: ++fakePageSeq,
    route,
    query: opts.query ?? {},
    record: { ...(findRecord(route) ?? ({ route } as PageRecord)), ...opts.record },
    isTab: opts.isTab ?? false,
    component: {},
    view: reactive({ refreshing: false, title: '', loaded: false, mounted: true, shellTitleBar: false, held: false }),
    hooks: new Map(),
  }
}
let fakePageSeq = 1000

/** Stands in for the page shell where a test looks only at the page's own content. */
export const LayoutStub = defineComponent({
  name: 'VxLayout',
  inheritAttrs: false,
  setup: (_, { slots }) => () => h('div', { class: 'layout-stub' }, slots.default?.()),
})
export { openPage, type OpenedPage } from './open-page'
