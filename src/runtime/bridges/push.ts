// Push notifications as the app sees them: client id, message listener,
// local notifications, Android channels, vibration and the alias cloud object.
import { reactive } from 'vue'

export interface PushMessage {
  type: 'receive' | 'click' | string
  data?: {
    title?: string
    content?: string
    /** JSON text or an object; carries the `path` to open. */
    payload?: unknown
  }
}

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
  channelId?: string
}

export interface NotificationChannel {
  id: string
  name: string
  /** 4 is "high" on Android. */
  importance?: number
  description?: string
  enableLights?: boolean
  enableVibration?: boolean
}

export interface PushBridge {
  getClientId(): Promise<string>
  onMessage(fn: (msg: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
  setChannel(channel: NotificationChannel): void
  vibrate(): void
}

/** What the cloud object `clientIdFunc` is called with. */
export interface AliasArgs {
  alias: string
  deviceId: string
  appId: string
}

export interface AliasCloud {
  bindAlis(args: AliasArgs): Promise<unknown>
  unboundAlias(args: AliasArgs): Promise<unknown>
}

export interface PushBanner extends LocalNotification {
  id: number
}

export interface PushStandIn extends PushBridge {
  /** Dev control and tests: deliver a message as the push service would. */
  emit(msg: PushMessage): void
  /** Every local notification created, oldest first. */
  readonly notifications: LocalNotification[]
  /** Local notifications still on screen (the web edition draws them as banners). */
  readonly banners: PushBanner[]
  /** A tap on a banner: it goes away and comes back as a "click" message. */
  tap(id: number): void
  dismiss(id: number): void
  readonly channels: string[]
  readonly channelSettings: NotificationChannel[]
  vibrations: number
}

export function createPushStandIn(clientId = 'dev-client-0001'): PushStandIn {
  const listeners = new Set<(m: PushMessage) => void>()
  const notifications: LocalNotification[] = []
  const banners = reactive<PushBanner[]>([])
  const channels: string[] = []
  const channelSettings: NotificationChannel[] = []
  let seq = 0
  const remove = (id: number): PushBanner | undefined => {
    const idx = banners.findIndex((b) => b.id === id)
    return idx < 0 ? undefined : banners.splice(idx, 1)[0]
  }
  const self: PushStandIn = {
    getClientId: () => Promise.resolve(clientId),
    onMessage(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    createLocalNotification(n) {
      notifications.push(n)
      banners.push({ ...n, id: ++seq })
    },
    setChannel(c) {
      channels.push(c.id)
      channelSettings.push({ ...c })
    },
    vibrate() {
      self.vibrations++
      try {
        globalThis.navigator?.vibrate?.(200)
      } catch {
        // no vibration on this device
      }
    },
    emit(msg) {
      for (const fn of [...listeners]) fn(msg)
    },
    tap(id) {
      const b = remove(id)
      if (b) self.emit({ type: 'click', data: { title: b.title, content: b.content, payload: b.payload } })
    },
    dismiss(id) {
      remove(id)
    },
    notifications,
    banners,
    channels,
    channelSettings,
    vibrations: 0,
  }
  return self
}

export function createAliasCloudStandIn(): AliasCloud & { calls: ({ op: string } & AliasArgs)[] } {
  const calls: ({ op: string } & AliasArgs)[] = []
  return {
    calls,
    async bindAlis(a) {
      calls.push({ op: 'bind', ...a })
      return { errCode: 0 }
    },
    async unboundAlias(a) {
      calls.push({ op: 'unbind', ...a })
      return { errCode: 0 }
    },
  }
}
