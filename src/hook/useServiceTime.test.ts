/*
 * Checks the bookable day list at three levels: the pure builder with a given moment, the reader
 * that turns a settings document into numbers, and the composable that fetches the document and
 * joins the two. The builder cases pass their own `now`; the composable reads the clock itself, so
 * the system date is fixed for those. Expected slots follow from the default window of 08:00 to
 * 21:30 in half-hour steps, 28 a day, with a two-hour lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, testRuntime, type TestRuntime } from '@/test-support'
import { buildServiceDays, readSettings, SERVICE_TIME_DEFAULTS, serviceTimeOf, useServiceTime } from './useServiceTime'

const labels = (day: { children: { label: string }[] }) => day.children.map((s) => s.label)
// 2027-07-05 is a Monday (local time).
const at = (hh: number, mm: number) => new Date(2027, 6, 5, hh, mm, 30)

describe('buildServiceDays', () => {
  it.each([
    // time, first day value, its first slot, its slot count, isToday of the first day
    [[10, 15], '2027-07-05', '12:30', 19, true],
    [[19, 30], '2027-07-05', '21:30', 1, true],
    [[19, 45], '2027-07-06', '08:00', 28, false],
    [[23, 0], '2027-07-06', '08:00', 28, false],
  ] as const)('at %j the list starts on %s at %s', ([hh, mm], value, first, count, today) => {
    // At 10:15 the lead ends at 12:15, so slots run from 12:30 to 21:30, 19 of them. At 19:45 it
    // ends at 21:45, after the last slot, so that day is left out. At 23:00 it ends at 01:00 the
    // next day, which becomes the first day with all 28 slots.
    const days = buildServiceDays(SERVICE_TIME_DEFAULTS, at(hh, mm))
    // A first day without slots is not counted, so seven days are offered in every row.
    expect(days).toHaveLength(7)
    expect(days[0]).toMatchObject({ value, isToday: today })
    expect(days[0].children[0].label).toBe(first)
    expect(days[0].children).toHaveLength(count)
    expect(days.slice(1).every((d) => d.children.length === 28 && d.children[0].label === '08:00' && !d.isToday)).toBe(true)
  })

  it('labels carry no leading zeros while values do; the weekday follows the date', () => {
    const days = buildServiceDays({ ...SERVICE_TIME_DEFAULTS, bufferHours: 0 }, new Date(2027, 6, 1, 6, 0))
    expect(days.slice(0, 3).map((d) => [d.label, d.value])).toEqual([
      ['周四 7/1', '2027-07-01'],
      ['周五 7/2', '2027-07-02'],
      ['周六 7/3', '2027-07-03'],
    ])
    // 4 July is a Sunday, index 0 of the weekday names.
    expect(days[3].weekDay).toBe('周日')
  })

  // An end off the step grid falls back to the last step before it: 21.25 is minute 1275, and
  // half-hour steps from 08:00 reach 1260, which is 21:00.
  it.each([
    [{ endHour: 21.5 }, '21:30'],
    [{ endHour: 21 }, '21:00'],
    [{ endHour: 21.25, interval: 0.5 }, '21:00'],
  ])('%j ends the day at %s', (over, last) => {
    // At midnight the lead ends at 02:00, before opening, so the first day has its full set of
    // slots.
    const day = buildServiceDays({ ...SERVICE_TIME_DEFAULTS, ...over }, at(0, 0))[0]
    expect(labels(day).at(-1)).toBe(last)
  })

  it('steps of a quarter hour, and fractions of minutes are whole minutes', () => {
    const quarter = buildServiceDays({ ...SERVICE_TIME_DEFAULTS, interval: 0.25 }, at(0, 0))[0]
    expect(labels(quarter).slice(0, 5)).toEqual(['08:00', '08:15', '08:30', '08:45', '09:00'])
    // 0.1 hours is rounded to 6 whole minutes, and an end of 8.5 is minute 510, itself a step and
    // so included.
    const tenth = buildServiceDays({ ...SERVICE_TIME_DEFAULTS, interval: 0.1, endHour: 8.5 }, at(0, 0))[0]
    expect(labels(tenth)).toEqual(['08:00', '08:06', '08:12', '08:18', '08:24', '08:30'])
  })

  // At most 14 calendar days are looked at, so 20 gives 14; at 19:45 the first of those has no
  // slot left, which leaves 13.
  it.each([
    [0, [10, 0], 0],
    [20, [10, 0], 14],
    [20, [19, 45], 13],
  ] as const)('daysToShow %i at %j gives %i days', (daysToShow, [hh, mm], n) => {
    expect(buildServiceDays({ ...SERVICE_TIME_DEFAULTS, daysToShow }, at(hh, mm))).toHaveLength(n)
  })
})

describe('readSettings', () => {
  it('reads every field as a number', () => {
    // Zero is a valid `bufferHours`; only `interval` refuses it.
    expect(readSettings({ startHour: '9', endHour: '18.5', interval: '1', daysToShow: '3', bufferHours: '0' })).toEqual({
      startHour: 9,
      endHour: 18.5,
      interval: 1,
      daysToShow: 3,
      bufferHours: 0,
    })
  })

  // 0 and -1 are finite but not positive, and a step like that could not carry the slot loop
  // forward.
  it.each([[0], [-1], ['abc'], [null], [Infinity]])('an interval of %j keeps the starting value', (interval) => {
    expect(readSettings({ interval }).interval).toBe(0.5)
  })

  it('missing or unreadable fields keep their starting values', () => {
    // `start`, `end` and `days` are not setting names and are ignored; 60 is a positive number, so
    // it is taken as it stands, in hours.
    expect(readSettings({ start: '08:00', end: '20:00', interval: 60, days: 7 })).toEqual({ ...SERVICE_TIME_DEFAULTS, interval: 60 })
    expect(readSettings(null)).toEqual(SERVICE_TIME_DEFAULTS)
    expect(readSettings({ startHour: 'x', daysToShow: {} })).toEqual(SERVICE_TIME_DEFAULTS)
  })
})

describe('useServiceTime', () => {
  let rt: TestRuntime
  beforeEach(() => {
    rt = testRuntime()
    // Only Date is faked, so real timers keep running and awaited requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(10, 15))
  })
  afterEach(() => vi.useRealTimers())

  it('reads the document on every call with a fake clock', async () => {
    rt.script('/common/get_source_data', envelope(1, { startHour: 9, endHour: 12, interval: 1, daysToShow: 2, bufferHours: 0 }))
    const { getList } = useServiceTime()
    const days = await getList()
    // With no lead the earliest minute is 10:15, so today loses 09:00 and 10:00 while the next day
    // keeps all four.
    expect(days.map((d) => [d.label, labels(d)])).toEqual([
      ['周一 7/5', ['11:00', '12:00']],
      ['周二 7/6', ['09:00', '10:00', '11:00', '12:00']],
    ])
    const asked = rt.sent.filter((r) => r.path === '/common/get_source_data')
    expect(asked[0].data).toEqual({ file_name: '/static/source/serviceTimeSetting.json' })
    await getList()
    // The second request shows that the document is not cached between calls.
    expect(rt.sent.filter((r) => r.path === '/common/get_source_data')).toHaveLength(2)
  })

  it('a bad interval still ends with a finite list', async () => {
    rt.script('/common/get_source_data', envelope(1, { interval: 0, daysToShow: 1 }))
    const [today] = await useServiceTime().getList()
    // The zero interval falls back to 0.5, giving the same 19 slots as the default settings at
    // 10:15.
    expect(today.children).toHaveLength(19)
  })

  it('fails when the document cannot be read', async () => {
    rt.script('/common/get_source_data', envelope(0, null, '文件不存在'))
    // The failed read passes through `getList`; no list is built from the defaults in its place.
    await expect(useServiceTime().getList()).rejects.toBeDefined()
  })

  it('serviceTimeOf builds the server text and the shown text', () => {
    expect(serviceTimeOf({ value: '2027-07-02', label: '周五 7/2' }, { label: '18:00' })).toEqual({
      service_time: '2027-07-02 18:00',
      show_service_time: '周五 7/2 18:00',
    })
  })
})
