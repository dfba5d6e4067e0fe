// What owners of the tab strip reach through its template ref.
export interface WTabsExpose {
  /** Makes the tab at `index` active; emits nothing. */
  activeTab(index: number): void
  /** Does what a tap on the tab at `index` does. */
  handleClickTab(index: number): void
}

export type WTabsChangeType = 'click' | 'emit'
