// The app-wide named event bus. `off` removes only the handler it is given,
// so one screen leaving never silences another screen's subscription.

// Handlers name their own argument types; the bus passes on what emit was given.
export type EventHandler = (...args: never[]) => void
type Callable = (...args: unknown[]) => void

const handlers = new Map<string, Set<EventHandler>>()
// How often each event was sent, so a listener that comes late can tell that it missed one.
const sent = new Map<string, number>()

export const events = {
  on(name: string, handler: EventHandler): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
    return () => events.off(name, handler)
  },
  once(name: string, handler: EventHandler): () => void {
    const wrapper: EventHandler = (...args) => {
      events.off(name, wrapper)
      ;(handler as Callable)(...args)
    }
    return events.on(name, wrapper)
  },
  off(name: string, handler: EventHandler): void {
    const set = handlers.get(name)
    if (!set) return
    set.delete(handler)
    if (!set.size) handlers.delete(name)
  },
  emit(name: string, ...args: unknown[]): void {
    sent.set(name, (sent.get(name) ?? 0) + 1)
    const set = handlers.get(name)
    if (!set) return
    for (const h of [...set]) {
      try {
        ;(h as Callable)(...args)
      } catch (err) {
        console.error(`[events] handler of "${name}" failed`, err)
      }
    }
  },
  /** Tests start from a clean bus. */
  reset(): void {
    handlers.clear()
    sent.clear()
  },
  /** How many times the event has been sent in this run. */
  emitted(name: string): number {
    return sent.get(name) ?? 0
  },
  count(name: string): number {
    return handlers.get(name)?.size ?? 0
  },
}
