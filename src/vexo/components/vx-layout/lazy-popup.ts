// A page shell's popups (sign-in, profile, share) are rarely opened, so their
// code is not part of the page: the shell registers a handle at once, and the
// popup is fetched and mounted the first time the handle is used.
import { markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import { createLogger } from '@/utils/logger'

const log = createLogger('vx-layout')

type Method = (...args: never[]) => unknown

export interface LazyPopup<T> {
  /** The popup component once its code is here; it then stays mounted. */
  component: ShallowRef<Component | undefined>
  /** The template ref of the mounted popup. */
  attach(el: unknown): void
  /** Stands for the popup's own handle from the start. */
  handle: T
  /** Fetches and mounts the popup ahead of its first use (a failure is tried again at that use). */
  prepare(): void
}

export interface LazyPopupMethods<T> {
  /** Calls that need the popup: they fetch and mount it, then go on to it. */
  open: (keyof T)[]
  /** Calls kept until the popup is there, then made in order before the next call. */
  kept?: (keyof T)[]
  /** Calls with nothing to do while the popup was never fetched. */
  idle?: (keyof T)[]
}

export function lazyPopup<T extends object>(
  name: string,
  load: () => Promise<{ default: Component }>,
  methods: LazyPopupMethods<T>,
): LazyPopup<T> {
  const component = shallowRef<Component>()
  let instance: T | undefined
  let arriving: Promise<T> | undefined
  let kept: ((h: T) => void)[] = []

  function flush(h: T): T {
    const calls = kept
    kept = []
    for (const call of calls) call(h)
    return h
  }

  function ready(): Promise<T> {
    if (instance) return Promise.resolve(flush(instance))
    arriving ??= load()
      .then(async (mod) => {
        component.value = markRaw(mod.default)
        await nextTick()
        if (!instance) throw new Error('popup did not mount')
        return instance
      })
      .catch((err: unknown) => {
        arriving = undefined
        kept = []
        throw err
      })
    return arriving.then(flush)
  }

  const handle = {} as Record<keyof T, Method>
  for (const m of methods.open) {
    handle[m] = async (...args: never[]) => {
      let h: T
      try {
        h = await ready()
      } catch (err) {
        log.warn(`${name} could not be opened`, err)
        return undefined
      }
      return (h[m] as Method)(...args)
    }
  }
  for (const m of methods.kept ?? []) {
    handle[m] = (...args: never[]) => {
      const call = (h: T) => void (h[m] as Method)(...args)
      if (instance) call(instance)
      else kept.push(call)
    }
  }
  for (const m of methods.idle ?? []) {
    handle[m] = async (...args: never[]) => {
      if (!instance && !arriving) return undefined
      const h = await ready().catch(() => undefined)
      return h ? (h[m] as Method)(...args) : undefined
    }
  }

  return {
    component,
    attach(el) {
      instance = (el ?? undefined) as T | undefined
      if (!instance) arriving = undefined
    },
    handle: handle as unknown as T,
    prepare() {
      ready().catch((err: unknown) => log.warn(`${name} could not be fetched ahead`, err))
    },
  }
}
