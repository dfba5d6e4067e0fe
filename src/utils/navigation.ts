// Navigation helpers over the runtime's page stack.
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime'
import { useAppStore } from '@/stores/appStore'

export type RouteMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface RouteTarget {
  path: string
  query?: Record<string, unknown>
}

export function routeTo(target: RouteTarget, mode: RouteMode = 'navigateTo'): Promise<boolean> {
  const qs = Object.entries(target.query ?? {})
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  const url = qs ? `${target.path}?${qs}` : target.path
  if (useAppStore().getRealTabbar.includes(target.path)) return switchTab(url)
  const ops = { navigateTo, redirectTo, reLaunch, switchTab }
  return ops[mode](url)
}

export function navTo(path: string, query: Record<string, unknown> = {}): Promise<boolean> {
  return routeTo({ path, query })
}
