// Push notifications as the app sees them: client id, message listener,
// local notifications, Android channels, vibration and the alias cloud object.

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

export interface PushBridge {
  getClientId(): Promise<string>
  onMessage(fn: (msg: PushMessage) => void): () => void
  createLocalNotification(n: LocalNotification): void
  setChannel(channel: { id: string; name: string; importance?: number }): void
  vibrate(): void
}

export interface AliasCloud {
  bindAlis(args: { alias: string; cid: string }): Promise<unknown>
  unboundAlias(args: { alias: string; cid: string }): Promise<unknown>
}

export interface PushStandIn extends PushBridge {
  /** Dev control and tests: deliver a message as the push service would. */
  emit(msg: PushMessage): void
  readonly notifications: LocalNotification[]
  readonly channels: string[]
  vibrations: number
}

export function createPushStandIn(clientId = 'dev-client-0001'): PushStandIn {
  const listeners = new Set<(m: PushMessage) => void>()
  const notifications: LocalNotification[] = []
  const channels: string[] = []
  const self: PushStandIn = {
    getClientId: () => Promise.resolve(clientId),
    onMessage(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    createLocalNotification(n) {
      notifications.push(n)
    },
    setChannel(c) {
      channels.push(c.id)
    },
    vibrate() {
      self.vibrations++
    },
    emit(msg) {
      for (const fn of [...listeners]) fn(msg)
    },
    notifications,
    channels,
    vibrations: 0,
  }
  return self
}

export function createAliasCloudStandIn(): AliasCloud & { calls: { op: string; alias: string; cid: string }[] } {
  const calls: { op: string; alias: string; cid: string }[] = []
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
