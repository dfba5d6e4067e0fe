// What the group editors hand their panel: the new value and a way to hear
// how the chat service answered, so nothing shows as changed before it is.
export interface GroupEdit {
  key: 'name' | 'notification'
  value: string
  /** The panel calls it once the service has answered. */
  done(ok: boolean): void
}

export interface GroupEditorData {
  name?: string
  notification?: string
}

/** The longest notice, in 16-bit text units. */
export const NOTICE_MAX = 150
