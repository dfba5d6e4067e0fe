// Native services behind our own interfaces, chosen once at start: the web
// edition's stand-ins by default, test doubles from installTestRuntime().
import { createMemoryChatEngine, type ChatEngine } from './chat'
import { createAliasCloudStandIn, createPushStandIn, type AliasCloud, type PushBridge } from './push'
import { webExt, type ExtBridge } from './ext'

export interface Bridges {
  chat: ChatEngine
  push: PushBridge
  aliasCloud: AliasCloud
  ext: ExtBridge
}

export function defaultBridges(): Bridges {
  return {
    chat: createMemoryChatEngine(),
    push: createPushStandIn(),
    aliasCloud: createAliasCloudStandIn(),
    ext: webExt,
  }
}

export const bridges: Bridges = defaultBridges()

export function installBridges(partial: Partial<Bridges>): void {
  Object.assign(bridges, partial)
}

export type { ChatEngine, ChatLoginContext } from './chat'
export type { PushBridge, PushMessage, LocalNotification, AliasCloud, PushStandIn } from './push'
export type { ExtBridge } from './ext'
export { createMemoryChatEngine } from './chat'
export { createPushStandIn, createAliasCloudStandIn } from './push'
