/*
 * Checks both conversions against a frame width set on window, such as 200 * 375 / 750 = 100.
 */
import { describe, expect, it } from 'vitest'
import { px2rpx, rpx2px } from './units'

/**
 * Without configurable, defining the second width would throw.
 */
const setFrame = (width: number) => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })

describe('px2rpx / rpx2px', () => {
  it('converts on a 375 px frame and reads the width afresh on each call', () => {
    setFrame(375)
    expect(px2rpx(100)).toBe(200)
    expect(rpx2px(200)).toBe(100)
    setFrame(414)
    expect(rpx2px(750)).toBe(414)
    expect(px2rpx(1)).toBeCloseTo(750 / 414, 10)
  })
})
