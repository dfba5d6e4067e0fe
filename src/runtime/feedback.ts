// Toast, loading, modal and action sheet as plain state. One host component
// inside the app frame draws them, so they stay inside the phone column; tests
// read the same state (and `feedbackLog`) without any screen.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

interface ModalEntry extends Required<Omit<ModalOptions, 'title'>> {
  id: number
  title: string
  resolve: (r: ModalResult) => void
}

interface SheetEntry {
  id: number
  title: string
  itemList: string[]
  resolve: (index: number | null) => void
}

export const feedbackState = reactive({
  toast: null as (Required<Omit<ToastOptions, 'mask'>> & { id: number; mask: boolean }) | null,
  loading: null as { id: number; title: string; mask: boolean } | null,
  modals: [] as ModalEntry[],
  sheet: null as SheetEntry | null,
})

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: string; duration: number }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string }
  | { kind: 'actionSheet'; itemList: string[] }

/** What was shown lately, in order: tests assert on it. Capped, so a long session does not grow it for good. */
export const feedbackLog: FeedbackEvent[] = []
const FEEDBACK_LOG_MAX = 200

function record(event: FeedbackEvent): void {
  feedbackLog.push(event)
  if (feedbackLog.length > FEEDBACK_LOG_MAX) feedbackLog.splice(0, feedbackLog.length - FEEDBACK_LOG_MAX)
}

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const duration = o.duration ?? 1500
  // A toast replaces the loading overlay, as on the phone.
  feedbackState.loading = null
  feedbackState.toast = {
    id: ++seq,
    title: o.title,
    icon: o.icon ?? 'none',
    duration,
    position: o.position ?? 'center',
    mask: o.mask ?? false,
  }
  record({ kind: 'toast', title: o.title, icon: o.icon ?? 'none', duration })
  clearTimeout(toastTimer)
  const id = feedbackState.toast.id
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  // One indicator: the last call wins.
  feedbackState.loading = { id: ++seq, title: o.title ?? '', mask: o.mask ?? false }
  record({ kind: 'loading', title: o.title ?? '' })
}

export function hideLoading(): void {
  if (feedbackState.loading) record({ kind: 'hideLoading' })
  feedbackState.loading = null
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const entry: ModalEntry = {
      id: ++seq,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      resolve,
    }
    feedbackState.modals.push(entry)
    record({ kind: 'modal', title: entry.title, content: entry.content })
  })
}

/** Answers the oldest open modal (the host's buttons call this; so can tests). */
export function answerModal(confirm: boolean, id?: number): void {
  const idx = id === undefined ? 0 : feedbackState.modals.findIndex((m) => m.id === id)
  const entry = feedbackState.modals[idx]
  if (!entry) return
  feedbackState.modals.splice(idx, 1)
  entry.resolve({ confirm, cancel: !confirm })
}

/** Resolves with the tapped index, or null when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  feedbackState.sheet?.resolve(null)
  return new Promise((resolve) => {
    feedbackState.sheet = { id: ++seq, title: opts.title ?? '', itemList: opts.itemList, resolve }
    record({ kind: 'actionSheet', itemList: opts.itemList })
  })
}

export function answerActionSheet(index: number | null): void {
  const sheet = feedbackState.sheet
  if (!sheet) return
  feedbackState.sheet = null
  sheet.resolve(index)
}

export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
  feedbackState.loading = null
  feedbackState.modals.splice(0)
  feedbackState.sheet = null
  feedbackLog.splice(0)
}
