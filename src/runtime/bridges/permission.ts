// Runtime permissions: Android requests, the iOS state and the app's page in
// the system settings. The stand-in keeps the states in memory, so every
// answer (granted, denied, denied for good) can be played.

export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'deniedForever'

export interface PermissionBridge {
  /** The current state without asking the user. */
  status(permission: string): Promise<PermissionStatus>
  /** Asks the user when the system still may; resolves the state afterwards. */
  request(permission: string): Promise<PermissionStatus>
  openAppSettings(): Promise<void>
}

export interface PermissionStandIn extends PermissionBridge {
  /** Sets the state; `answer` is what the user picks when asked. */
  set(permission: string, status: PermissionStatus, answer?: PermissionStatus): void
  settingsOpened: number
}

const LOCATION = new Set(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'location'])

/** The browser's geolocation permission, which is the system's answer in the web edition. */
async function browserLocation(): Promise<PermissionStatus | undefined> {
  try {
    const s = await navigator.permissions?.query({ name: 'geolocation' })
    if (!s) return undefined
    return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    return undefined
  }
}

/** Lets the browser ask for the position once, whatever the user answers. */
function askBrowserLocation(): Promise<void> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return resolve()
    geo.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    )
  })
}

/**
 * `browser`: location follows the browser's own permission (the web edition), so an answer the user gave once holds
 * on every page and after a reload; a state set by `set` still wins.
 */
export function createPermissionStandIn(opts: { browser?: boolean } = {}): PermissionStandIn {
  const states = new Map<string, PermissionStatus>()
  const answers = new Map<string, PermissionStatus>()
  const fromBrowser = (p: string) => !!opts.browser && LOCATION.has(p) && !states.has(p)
  const self: PermissionStandIn = {
    settingsOpened: 0,
    async status(p) {
      if (fromBrowser(p)) return (await browserLocation()) ?? 'undetermined'
      return states.get(p) ?? 'undetermined'
    },
    async request(p) {
      if (fromBrowser(p)) {
        const before = await browserLocation()
        if (before === undefined) return answers.get(p) ?? 'granted'
        if (before === 'undetermined') await askBrowserLocation()
        return (await browserLocation()) ?? 'undetermined'
      }
      const now = states.get(p) ?? 'undetermined'
      if (now === 'granted' || now === 'deniedForever') return now
      const answer = answers.get(p) ?? 'granted'
      states.set(p, answer)
      return answer
    },
    async openAppSettings() {
      self.settingsOpened++
    },
    set(p, status, answer) {
      states.set(p, status)
      if (answer) answers.set(p, answer)
    },
  }
  return self
}
