/*
 * Pins the date, countdown, phone, picture and list helpers at their edges. Dates are built from
 * local parts, so the expectations do not depend on the machine's time zone. Tests that depend on
 * the present moment freeze the clock, and the real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceStandIn } from '@/runtime'
import { chunkList, countdownParts, filterBackgroundImage, formatDayTime, hidePhoneNumber, isInArray, parseDateTime, timeFormat } from './format'

afterEach(() => vi.useRealTimers())

describe('timeFormat', () => {
  const at = new Date(2024, 4, 6, 9, 5, 7).getTime()

  // The count of digits before any decimal point decides the unit. The chosen moment has no
  // milliseconds, so dividing by 1000 loses nothing and both units must print alike.
  it('reads 10 digits as seconds and 13 as milliseconds', () => {
    expect(timeFormat(Math.floor(at / 1000))).toBe('2024-05-06')
    expect(timeFormat(String(at), 'yyyy-mm-dd hh:MM')).toBe('2024-05-06 09:05')
    expect(timeFormat(Math.floor(at / 1000), 'yyyy-mm-dd hh:MM:ss')).toBe(timeFormat(at, 'yyyy-mm-dd hh:MM:ss'))
  })

  // A run's length is a minimum width, so "yy" still prints all of 2024. Only the first run of
  // each letter is replaced, which leaves the second "yyyy" as text.
  it.each([
    ['yy-mm-dd hh:MM', '2024-05-06 09:05'],
    ['y-m-d h:M', '2024-5-6 9:5'],
    ['yyyy年m月d日 yyyy', '2024年5月6日 yyyy'],
  ])('pattern %s gives %s (runs padded, nothing cut, later runs kept)', (pattern, out) => {
    expect(timeFormat(at, pattern)).toBe(out)
  })

  // The swap is made in the pattern before the values go in, so it affects separators only.
  it('writes "/" for "-" on iOS', () => {
    deviceStandIn.platform = 'ios'
    expect(timeFormat(at, 'yyyy-mm-dd hh:MM')).toBe('2024/05/06 09:05')
  })

  // Here empty input means the present, whereas formatDayTime gives an empty text for it.
  it('an empty timestamp is now', () => {
    vi.useFakeTimers({ now: at })
    expect(timeFormat('')).toBe('2024-05-06')
  })
})

// "Yesterday" goes by calendar days, not by elapsed hours: 23:59 seen at 00:01 is two minutes old
// and already counts as yesterday.
describe('formatDayTime', () => {
  it.each([
    ['just after midnight, 23:59 of the day before', new Date(2024, 4, 6, 0, 1), new Date(2024, 4, 5, 23, 59), '昨天 23:59'],
    ['the same day', new Date(2024, 4, 6, 18, 0), new Date(2024, 4, 6, 8, 3), '今天 08:03'],
    ['two days back', new Date(2024, 4, 6, 18, 0), new Date(2024, 4, 4, 8, 3), '2024-05-04'],
    ['across a month', new Date(2024, 4, 1, 10, 0), new Date(2024, 3, 30, 22, 10), '昨天 22:10'],
  ])('%s', (_name, now, value, out) => {
    vi.useFakeTimers({ now })
    expect(formatDayTime(Math.floor(value.getTime() / 1000))).toBe(out)
    expect(formatDayTime(value.getTime())).toBe(out)
  })

  it('empty gives the empty text', () => {
    expect(formatDayTime('')).toBe('')
    expect(formatDayTime(undefined)).toBe('')
  })
})

describe('countdownParts', () => {
  const now = new Date(2024, 4, 6, 10, 0, 0)
  // Whole days are dropped from the hours: 26 hours ahead gives 26 % 24 = 2. The second case is
  // 3729 seconds away, which splits into 1 hour, 2 minutes and 9 seconds. A past or unreadable
  // time gives zeros.
  it.each([
    ['26 hours ahead shows hours within the day', '2024-05-07 12:00', { h: '02', m: '00', s: '00' }],
    ['with seconds and "/"', '2024/05/06 11:02:09', { h: '01', m: '02', s: '09' }],
    ['in the past', '2024-05-06 09:00', { h: '00', m: '00', s: '00' }],
    ['unreadable', 'soon', { h: '00', m: '00', s: '00' }],
  ])('%s', (_name, text, parts) => {
    vi.useFakeTimers({ now })
    expect(countdownParts(text)).toEqual(parts)
  })

  it('parses "YYYY-MM-DD HH:MM" as local time by hand', () => {
    expect(parseDateTime('2024-05-06 10:30')).toBe(new Date(2024, 4, 6, 10, 30).getTime())
    expect(parseDateTime('2024-05-06T10:30:05')).toBe(new Date(2024, 4, 6, 10, 30, 5).getTime())
    expect(parseDateTime('06.05.2024')).toBeNaN()
  })
})

describe('small helpers', () => {
  // The number must be exactly 11 digits, starting with 1 and then 2 to 9, so "11800138000" fails
  // on its second digit. Anything else gives undefined, not the unmasked text.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', undefined],
    ['11800138000', undefined],
    ['138001380001', undefined],
    [undefined, undefined],
  ])('hidePhoneNumber(%s)', (input, out) => {
    expect(hidePhoneNumber(input)).toBe(out)
  })

  it('isInArray compares type and value', () => {
    expect(isInArray([1, 2], 2)).toBe(true)
    expect(isInArray([1, 2], '2')).toBe(false)
    expect(isInArray([], 1)).toBe(false)
    expect(isInArray(undefined, 1)).toBe(false)
  })

  it('filterBackgroundImage wraps web pictures only', () => {
    expect(filterBackgroundImage('https://x/a.png')).toBe('url(https://x/a.png)')
    expect(filterBackgroundImage('#fff')).toBe('#fff')
  })

  // The size is rounded down, so 2.7 cuts pairs. Zero, negative and NaN sizes become 1, because a
  // step of zero would never move the loop forward.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]],
    [[1, 2], -4, [[1], [2]]],
    [[1, 2], Number.NaN, [[1], [2]]],
    [[1, 2, 3], 2.7, [[1, 2], [3]]],
  ])('chunkList(%j, %s)', (list, size, out) => {
    expect(chunkList(list, size as number)).toEqual(out)
  })
})
