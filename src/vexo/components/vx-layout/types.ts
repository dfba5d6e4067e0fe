import type { ShareResult } from '@/types/share'

export interface LayoutBgStyle {
  /** Body colour or gradient text. */
  color?: string
  /** Body picture. */
  src?: string
  /** Title-area colour or gradient text. */
  navBgColor?: string
  navBgSrc?: string
}

/** Share information of a page (what `getShareInfo` gives, or part of it). */
export type LayoutShareInfo = Partial<ShareResult> & Record<string, unknown>

export interface VxLayoutProps {
  title?: string
  /** px, for the kinds 1 and 2. */
  titleHeight?: number
  /** Title and icon colour, kind 4 only. */
  titleColor?: string
  /** 1 navbar, 2 linear-navbar, 4 inner-navbar; anything else draws no title bar. */
  navbar?: number | string
  is_left_menu?: boolean
  bgStyle?: LayoutBgStyle
  /** true: the default share information; {}: none; else the page's own. */
  onShareAppMessage?: boolean | LayoutShareInfo
}
