import { describe, expect, it } from 'vitest'
import { addUnit } from './style'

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
