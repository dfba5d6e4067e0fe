import type { DiyBoxStyle } from '@/types/diy'

export interface TabsSettings extends DiyBoxStyle {
  /** 1 to 4; anything else draws bare tabs. */
  tabStyle?: number | string
  /** The tabs: { text or name, desc }. */
  commoditylisttypetab?: unknown
  tabMarginR?: number | string
  tabColor?: unknown
  tabColorText?: unknown
  textColor?: unknown
}

// What owners of the tab strip reach through its template ref.
export interface WTabsExpose {
  /** Makes the tab at `index` active; emits nothing. */
  activeTab(index: number): void
  /** Does what a tap on the tab at `index` does. */
  handleClickTab(index: number): void
}

export type WTabsChangeType = 'click' | 'emit'
