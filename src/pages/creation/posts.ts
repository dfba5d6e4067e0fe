// Recommendation posts as the feed and the detail read them.
import { isRecord, listOf, text } from '@/utils/readers'
import type { PostRecord } from '@/types/creation'

export type FeedPost = PostRecord & { cover: string }

/** The first media entry's picture, or "" when the first entry has none. */
export function coverOf(post: PostRecord): string {
  const first = Array.isArray(post.media_list) ? post.media_list[0] : undefined
  return isRecord(first) ? text(first.src) : ''
}

/** The posts of a reply that have a cover, in the server's order. */
export function feedPosts(reply: unknown): FeedPost[] {
  return listOf<PostRecord>(reply)
    .map((p) => ({ ...p, cover: coverOf(p) }))
    .filter((p) => p.cover !== '')
}

/** Every media entry of a post as a picture of the swiper. */
export function postPictures(post: PostRecord | null): Array<{ type: 'image'; src: string }> {
  if (!post || !Array.isArray(post.media_list)) return []
  return post.media_list.filter(isRecord).map((m) => ({ type: 'image' as const, src: text(m.src) }))
}
