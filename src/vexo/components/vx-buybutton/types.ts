/** The buy button's settings, read from its goods list's designer settings. */
export interface BuybuttonSettings {
  /** 0–3 a picture button, 4–7 a text button (4, 5 round; 5, 7 filled); anything else none. */
  purchasebuttonType?: number | string
  purchasebuttonIcon?: unknown
  purchasebuttonColor?: unknown
  purchaseColor?: unknown
  /** The text of a text button. */
  purchase?: unknown
  [k: string]: unknown
}

export interface VxBuybuttonProps {
  datas?: BuybuttonSettings
  height?: number
  id?: number | string
}

export interface VxBuybuttonEmits {
  (e: 'handleBuy', id: number | string | undefined): void
}
