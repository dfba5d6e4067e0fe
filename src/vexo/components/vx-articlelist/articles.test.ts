/*
 * Checks the pure rules behind the article card: popularity labels, sizes by look, and the
 * cleaning of raw records.
 */
import { describe, expect, it } from 'vitest'
import { articleWidth, articlesOf, hasRightGap, numberFilter } from './articles'

describe('numberFilter', () => {
  // Bounds are exclusive, so each is tried from both sides: 9 is below 10, while 10 falls into the
  // next bucket.
  it.each([
    [0, '100+'], [9, '100+'], [10, '500+'], [99, '500+'], [100, '1000+'], [499, '1000+'], [500, '2000+'],
    [999, '2000+'], [1000, '1w+'], [4999, '1w+'], [5000, '5w+'], [9999, '5w+'], [10000, '10w+'], [123456, '10w+'],
  ])('%s shows %s', (n, shown) => expect(numberFilter(n)).toBe(shown))
})

describe('article sizes', () => {
  // Look 1 gives (750 - 20 - 40) / 2 = 345 and look 3 gives 750 - 40 = 710. Look 2 is fixed at
  // 340, and the unknown look 9 counts as 0.
  it.each([
    [0, undefined], [1, 345], [2, 340], [3, 710], [4, undefined], [9, undefined],
  ])('look %s with margin 20 and page margin 20 is %s rpx wide', (commodityType, width) => {
    expect(articleWidth({ commodityType, commodityMargin: 20, pageMargin: 20 })).toBe(width)
  })

  it('gives the right gap to the left article of each pair in look 1 and to every article in look 2', () => {
    expect([0, 1, 2, 3].map((i) => hasRightGap({ commodityType: 1 }, i))).toEqual([true, false, true, false])
    expect([0, 1].map((i) => hasRightGap({ commodityType: 2 }, i))).toEqual([true, true])
    expect(hasRightGap({ commodityType: 4 }, 0)).toBe(false)
  })
})

it('sums the real and added counts, treating missing ones as 0, and skips records without id', () => {
  const [a, ...rest] = articlesOf([{ id: 1, click_actual: 4, click_virtual: '6', like_virtual: 3 }, { title: 'x' }, null])
  expect(rest).toEqual([])
  // Reads are 4 + 6 with the text "6" counted as a number; likes are 0 + 3.
  expect(a).toMatchObject({ reads: 10, likes: 3, title: '', desc: '', cover: '' })
})
