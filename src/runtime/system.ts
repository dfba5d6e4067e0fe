// Device and app facts. In the web edition most of them are a stand-in that a
// person (or a browser test, through window.__lanlaiRuntime) can set, so the iOS
// and offline roads can be walked in a desktop browser.
import { reactive } from 'vue'
import { resetNearWatcher } from './viewport'

export type Platform = 'android' | 'ios' | 'web' | 'devtools'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: Platform
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: SafeAreaInsets
}

export interface AppProperties {
  appId: string
  name: string
  versionName: string
  /** Installed version code; undefined when the host gives none. */
  versionCode?: number
}

/** Largest width of the phone column on a desktop browser (px). */
export const APP_MAX_WIDTH = 450

export const deviceStandIn = reactive({
  platform: 'android' as Platform,
  statusBarHeight: 0,
  bottomInset: 0,
  networkType: 'wifi' as NetworkType,
  /** Follow the browser's online/offline state unless a test pinned the type. */
  followBrowserNetwork: true,
  app: { appId: '__LANLAI_APP__', name: '岚徕优居', versionName: '1.0.0', versionCode: 100 } as AppProperties,
  /** Window size when no browser window exists (tests). */
  windowWidth: 375,
  windowHeight: 667,
})

function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined' || !window.innerWidth) {
    return { width: deviceStandIn.windowWidth, height: deviceStandIn.windowHeight }
  }
  return { width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight }
}

/** Read fresh on every call: the frame can change size. */
export function getSystemInfoSync(): SystemInfo {
  const { width, height } = windowSize()
  const top = deviceStandIn.statusBarHeight
  const bottom = deviceStandIn.bottomInset
  return {
    platform: deviceStandIn.platform,
    osName: deviceStandIn.platform,
    statusBarHeight: top,
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 2,
    safeArea: { top, left: 0, right: width, bottom: height - bottom, width, height: height - top - bottom },
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(deviceStandIn.networkType)
}

type NetworkListener = (s: { isConnected: boolean; networkType: NetworkType }) => void
const networkListeners = new Set<NetworkListener>()

export function onNetworkStatusChange(fn: NetworkListener): () => void {
  networkListeners.add(fn)
  return () => networkListeners.delete(fn)
}

export function setNetworkType(type: NetworkType): void {
  if (deviceStandIn.networkType === type) return
  deviceStandIn.networkType = type
  for (const fn of [...networkListeners]) fn({ isConnected: type !== 'none', networkType: type })
}

export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({ ...deviceStandIn.app })
}

/** App-wide values shared between screens for the length of the run. */
export const globalData: Record<string, unknown> = reactive({})

let restartImpl: () => void = () => {
  if (typeof location !== 'undefined') location.replace(location.pathname + location.search)
}
export let restartCount = 0

export function restartApp(): void {
  restartCount++
  restartImpl()
}

export function setRestartHandler(fn: () => void): void {
  restartImpl = fn
}

/** An element's box in px, from the top-left of the frame's viewport. */
export interface ElementRect {
  left: number
  top: number
  width: number
  height: number
}

/** Measures an element that a component holds; null when there is none. */
export function measureElement(el: Element | null | undefined): ElementRect | null {
  if (!el) return null
  const { left, top, width, height } = el.getBoundingClientRect()
  return { left, top, width, height }
}

/** Portrait lock; ignored where the browser cannot lock. */
export function lockPortrait(): void {
  try {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined
    o?.lock?.('portrait-primary').catch(() => undefined)
  } catch {
    // not supported: nothing to do
  }
}

export function resetSystem(): void {
  restartCount = 0
  resetNearWatcher()
  networkListeners.clear()
  Object.assign(deviceStandIn, {
    platform: 'android',
    statusBarHeight: 0,
    bottomInset: 0,
    networkType: 'wifi',
    followBrowserNetwork: false,
    windowWidth: 375,
    windowHeight: 667,
  })
  deviceStandIn.app = { appId: '__LANLAI_APP__', name: '岚徕优居', versionName: '1.0.0', versionCode: 100 }
  for (const k of Object.keys(globalData)) delete globalData[k]
}

/**
 * An address made absolute against the app's own origin, so a base URL set as
 * a path ("/api/") can be shown in a web view. Other texts are returned as given.
 */
export function absoluteUrl(text: string): string {
  const t = text.trim()
  if (!t.startsWith('/') || t.startsWith('//')) return t
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : ''
  return origin && origin !== 'null' ? origin + t : t
}
