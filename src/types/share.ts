// Share information of a page: what a page asks for and what it hands the share sheet.

export interface ShareParams {
  page?: number | string
  query?: number | string
  from?: string
}

export interface ShareInput {
  title?: string
  desc?: string
  image?: string
  params?: ShareParams
}

export interface SharePoster {
  type: string
  [k: string]: unknown
}

export interface ShareResult {
  title?: string
  desc?: string
  image?: string
  path?: string
  link: string
  query: string
  poster: SharePoster
}

/** A share code read back ("spm=" sharer.page.query.platform.source). */
export interface DecodedSpm {
  spm: string
  shareId: string
  page: string
  query: Record<string, string>
  platform?: string
  from?: string
}
