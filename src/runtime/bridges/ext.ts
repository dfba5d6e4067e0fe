// The host's extension configuration (per-tenant values a host app injects).
export interface ExtBridge {
  /** May throw when the host has none. */
  getExtConfig(): Record<string, unknown>
}

export const webExt: ExtBridge = {
  getExtConfig() {
    const ext = (globalThis as { __lanlaiExt?: Record<string, unknown> }).__lanlaiExt
    return ext ?? {}
  },
}
