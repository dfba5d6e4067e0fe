// How the tool form lays its items over one or two pages: the picture and
// video items first, then the registered entries up to the split position,
// then the evaluation and quick-reply items where room is left.

export interface ToolbarSwitches {
  image: boolean
  video: boolean
  evaluation: boolean
  quickReplies: boolean
}

export type ExtraItem = 'evaluation' | 'quickReplies'

export interface ToolbarLayout {
  /** Entries before this index stand on page 1, the rest on page 2. */
  split: number
  /** Room left on page 1 after the entries (may be negative). */
  free: number
  dots: boolean
  page1Extras: ExtraItem[]
  /** Only when there is a page 2. */
  page2Extras: ExtraItem[]
  twoPages: boolean
}

const FIRST_PAGE = 8

export function toolbarLayout(entries: number, on: ToolbarSwitches): ToolbarLayout {
  const media = on.image && on.video ? 4 : on.image || on.video ? 2 : 0
  const split = FIRST_PAGE - media
  const free = split - entries
  const both = on.evaluation && on.quickReplies
  const either = on.evaluation || on.quickReplies
  const dots = free === 1 ? both : free < 1 ? either : false
  let page1Extras: ExtraItem[] = []
  let page2Extras: ExtraItem[] = []
  if (free === 1) {
    page1Extras = on.evaluation ? ['evaluation'] : on.quickReplies ? ['quickReplies'] : []
    // The quick-reply item goes to page 2 only when page 1 had no room for it.
    page2Extras = on.evaluation && on.quickReplies ? ['quickReplies'] : []
  } else if (free > 1) {
    page1Extras = [
      ...(on.evaluation ? ['evaluation' as const] : []),
      ...(on.quickReplies ? ['quickReplies' as const] : []),
    ]
  } else {
    page2Extras = [
      ...(on.evaluation ? ['evaluation' as const] : []),
      ...(on.quickReplies ? ['quickReplies' as const] : []),
    ]
  }
  const twoPages = free <= 1 && (entries > split || page2Extras.length > 0)
  return { split, free, dots, page1Extras, page2Extras, twoPages }
}
