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

export function createPermissionStandIn(): PermissionStandIn {
  const states = new Map<string, PermissionStatus>()
  const answers = new Map<string, PermissionStatus>()
  const self: PermissionStandIn = {
    settingsOpened: 0,
    async status(p) {
      return states.get(p) ?? 'undetermined'
    },
    async request(p) {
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
