// Push set-up at launch: client id, the Android channel and the listener. A
// tapped notification opens the page its payload names; a message that
// arrives while the app runs is shown as a local notification.
import { bridges, findRecord, getSystemInfoSync, parseUrl, type PushMessage } from '@/runtime'
import { useUserStore } from '@/stores/userStore'
import { routeTo } from '@/utils/navigation'
import { createLogger } from '@/utils/logger'
import { isRecord, text } from '@/utils/readers'

const log = createLogger('utils/push')

export const PUSH_CHANNEL_ID = 'LLIMSG'

export function getDeviceId(): void {
  useUserStore()
    .setClientId()
    .catch((err: unknown) => log.error('push client id failed', err))
}

export function createChannel(): void {
  if (getSystemInfoSync().platform !== 'android') return
  bridges.push.setChannel({
    id: PUSH_CHANNEL_ID,
    name: '重要通知',
    importance: 4,
    description: '重要消息提醒',
    enableLights: true,
    enableVibration: true,
  })
}

/** The payload as an object; text that is not a JSON object counts as an empty payload. */
export function readPayload(payload: unknown): Record<string, unknown> {
  if (isRecord(payload)) return payload
  if (typeof payload !== 'string' || payload.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(payload)
    if (isRecord(parsed)) return parsed
  } catch {
    // logged below
  }
  log.warn('push payload is not a JSON object', payload)
  return {}
}

/**
 * A path from a push is opened only when it names a page of the app: no
 * addresses of other sites, no schemes, no protocol-relative links.
 */
export function pageTarget(path: unknown): { path: string; query: Record<string, string> } | null {
  if (typeof path !== 'string') return null
  const given = path.trim()
  if (!given || /^[a-z][a-z0-9+.-]*:/i.test(given) || given.startsWith('//') || given.includes('\\')) return null
  const { route, query } = parseUrl(given)
  if (!route || !findRecord(route)) return null
  return { path: `/${route}`, query }
}

export function handlePushMessage(msg: PushMessage): void {
  bridges.push.vibrate()
  const data = msg?.data ?? {}
  if (msg?.type === 'click') {
    const { path } = readPayload(data.payload)
    if (path === undefined) return
    const target = pageTarget(path)
    if (!target) {
      log.warn('push path is not a page of the app', path)
      return
    }
    routeTo(target).catch((err: unknown) => log.error('push page failed to open', err))
    return
  }
  if (msg?.type === 'receive') {
    bridges.push.createLocalNotification({
      title: text(data.title),
      content: text(data.content),
      payload: data.payload,
      channelId: PUSH_CHANNEL_ID,
    })
  }
}

let stopListening: (() => void) | null = null

/** Registers the listener once per launch. */
export function onMessage(): void {
  if (stopListening) return
  stopListening = bridges.push.onMessage(handlePushMessage)
}

/** Tests: forget the listener so a new runtime can register again. */
export function resetPushListener(): void {
  stopListening?.()
  stopListening = null
}
