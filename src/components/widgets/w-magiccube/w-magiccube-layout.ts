// Rows and lists of the magic cube, prepared from the designer's pictures. The
// designer's list is only read: everything returned is new.
import { chunkList } from '@/utils/format'
import { isRecord, text } from '@/utils/readers'
import type { DiyLinkFields } from '@/types/diy'

export interface CubePicture extends DiyLinkFields {
  src: string
  alt: string
}

export interface CubePrepared {
  /** Layout 3: the designer's rows. */
  rows3: CubePicture[][]
  /** Layout 4: pairs, the first drawn side by side, the second stacked. */
  rows4: CubePicture[][]
  /** Layout 5: one over two. */
  rows5: CubePicture[][]
  /** The three-list layout: one on the left, one over two on the right. */
  list1: CubePicture[]
  list2: CubePicture[]
  list3: CubePicture[]
}

function picture(item: Record<string, unknown>): CubePicture {
  return {
    src: text(item.src),
    alt: text(item.text, '魔方图片'),
    linktype: typeof item.linktype === 'number' || typeof item.linktype === 'string' ? item.linktype : undefined,
    externalLink: typeof item.externalLink === 'string' ? item.externalLink : undefined,
    appId: typeof item.appId === 'string' ? item.appId : undefined,
  }
}

/** The pictures of a flat list; rows and other values are skipped. */
export function cubePictures(list: unknown): CubePicture[] {
  return Array.isArray(list) ? list.filter(isRecord).map(picture) : []
}

/**
 * Layout 3 expects rows; a flat list of pictures (as the other layouts send)
 * is read as rows of two, so it still draws in this layout's grid.
 */
function designerRows(list: unknown): CubePicture[][] {
  if (!Array.isArray(list)) return []
  if (list.some(Array.isArray)) return list.filter(Array.isArray).map(cubePictures)
  return chunkList(cubePictures(list), 2)
}

export function prepareCube(imageList: unknown): CubePrepared {
  const pics = cubePictures(imageList)
  return {
    rows3: designerRows(imageList),
    rows4: chunkList(pics, 2),
    rows5: [pics.slice(0, 1), pics.slice(1, 3)],
    list1: pics.slice(0, 1),
    list2: pics.slice(1, 2),
    list3: pics.slice(2, 4),
  }
}
