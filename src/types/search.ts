// Search history, hot keywords and the service shortcuts of the search page.

export interface SearchLogEntry {
  id: number | string
  content?: string
}

export interface SearchLogReply {
  list?: SearchLogEntry[]
  total?: number
  /** Hot keywords: entries with `content`. */
  hot_search?: SearchLogEntry[]
}

/** A service shortcut of "search.json". */
export interface SearchCategory {
  id: number | string
  name?: string
  /** A picture when it begins with "http", else a glyph name. */
  icon?: string
  /** The tinted square behind the icon: "bg-teal", "bg-orange", "bg-blue" or "bg-green". */
  iconClass?: string
  color?: string
}

export interface SearchSource {
  categoryList?: SearchCategory[]
}
