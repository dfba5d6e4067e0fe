import { bridges } from '@/runtime'

/** The host's extension configuration; throws when the host has none to give. */
export function useExt(): Record<string, unknown> {
  return bridges.ext.getExtConfig()
}
