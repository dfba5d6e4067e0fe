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

const statusOf = (s: { state: string }): PermissionStatus => (s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'undetermined')

/** The browser's geolocation permission, which is the system's answer in the web edition. */
async function browserLocation(): Promise<PermissionStatus | undefined> {
  try {
    const s = await navigator.permissions?.query({ name: 'geolocation' })
    return s ? statusOf(s) : undefined
  } catch {
    return undefined
  }
}

/**
 * The browser's answer, asked once at start and followed as it changes: a page that draws later knows it at once,
 * so what it shows for it (the search bar's calibration tip) is in its first frame instead of moving the page a
 * frame later.
 */
function watchBrowserLocation(): { now(): Promise<PermissionStatus | undefined>; seen(s: PermissionStatus | undefined): void } {
  let live: PermissionStatus | undefined
  const first = (async () => {
    try {
      const s = await navigator.permissions?.query({ name: 'geolocation' })
      if (!s) return undefined
      s.addEventListener?.('change', () => (live = statusOf(s)))
      return (live ??= statusOf(s))
    } catch {
      return undefined
    }
  })()
  return {
    now: async () => live ?? (await first),
    seen: (s) => {
      if (s) live = s
    },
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
  const watched = opts.browser && typeof navigator !== 'undefined' ? watchBrowserLocation() : undefined
  const self: PermissionStandIn = {
    settingsOpened: 0,
    async status(p) {
      if (fromBrowser(p)) return (await (watched?.now() ?? browserLocation())) ?? 'undetermined'
      return states.get(p) ?? 'undetermined'
    },
    async request(p) {
      if (fromBrowser(p)) {
        const before = await browserLocation()
        if (before === undefined) return answers.get(p) ?? 'granted'
        if (before === 'undetermined') await askBrowserLocation()
        const after = await browserLocation()
        watched?.seen(after)
        return after ?? 'undetermined'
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
