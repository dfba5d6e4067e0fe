/*
 * Covers the conversion of designer lengths for inline styles: `addUnit` judges one whole value,
 * while `rpxStyle` searches inside each text.
 */
import { describe, expect, it } from 'vitest'
import { addUnit, rpxStyle } from './style'

describe('addUnit', () => {
  it.each([
    [20, 'calc(20 * var(--rpx))'],
    ['20', 'calc(20 * var(--rpx))'],
    ['680rpx', 'calc(680 * var(--rpx))'],
    ['100%', '100%'],
    ['20px', '20px'],
    ['auto', 'auto'],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (value, out) => expect(addUnit(value)).toBe(out))
})

describe('rpxStyle', () => {
  it('turns every rpx length of every value and leaves the rest', () => {
    // `zIndex: 3` stays a number because only texts are searched, whereas `addUnit(3)` would make
    // it a length.
    expect(rpxStyle({ padding: '20rpx', margin: '0 10.5rpx', width: '100%', zIndex: 3 })).toEqual({
      padding: 'calc(20 * var(--rpx))',
      margin: '0 calc(10.5 * var(--rpx))',
      width: '100%',
      zIndex: 3,
    })
    expect(rpxStyle(undefined)).toEqual({})
  })
})
