/*
 * Types the accessibility audit for TypeScript callers: auditRoutes yields one result per route,
 * and blockingLines turns those into printable lines.
 */
import type { Browser } from '@playwright/test'

export interface AxeViolation {
  id: string
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null
  help: string
  nodes: { target: string; summary: string }[]
}
export interface RouteAudit {
  route: string
  violations: AxeViolation[]
  /**
   * Set when opening or auditing the route threw; violations is then empty.
   */
  error?: string
}
export const BLOCKING: string[]
export function pageTableRoutes(): string[]
export function routeHash(route: string): string
export function auditRoutes(browser: Browser, origin: string, routes?: string[], onRoute?: (r: RouteAudit) => void): Promise<RouteAudit[]>
export function blockingLines(results: RouteAudit[]): string[]
