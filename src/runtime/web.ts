// The web edition: desktop gestures, the browser's network state, and dev
// controls (window.__lanlaiRuntime) that let a person or a browser test play
// the device: platform, network, push messages, login-provider and payment
// outcomes.
import { deviceStandIn, setNetworkType, type NetworkType, type Platform } from './system'
import { bridges } from './bridges'
import { afterFirstScreen } from './host/first-screen'
import type { PushStandIn } from './bridges/push'
import type { OAuthOp, OAuthStandIn, SandboxChoice } from './bridges/oauth'
import type { PaymentChoice, PaymentOp, PaymentStandIn } from './bridges/payment'
import type { LocationStandIn } from './bridges/location'
import type { MediaStandIn } from './bridges/media'
import type { AlbumStandIn } from './bridges/album'

interface DevicePreset {
  platform?: Platform
  networkType?: NetworkType
  statusBarHeight?: number
  versionCode?: number
}

/** The browser window the web edition runs in, for the app's entry to hand over. */
export const webWindow = (): Window => window

export function installWebEdition(win: Window): void {
  // Mouse drags as touches, for pull-to-refresh and swipes on a desktop; not
  // needed to draw the first screen, so it arrives after it.
  afterFirstScreen(() => void import('./host/touch-emulator').catch(() => undefined))
  // A browser test may preset the device before the scripts run.
  const preset = (win as unknown as { __lanlaiDevice?: DevicePreset }).__lanlaiDevice
  if (preset?.platform) deviceStandIn.platform = preset.platform
  if (preset?.statusBarHeight !== undefined) deviceStandIn.statusBarHeight = preset.statusBarHeight
  if (preset?.versionCode !== undefined) deviceStandIn.app = { ...deviceStandIn.app, versionCode: preset.versionCode }
  if (preset?.networkType) {
    deviceStandIn.followBrowserNetwork = false
    deviceStandIn.networkType = preset.networkType
  } else if (!win.navigator.onLine) {
    deviceStandIn.networkType = 'none'
  }
  // Phone calls and map places go to the device's own handlers, as links do.
  const handOff = (url: string) => {
    const a = win.document.createElement('a')
    a.href = url
    a.rel = 'noopener'
    a.click()
  }
  ;(bridges.media as Partial<MediaStandIn>).handOff = handOff
  ;(bridges.location as Partial<LocationStandIn>).handOff = handOff
  // A saved picture arrives as a download: the browser's album.
  ;(bridges.album as Partial<AlbumStandIn>).deliver = (file, name) => {
    const url = URL.createObjectURL(file)
    const a = win.document.createElement('a')
    a.href = url
    a.download = name
    a.click()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
  }
  win.addEventListener('online', () => deviceStandIn.followBrowserNetwork && setNetworkType('wifi'))
  win.addEventListener('offline', () => deviceStandIn.followBrowserNetwork && setNetworkType('none'))

  ;(win as unknown as { __lanlaiRuntime: unknown }).__lanlaiRuntime = {
    device: deviceStandIn,
    setPlatform(p: Platform) {
      deviceStandIn.platform = p
    },
    setNetworkType(t: NetworkType) {
      deviceStandIn.followBrowserNetwork = false
      setNetworkType(t)
    },
    emitPush(msg: Parameters<PushStandIn['emit']>[0]) {
      ;(bridges.push as PushStandIn).emit?.(msg)
    },
    /** Taps the newest in-app notification banner. */
    tapPushBanner() {
      const push = bridges.push as PushStandIn
      const last = push.banners?.at(-1)
      if (last) push.tap(last.id)
    },
    /** Login providers: whether WeChat counts as installed, and answers for the sandbox sheet. */
    setWechatInstalled(installed: boolean) {
      ;(bridges.oauth as OAuthStandIn).wechatInstalled = installed
    },
    answerOAuth(choice: SandboxChoice) {
      ;(bridges.oauth as OAuthStandIn).answer?.(choice)
    },
    scriptOAuth(op: OAuthOp, choice: SandboxChoice) {
      ;(bridges.oauth as OAuthStandIn).script?.(op, choice)
    },
    /** Payments: answers for the sandbox cashier ("paid", "cancel", "fail"). */
    answerPayment(choice: PaymentChoice) {
      ;(bridges.payment as PaymentStandIn).answer?.(choice)
    },
    scriptPayment(op: PaymentOp, choice: PaymentChoice) {
      ;(bridges.payment as PaymentStandIn).script?.(op, choice)
    },
  }
}
