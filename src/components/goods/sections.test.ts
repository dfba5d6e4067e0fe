/*
 * Checks the detail page's plain rules as tables of input and result: tab opacity, the tab for an
 * offset, the scroll target of a tab, and the price, sales and rating texts. Nothing is mounted,
 * and the offsets are worked out against a title bar of 88.
 */
import { describe, expect, it } from 'vitest'
import { goodRate, priceText, reduction, soldCount, tabAt, tabOpacity, tabScrollTop } from './sections'

describe('detail sections', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [88, 0.88],
    [89, 1],
  ])('at scroll %i the tab strip opacity is %d (title bar 88)', (s, o) => {
    // The opacity rises by 0.01 per pixel and jumps at the end: 88 is not above the bar height and
    // gives 0.88, while 89 gives 1.
    expect(tabOpacity(s, 88)).toBeCloseTo(o)
  })

  // comment section from 1000 to 1400 in page coordinates, title bar 88
  it.each([
    [0, 'goods'],
    [911, 'goods'],
    [912, 'comment'],
    [1312, 'comment'],
    [1313, 'detail'],
  ] as const)('scroll %i lies in %s', (s, tab) => {
    // The limits are 1000 - 88 = 912 and 1400 - 88 = 1312, both still in the comments.
    expect(tabAt(s, 88, 1000, 1400)).toBe(tab)
  })

  it('before the section is measured every offset reads as 详情 and the tabs scroll to the top', () => {
    expect(tabAt(0, 88, 0, 0)).toBe('detail')
    expect([tabScrollTop('comment', 88, 0, 0), tabScrollTop('detail', 88, 0, 0)]).toEqual([0, 0])
    // Each target lies one pixel past its limit, 912 + 1 and 1312 + 1, so that tabAt reads the
    // tapped tab after the scroll.
    expect([tabScrollTop('goods', 88, 1000, 1400), tabScrollTop('comment', 88, 1000, 1400), tabScrollTop('detail', 88, 1000, 1400)]).toEqual([0, 913, 1313])
  })

  it.each([
    [99, 89, '10.00'],
    ['0.3', '0.1', '0.20'],
    ['19.9', '9.95', '9.95'],
    ['', '', '0.00'],
  ])('直降 of %j and %j is %s', (original, seckill, off) => {
    // Subtracting in cents avoids float remainders: 1990 - 995 = 995, shown as 9.95.
    expect(reduction(original, seckill)).toBe(off)
  })

  it('empty prices show 0.00; sales add as numbers, a missing one as 0; the good-review rate is rounded', () => {
    expect([priceText(''), priceText(undefined), priceText('12.50')]).toEqual(['0.00', '0.00', '12.50'])
    expect([priceText('0.1'), priceText(19.995), priceText('NaN'), priceText(1e21)]).toEqual(['0.10', '20.00', '', ''])
    expect([soldCount('5', 3), soldCount(undefined, 3), soldCount(null, undefined)]).toEqual([8, 3, 0])
    // 4.83 / 5 * 100 is 96.6, which rounds to 97.
    expect([goodRate(4.6), goodRate('4.83'), goodRate(0)]).toEqual([92, 97, 0])
  })
})
