// The API server publishes the user agreement and the privacy policy as web
// pages beside its endpoints; they open in the app's web view.
import { config } from '@/config'
import { createLogger } from '@/utils/logger'
import { routeTo, WEBVIEW_ROUTE, WEBVIEW_SRC_KEY } from '@/utils/navigation'
import { storageCache } from '@/utils/storageCache'

const log = createLogger('utils/documents')

export type DocumentName = 'agreement' | 'privacy'

/** The base and the name joined by exactly one "/", whatever either side carries. */
export function documentUrl(name: string, base: string = config.apiBaseUrl): string {
  return `${base.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`
}

/** Opens the document in the web view with the standard title bar. */
export function openDocument(name: DocumentName): void {
  storageCache.set(WEBVIEW_SRC_KEY, documentUrl(name))
  routeTo({ path: WEBVIEW_ROUTE, query: { title_type: 1 } }).catch((err: unknown) =>
    log.error('open document failed', err),
  )
}
