/*
 * Checks the clean-up of typed numbers and the strict mobile test, which takes only text.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, normalisePhone } from './phone'

describe('normalisePhone', () => {
  // A leading 86 is removed only above 11 digits, so '86' alone stays, while '8613800138000' (13
  // digits) loses it.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86 138-0013-8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['(138) 0013.8000 ext', '13800138000'],
    ['138001380009999', '13800138000'],
    ['86', '86'],
    ['123', '123'],
    [13800138000, '13800138000'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => {
    expect(normalisePhone(input)).toBe(out)
  })
})

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['11800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    [13800138000, false],
  ])('%j → %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})
