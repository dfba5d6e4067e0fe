// Tells a component when its element comes near the visible part of its page,
// so work below the fold (code, requests, mounting) waits until the user
// scrolls toward it. The web edition measures with an intersection observer on
// the page's own scrolling box; elsewhere (tests, no observer) everything
// counts as near at once.

export interface NearOptions {
  /** How far beyond the visible area still counts as near, in px; one window height when unset. */
  margin?: number
}

/** Calls onNear once when el comes near; the returned function stops watching. */
export type NearWatcher = (el: Element, onNear: () => void, opts: NearOptions) => () => void

function soon(onNear: () => void): () => void {
  let stopped = false
  queueMicrotask(() => {
    if (!stopped) onNear()
  })
  return () => (stopped = true)
}

const atOnce: NearWatcher = (_el, onNear) => soon(onNear)

let watcher: NearWatcher = atOnce

/** Calls onNear once when el comes within the margin of its page's visible area. */
export function whenNear(el: Element | null | undefined, onNear: () => void, opts: NearOptions = {}): () => void {
  if (!el) return soon(onNear)
  return watcher(el, onNear, opts)
}

export function installNearWatcher(w: NearWatcher): void {
  watcher = w
}

/** Back to "everything is near at once" (tests). */
export function resetNearWatcher(): void {
  watcher = atOnce
}

// The page's own scrolling box (see host/PageFrame.vue): a margin on the
// window would not reach past the box's clipping.
const PAGE_BOX = '.rt-page__box'

/** The web edition's watcher: one observer per scrolling box and margin. */
export function intersectionWatcher(win: Window): NearWatcher {
  const found = (win as Window & { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver
  if (!found) return atOnce
  const IO = found
  const observers = new Map<Element | null, Map<number, { io: IntersectionObserver; calls: Map<Element, () => void> }>>()

  // An observer with nothing left to watch goes: it holds its root, the
  // page's box, and with it a closed page.
  function release(root: Element | null, margin: number): void {
    const byMargin = observers.get(root)
    const entry = byMargin?.get(margin)
    if (!byMargin || !entry || entry.calls.size) return
    entry.io.disconnect()
    byMargin.delete(margin)
    if (!byMargin.size) observers.delete(root)
  }

  function observerFor(root: Element | null, margin: number) {
    let byMargin = observers.get(root)
    if (!byMargin) observers.set(root, (byMargin = new Map()))
    let entry = byMargin.get(margin)
    if (!entry) {
      const calls = new Map<Element, () => void>()
      const io = new IO(
        (records) => {
          for (const r of records) {
            if (!r.isIntersecting) continue
            const call = calls.get(r.target)
            calls.delete(r.target)
            io.unobserve(r.target)
            call?.()
          }
          release(root, margin)
        },
        { root, rootMargin: `${margin}px 0px ${margin}px 0px` },
      )
      entry = { io, calls }
      byMargin.set(margin, entry)
    }
    return entry
  }

  return (el, onNear, opts) => {
    const margin = Math.max(0, Math.round(opts.margin ?? win.innerHeight ?? 0))
    const root = el.closest(PAGE_BOX)
    const { io, calls } = observerFor(root, margin)
    calls.set(el, onNear)
    io.observe(el)
    return () => {
      if (calls.get(el) !== onNear) return
      calls.delete(el)
      io.unobserve(el)
      release(root, margin)
    }
  }
}

/** A watcher the test moves by hand: nothing is near until `bring` says so. */
export function manualNearWatcher(): {
  watch: NearWatcher
  /** Makes the watched elements near (all of them, or those the filter picks), in document order. */
  bring(filter?: (el: Element) => boolean): number
  watched(): Element[]
} {
  const calls = new Map<Element, () => void>()
  return {
    watch(el, onNear) {
      calls.set(el, onNear)
      return () => {
        if (calls.get(el) === onNear) calls.delete(el)
      }
    },
    bring(filter = () => true) {
      const picked = [...calls.keys()].filter(filter)
      for (const el of picked) {
        const call = calls.get(el)
        calls.delete(el)
        call?.()
      }
      return picked.length
    },
    watched: () => [...calls.keys()],
  }
}

/** Resolves after the browser's next frame (a zero timer where there are no frames). */
export function nextFrame(): Promise<void> {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame
  return new Promise((resolve) => (raf ? raf(() => resolve()) : setTimeout(resolve, 0)))
}
