// The chat kit's centre: events by name and sub-key, services by name, and
// extension points that plug-ins fill (none are installed in this app).

export interface EventListener {
  onNotifyEvent(eventName: string, subKey: string, params?: Record<string, unknown>): void
}

export interface ExtensionInfo {
  weight: number
  text: string
  icon: string
  data: { name: string }
  listener: { onClicked(params?: unknown): void }
}

export interface Extension {
  /**
   * Called anew for each getExtensionList, so an extension can fit its entries to the params or
   * return an empty list.
   */
  onGetExtension(extensionID: string, params: Record<string, unknown>): ExtensionInfo[]
}

interface Service {
  onCall?(method: string, params: unknown): unknown
}

/**
 * These maps belong to the module, so everyone who imports TUICore shares the same registrations.
 */
const listeners = new Map<string, Set<EventListener>>()
const services = new Map<string, unknown>()
const extensions = new Map<string, Set<Extension>>()
/**
 * The NUL character between the parts keeps pairs apart that would otherwise join to the same
 * string, such as "a" with "bc" and "ab" with "c".
 */
const key = (name: string, subKey: string) => `${name}\u0000${subKey}`

export const TUICore = {
  registerEvent(eventName: string, subKey: string, listener: EventListener): void {
    const k = key(eventName, subKey)
    if (!listeners.has(k)) listeners.set(k, new Set())
    // A set, so a listener registered twice is notified once. Removing it takes the same object,
    // not an equal one.
    listeners.get(k)!.add(listener)
  },
  unregisterEvent(eventName: string, subKey: string, listener: EventListener): void {
    listeners.get(key(eventName, subKey))?.delete(listener)
  },
  notifyEvent(eventName: string, subKey: string, params: Record<string, unknown> = {}): void {
    // Goes through a copy, so listeners may register or unregister during the round without
    // changing who is called in it. An error thrown by one listener stops the round and reaches
    // the notifier.
    for (const l of [...(listeners.get(key(eventName, subKey)) ?? [])]) l.onNotifyEvent(eventName, subKey, params)
  },
  registerService(name: string, service: unknown): void {
    // A second registration under the same name replaces the first.
    services.set(name, service)
  },
  /** Calls a method of a registered service; a placeholder service answers nothing. */
  callService(opts: { serviceName: string; method: string; params?: unknown }): unknown {
    const s = services.get(opts.serviceName) as Service | undefined
    // An unknown name, a service that is not an object and one without onCall all give undefined,
    // so the caller can't tell these cases apart from the answer.
    return typeof s === 'object' && s && typeof s.onCall === 'function' ? s.onCall(opts.method, opts.params) : undefined
  },
  hasService: (name: string) => services.has(name),
  registerExtension(extensionID: string, ext: Extension): void {
    if (!extensions.has(extensionID)) extensions.set(extensionID, new Set())
    extensions.get(extensionID)!.add(ext)
  },
  unregisterExtension(extensionID: string, ext: Extension): void {
    extensions.get(extensionID)?.delete(ext)
  },
  /** Every registered entry of an extension point, heaviest first. */
  getExtensionList(extensionID: string, params: Record<string, unknown> = {}): ExtensionInfo[] {
    const list: ExtensionInfo[] = []
    for (const ext of extensions.get(extensionID) ?? []) list.push(...ext.onGetExtension(extensionID, params))
    // The sort works on the collected list, not on an extension's own array. Entries of equal
    // weight stay in order of registration.
    return list.sort((a, b) => b.weight - a.weight)
  },
}
