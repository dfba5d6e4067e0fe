/*
 * Checks toolbarLayout as a table of entry counts and switches against the layout expected. The
 * rows cover each side of its turning point: more than one free place, exactly one, and none or
 * fewer.
 */
import { describe, expect, it } from 'vitest'
import { toolbarLayout } from './layout'

/**
 * Everything switched on; the rows turn single items off from here.
 */
const all = { image: true, video: true, evaluation: true, quickReplies: true }

describe('toolbar layout', () => {
  // Pictures and videos together take 4 of the 8 places and one of them alone takes 2, so 3
  // entries leave 8 - 4 - 3 = 1 free.
  it.each([
    [
      'pictures and videos with only the red-packet entry: one page, no dots',
      1,
      { ...all, evaluation: false },
      { split: 4, free: 3, dots: false, twoPages: false, page1Extras: ['quickReplies'] },
    ],
    [
      'five entries: four on page 1, the fifth on page 2, dots',
      5,
      all,
      { split: 4, free: -1, dots: true, twoPages: true, page1Extras: [], page2Extras: ['evaluation', 'quickReplies'] },
    ],
    [
      'five entries without evaluation or quick replies: two pages, no dots',
      5,
      { ...all, evaluation: false, quickReplies: false },
      { dots: false, twoPages: true },
    ],
    ['pictures only: room for six entries', 6, { ...all, video: false }, { split: 6, free: 0, dots: true }],
    [
      'free count 1 with both: evaluation on page 1, quick replies on page 2, dots',
      3,
      all,
      { free: 1, dots: true, page1Extras: ['evaluation'], page2Extras: ['quickReplies'], twoPages: true },
    ],
    [
      'free count 1, quick replies only: shown once, on page 1',
      3,
      { ...all, evaluation: false },
      { free: 1, dots: false, page1Extras: ['quickReplies'], page2Extras: [], twoPages: false },
    ],
  ])('%s', (_name, entries, on, expected) => {
    // Matches just the fields a row names, so a row can leave out those it is not about.
    expect(toolbarLayout(entries, on)).toMatchObject(expected)
  })
})
