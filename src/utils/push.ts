// Push set-up at launch: client id, the Android channel and the listener.
import { bridges, getSystemInfoSync } from '@/runtime'
import { useUserStore } from '@/stores/userStore'
import { createLogger } from '@/utils/logger'

const log = createLogger('utils/push')

export function getDeviceId(): void {
  useUserStore()
    .setClientId()
    .catch((err) => log.error('push client id failed', err))
}

export function createChannel(): void {
  if (getSystemInfoSync().platform !== 'android') return
  bridges.push.setChannel({ id: 'LLIMSG', name: '重要通知', importance: 4 })
}

let listening = false

export function onMessage(): void {
  if (listening) return
  listening = true
  bridges.push.onMessage(() => bridges.push.vibrate())
}
