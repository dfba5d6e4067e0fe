/*
 * Runs each reader over tables of inputs and expected outputs, chiefly to pin where a value counts
 * as usable and where the fallback or an empty result takes over.
 */
import { describe, expect, it } from 'vitest'
import { countText, flag, isRecord, listOf, num, text } from './readers'

describe('readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [3, false],
  ])('isRecord(%j) → %s', (v, out) => expect(isRecord(v)).toBe(out))

  // Blank text must reach the fallback: Number('') is 0, so without the trim check an empty field
  // would pass as a real zero.
  it.each([
    [12, 7, 12],
    ['12.5', 7, 12.5],
    [' 3 ', 7, 3],
    ['', 7, 7],
    ['  ', 7, 7],
    ['abc', 7, 7],
    [NaN, 7, 7],
    [Infinity, 7, 7],
    [null, 7, 7],
    [undefined, 7, 7],
    [true, 7, 7],
    [{}, 7, 7],
  ])('num(%j, %s) → %s', (v, fallback, out) => expect(num(v, fallback)).toBe(out))

  it('num falls back to 0', () => expect(num('x')).toBe(0))

  // Zero gives '0' and not the fallback, because finite numbers are turned into text before the
  // test for an empty text.
  it.each([
    ['abc', 'f', 'abc'],
    [0, 'f', '0'],
    [12.5, 'f', '12.5'],
    ['', 'f', 'f'],
    [NaN, 'f', 'f'],
    [null, 'f', 'f'],
    [{}, 'f', 'f'],
    [true, 'f', 'f'],
  ])('text(%j, %s) → %s', (v, fallback, out) => expect(text(v, fallback)).toBe(out))

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('flag(%j) → %s', (v, out) => expect(flag(v)).toBe(out))

  it.each([
    ['a reply with a list', { list: [{ id: 1 }, null, 3, 'x', [], { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['an array reply', [null, { id: 1 }], [{ id: 1 }]],
    ['a list that is not an array', { list: { id: 1 } }, []],
    ['no reply', null, []],
    ['a text', 'list', []],
  ])('listOf: %s', (_, reply, out) => expect(listOf(reply)).toEqual(out))
})

describe('countText', () => {
  // 1e21 is finite but beyond the safe integers, and String would write it as "1e+21", so it gives
  // an empty text.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, '0'],
    ['NaN', ''],
    [NaN, ''],
    [1e21, ''],
    [2.5, ''],
    [null, ''],
    [{}, ''],
  ])('countText(%j) → %j', (v, out) => expect(countText(v)).toBe(out))
})
