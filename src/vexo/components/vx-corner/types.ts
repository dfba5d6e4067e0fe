export interface CornerDatas {
  commoditycornerText?: string
  commodityTagColor?: string
  /** 0 top left, 1 bottom left, 2 top right, 3 bottom right. */
  tagPosition?: number | string
  /** 0 round, 1 vertical, 2 plain, 3 outlined. */
  commoditycornertype?: number | string
  [k: string]: unknown
}

export interface VxCornerProps {
  datas?: CornerDatas
}
