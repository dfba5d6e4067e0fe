// Reading a designed page: its entries, its title-bar mode and its page frame.
// The page data stays as the server sent it; every helper returns new values.
import { isRecord, num, text } from '@/utils/readers'
import type { LayoutBgStyle } from '@/vexo/components/vx-layout/types'
import type { DiyEntry, DiyPage, DiySetStyle, DiyTemplateJson } from '@/types/diy'

export const SEARCH_BANNER_KEY = 'searchbanner'

export function entriesOf(page: unknown): unknown[] {
  return isRecord(page) && Array.isArray(page.component) ? page.component : []
}

export function keyOf(entry: unknown): string {
  return isRecord(entry) && typeof entry.component === 'string' ? entry.component : ''
}

export function setStyleOf(entry: unknown): DiySetStyle {
  return isRecord(entry) && isRecord(entry.setStyle) ? (entry.setStyle as DiySetStyle) : {}
}

export function templateJsonOf(page: unknown): DiyTemplateJson {
  return isRecord(page) && isRecord(page.template_json) ? (page.template_json as DiyTemplateJson) : {}
}

export function startsWithSearchBanner(page: unknown): boolean {
  return keyOf(entriesOf(page)[0]) === SEARCH_BANNER_KEY
}

export type DiyNavbarMode = 1 | 2 | 3

/**
 * Title-bar mode handed to the page shell. The home page and micro pages let a
 * leading search banner draw the top of the page; the user centre does not.
 */
export function diyNavbarMode(page: unknown, { searchBannerRule = true } = {}): DiyNavbarMode {
  if (searchBannerRule && startsWithSearchBanner(page)) return 3
  const type = num(templateJsonOf(page).titleType, 0)
  return type === 1 ? 1 : type === 2 ? 2 : 3
}

export interface DiyPageFrame {
  title: string
  titleHeight: number
  bgStyle: LayoutBgStyle & { bgMode?: unknown }
}

export function diyPageFrame(page: unknown): DiyPageFrame {
  const p = (isRecord(page) ? page : {}) as DiyPage
  const tj = templateJsonOf(p)
  return {
    title: text(p.name),
    titleHeight: num(p.titleHeight, 0) || 44,
    bgStyle: { color: text(tj.bgColor) || undefined, src: text(tj.bgImg) || undefined, bgMode: tj.bgMode },
  }
}

export type { DiyEntry }
