// Technician status tags: a known status has a text and a dot colour; any other shows none.
export interface StatusLook {
  key: 'online' | 'busy' | 'offline'
  text: string
  color: string
}

const LOOKS: Record<StatusLook['key'], StatusLook> = {
  online: { key: 'online', text: '在线', color: '#047857' },
  busy: { key: 'busy', text: '忙碌', color: '#b45309' },
  offline: { key: 'offline', text: '离线', color: '#9ca3af' },
}

export function technicianStatus(status: unknown): StatusLook | null {
  return typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status as StatusLook['key']] : null
}
