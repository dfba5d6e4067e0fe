// Recommendation posts: users' evaluations that carry pictures.

export interface PostGoods {
  id: number | string
  title?: string
  image?: string
  price?: number | string
}

export interface PostRecord {
  id: number | string
  content?: string
  media_list?: Array<{ src?: string }>
  goods?: PostGoods | null
  user?: { avatar_src?: string; nickname?: string }
  /** Seconds (10 digits) or milliseconds. */
  create_time?: number | string
}
