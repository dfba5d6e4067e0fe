// Articles as the article widgets read them.

export interface ArticleRecord {
  id: number | string
  title?: string
  image?: string
  intro?: string
  create_time?: string
  visit?: number | string
  /** HTML, from the detail only. */
  content?: string
  [k: string]: unknown
}
