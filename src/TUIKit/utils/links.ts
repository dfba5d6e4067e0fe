// What a chat message opens: its video full screen and the web links in its
// text, each through the URL gate that the two pages apply as well.
import { absoluteUrl } from '@/runtime'
import { createLogger } from '@/utils/logger'
import { isWebUrl, routeTo } from '@/utils/navigation'
import { VIDEO_PLAY_PATH, WEB_VIEW_PATH } from './routes'

const log = createLogger('TUIChat/links')

// A link runs up to white space or a full-width mark; a closing mark at its end is the sentence's.
const LINK = /https?:\/\/[^\s<>"'，。！？；：、（）【】《》“”‘’]+/gi
const TRAILING = /[.,;:!?)\]}]+$/

export type LinkPiece = { kind: 'text'; text: string } | { kind: 'link'; url: string }

/** A text split into plain runs and the http(s) addresses it holds. */
export function linkPieces(text: string): LinkPiece[] {
  const out: LinkPiece[] = []
  let last = 0
  for (const m of text.matchAll(LINK)) {
    const url = m[0].replace(TRAILING, '')
    if (!isWebUrl(url)) continue
    if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) })
    out.push({ kind: 'link', url })
    last = m.index + url.length
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) })
  return out
}

/** Opens a web link of a message in the chat's web view; anything but http(s) is refused. */
export function openChatLink(url: string): void {
  if (!isWebUrl(url)) {
    log.warn('refused a link that is not http(s)')
    return
  }
  void routeTo({ path: WEB_VIEW_PATH, query: { url } })
}

/** Opens a video message full screen; an uploaded video's own path is made a full address first. */
export function openChatVideo(videoUrl: string): void {
  const url = absoluteUrl(videoUrl)
  if (!isWebUrl(url)) {
    log.warn('refused a video address that is not http(s)')
    return
  }
  void routeTo({ path: VIDEO_PLAY_PATH, query: { videoUrl: url } })
}
