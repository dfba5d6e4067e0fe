// What the shell measures around a trip to the background: the picture boxes
// that were on screen when the page was hidden.
import { measureElement } from '@/runtime'

const widthOf = (el: Element): number => measureElement(el)?.width ?? 0

/** Picture boxes of the page that are laid out (a hidden subtree measures 0 and is left out). */
export function shownPictures(root: ParentNode | undefined | null): Element[] {
  if (!root) return []
  return [...root.querySelectorAll('.image-container')].filter((el) => widthOf(el) > 0)
}

/** True only when pictures were shown before and every one of them now measures 0. */
export function picturesDiscarded(before: Element[]): boolean {
  if (!before.length) return false
  return before.every((el) => !el.isConnected || widthOf(el) <= 0)
}
