import type { DiyBoxStyle } from '@/types/diy'

/** The article list's settings, read from its card's designer settings. */
export interface ArticlelistSettings extends DiyBoxStyle {
  /** The look: 0 large cover, 1 two per row, 2 sideways strip, 3 one large then two rows, 4 rows. */
  commodityType?: number | string
  commodityMargin?: number | string
  pageMargin?: number | string
  readingNumber?: unknown
  praisePoints?: unknown
  textWeight?: unknown
  /** 0, 1 (shadow) or 2 (border) draw white text rows. */
  moditystyle?: number | string
}

export interface VxArticlelistProps {
  datas?: ArticlelistSettings
  /** Article records as the server sends them. */
  goodsList?: unknown[]
}
