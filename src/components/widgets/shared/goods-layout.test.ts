/*
 * Pins the numbers that the goods list's layout functions return for sample designer settings, the
 * picture addresses they rewrite and the page a card opens. Nothing is mounted or requested: each
 * case passes plain values in and compares the result. Widths are rpx on a 750 screen, so the
 * expected figures can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { cardBox, goodsRoute, imageRatioOf, resizeImageUrl, sideRowBox } from './goods-layout'

/**
 * The index matters: the right margin, and in layout 4 the width too, depends on the card's place
 * in its row.
 */
const sizes = (datas: Record<string, unknown>, n: number, ratio = 1) =>
  Array.from({ length: n }, (_, i) => cardBox(datas, i, ratio))

describe('card sizes per layout', () => {
  // Layout 1 gives (750 - 2*20 - 3*20) / 2 = 325, layout 2 (750 - 4*15) / 3 = 230, and layout 4
  // (750 - 3*10) / 2 = 360 for the pair after each full-width card.
  it.each([
    // layout, marginX, paddingX, widths, right margins
    [1, 20, 20, [325, 325, 325, 325, 325], [20, 0, 20, 0, 20]],
    [2, 0, 15, [230, 230, 230, 230], [15, 15, 0, 15]],
    [4, 0, 10, [null, 360, 360, null, 360, 360, null], [0, 10, 0, 0, 10, 0, 0]],
    [5, 10, 12, [240, 240, 240], [12, 12, 12]],
    [0, 20, 20, [null, null], [0, 0]],
  ])('layout %i with marginX %i and paddingX %i', (commodityType, marginX, paddingX, widths, rights) => {
    const boxes = sizes({ commodityType, marginX, paddingX }, widths.length)
    expect(boxes.map((b) => b.width)).toEqual(widths)
    expect(boxes.map((b) => b.marginRight)).toEqual(rights)
    expect(boxes.every((b) => b.marginBottom === paddingX)).toBe(true)
  })

  it('picture height is the card width over imageRatio, rounded to two decimals', () => {
    expect(cardBox({ commodityType: 1, marginX: 20, paddingX: 20 }, 0, 1).imgHeight).toBe(325)
    expect(cardBox({ commodityType: 1, marginX: 20, paddingX: 20 }, 0, 1.5).imgHeight).toBe(216.67)
    expect(cardBox({ commodityType: 5 }, 0, 2).imgHeight).toBe(120)
  })

  it('reads settings sent as texts, and an unset margin as 0', () => {
    expect(cardBox({ commodityType: '1', marginX: '20', paddingX: '20' }, 1, 1)).toMatchObject({ width: 325, marginRight: 0 })
    expect(cardBox({ commodityType: 1 }, 0, 1).width).toBe(375)
  })

  it('list rows take 20 for an unset margin and padding; the text column follows pageMargin', () => {
    expect(cardBox({ commodityType: 3 }, 0, 1)).toMatchObject({ imgWidth: 268, imgHeight: 268, textWidth: 450 })
    // A paddingX of 0 counts as unset for the picture, so its width is 0.4 * (750 - 2*10 - 2*20) =
    // 276.
    expect(cardBox({ commodityType: 3, marginX: 10, paddingX: 0, pageMargin: 25 }, 0, 2)).toMatchObject({
      imgWidth: 276,
      imgHeight: 138,
      textWidth: 420,
    })
  })

  it('side-menu rows share the 565 rpx beside the menu', () => {
    // 565 - 2*10 - 2*10 leaves 525, split 40 to 60.
    expect(sideRowBox({ marginX: 10, paddingX: 10 })).toEqual({ imgWidth: 210, textWidth: 315, marginBottom: 10 })
  })

  it.each([
    [undefined, 1],
    [0, 1],
    ['x', 1],
    ['1.5', 1.5],
    [-2, 1],
  ])('imageRatio %j reads as %d', (v, r) => expect(imageRatioOf(v)).toBe(r))
})

describe('resizeImageUrl', () => {
  // A new step goes at the end of an existing processing value, before the next "&", and a
  // fragment stays last.
  it.each([
    ['', ''],
    ['/a/b.png', '/a/b.png?x-oss-process=image/resize,w_600'],
    ['/a/b.png?v=2', '/a/b.png?v=2&x-oss-process=image/resize,w_600'],
    ['/a.png?x-oss-process=image/crop,w_100', '/a.png?x-oss-process=image/crop,w_100/resize,w_600'],
    ['/a.png?x-oss-process=image/crop,w_100&v=2', '/a.png?x-oss-process=image/crop,w_100/resize,w_600&v=2'],
    ['/a.png?v=2&x-oss-process=image/rotate,90', '/a.png?v=2&x-oss-process=image/rotate,90/resize,w_600'],
    ['/a.png#top', '/a.png?x-oss-process=image/resize,w_600#top'],
  ])('%j → %j', (url, out) => expect(resizeImageUrl(url)).toBe(out))
})

describe('goodsRoute', () => {
  // Points mode is checked first, so it wins even over goods_type 2.
  it.each([
    [{ goods_type: 2 }, false, '/pages/goods/service-detail'],
    [{ goods_type: '2' }, false, '/pages/goods/service-detail'],
    [{ goods_type: 1 }, false, '/pages/goods/detail'],
    [{}, false, '/pages/goods/detail'],
    [{ goods_type: 2 }, true, '/pages/integral/goods-detail'],
  ])('%j in points mode %s opens %s', (rec, points, path) => expect(goodsRoute(rec, points)).toBe(path))
})
