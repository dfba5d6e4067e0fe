// $platform: what the app knows of the device and the platform, decided once
// when the scripts load.
import { getNetworkType, getSystemInfoSync, type SystemInfo } from '@/runtime'
import { shareHelpers } from './share'
import { terminalCode } from './terminal'

const device: SystemInfo = getSystemInfoSync()

export const $platform = {
  name: 'App',
  device,
  os: device.platform,
  /** Sent as `terminal`: 5 on iOS, 6 elsewhere. */
  platform: terminalCode(device.platform),
  share: shareHelpers,
  /** Resolves false only when the runtime reports no network; never fails. */
  checkNetwork(): Promise<boolean> {
    return getNetworkType().then(
      (type) => type !== 'none',
      () => true,
    )
  },
  capsule: { bottom: 56, height: 32, left: 278, right: 365, top: 24, width: 87 },
  navbar: device.statusBarHeight + 44,
}

export type Platform = typeof $platform

/** Reads the device again; only tests that switch the stand-in's platform need it. */
export function decidePlatform(): void {
  const info = getSystemInfoSync()
  Object.assign($platform, {
    device: info,
    os: info.platform,
    platform: terminalCode(info.platform),
    navbar: info.statusBarHeight + 44,
  })
}
