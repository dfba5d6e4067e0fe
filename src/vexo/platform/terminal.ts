// The `terminal` code the server reads: 5 on iOS, 6 elsewhere. Imports only
// the runtime, so request wrappers can use it without pulling in the stores.
import type { SystemInfo } from '@/runtime'

export const terminalCode = (platform: SystemInfo['platform']): 5 | 6 => (platform === 'ios' ? 5 : 6)
