// Native services behind our own interfaces, chosen once at start: the web
// edition's stand-ins by default, test doubles from installTestRuntime().
import { createAlbumStandIn, type AlbumBridge } from './album'
import { createRelayChatEngine, type ChatEngine } from './chat'
import { createAliasCloudStandIn, createPushStandIn, type AliasCloud, type PushBridge } from './push'
import { webExt, type ExtBridge } from './ext'
import { createLocationStandIn, type LocationBridge } from './location'
import { createLeafletMaps, type MapBridge } from './map'
import { createMediaStandIn, type MediaBridge } from './media'
import { createPermissionStandIn, type PermissionBridge } from './permission'
import { createScanStandIn, type ScanBridge } from './scan'
import { createOAuthStandIn, type OAuthBridge } from './oauth'
import { createPaymentStandIn, type PaymentBridge } from './payment'
import { createUpdateStandIn, type AppUpdateBridge } from './update'

/**
 * Every key is required, so a new bridge added here does not compile until defaultBridges()
 * supplies it as well. Callers of installBridges() pass a Partial of this type and can name just
 * the bridges they replace.
 */
export interface Bridges {
  album: AlbumBridge
  chat: ChatEngine
  push: PushBridge
  aliasCloud: AliasCloud
  ext: ExtBridge
  location: LocationBridge
  map: MapBridge
  media: MediaBridge
  permission: PermissionBridge
  scan: ScanBridge
  oauth: OAuthBridge
  payment: PaymentBridge
  update: AppUpdateBridge
}

/**
 * Builds a fresh set on each call: the create functions run again, while ext is the one shared
 * webExt object, which holds no state and reads its global at the time of the call. Building the
 * set stays light for two of the heavier bridges, because the chat engine imports its code on the
 * first call that needs it and the maps import Leaflet when a view is made.
 */
export function defaultBridges(): Bridges {
  return {
    album: createAlbumStandIn(),
    chat: createRelayChatEngine(),
    push: createPushStandIn(),
    aliasCloud: createAliasCloudStandIn(),
    ext: webExt,
    location: createLocationStandIn(),
    map: createLeafletMaps(),
    media: createMediaStandIn(),
    permission: createPermissionStandIn({ browser: true }),
    scan: createScanStandIn(),
    oauth: createOAuthStandIn(),
    payment: createPaymentStandIn(),
    update: createUpdateStandIn(),
  }
}

/**
 * Created while this module is evaluated, so it is filled before an importer can read it. The
 * object itself is never replaced, only its members are. Code should therefore read bridges.map at
 * the moment of use: a member copied into a variable earlier still points at the old bridge after
 * an install.
 */
export const bridges: Bridges = defaultBridges()

/**
 * Overwrites the given keys in place and leaves the others as they were. With { map:
 * createMapDouble() } only map changes, and views already made by the earlier map bridge keep
 * running on it. Nothing is carried over or shut down, so listeners registered on a replaced
 * bridge stay with that one; install before the app subscribes.
 */
export function installBridges(partial: Partial<Bridges>): void {
  Object.assign(bridges, partial)
}

export type { AlbumBridge, AlbumStandIn, SavedPicture } from './album'
export { AlbumError, createAlbumStandIn } from './album'
export type { ChatEngine, ChatLoginContext } from './chat'
export type { PushBridge, PushMessage, LocalNotification, AliasCloud, PushStandIn } from './push'
export type { ExtBridge } from './ext'
export { CHAT_FRAMEWORK } from './chat'
export type { createMemoryChatEngine, MemoryChatEngine } from './chat-memory'
export { createPushStandIn, createAliasCloudStandIn } from './push'
export type { OAuthBridge, OAuthStandIn, AppleUserInfo, OAuthOp, SandboxChoice } from './oauth'
export { OAuthError } from './oauth'
export type { PaymentBridge, PaymentStandIn, PayProvider, PaymentOp, PaymentChoice, MerchantTransferArgs } from './payment'
export { PaymentError } from './payment'
export type { AppUpdateBridge, UpdateStandIn, DownloadedPackage } from './update'
export type { Position, PositionOptions, LocationStandIn, LocationScript, MapAppPlace } from './location'
export { LocationError, createLocationStandIn } from './location'
export type { MapBridge, MapView, MapPoint, MapMarkerOptions, MapCallout, MapViewOptions, MapEvents, MapDouble, MapViewDouble } from './map'
export { createLeafletMaps, createMapDouble, mapPoint } from './map'
export type { PickedFile, MediaSource, MediaStandIn, MediaScript } from './media'
export { MediaError, createMediaStandIn, pickedFile } from './media'
export type { PermissionStatus, PermissionStandIn } from './permission'
export { createPermissionStandIn } from './permission'
export type { ScanBridge, ScanResult, ScanOptions, ScanStandIn, ScanAnswer } from './scan'
export { ScanError, createScanStandIn } from './scan'
