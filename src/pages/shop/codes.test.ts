/*
 * Checks the clerk code parsers table by table, with null expected for whatever does not match
 * exactly, and the default date range against a fixed day.
 */
import { describe, expect, it } from 'vitest'
import { clerkIdOfScene, lastWeek, orderIdOfScan } from './codes'

describe('clerk codes', () => {
  // The QR row has a valid path, so its scan type alone rejects it. "%E0%A4%A" is malformed, so
  // decodeURIComponent throws, which must end as null and not as an error.
  it.each([
    ['the order code as the buyer sees it', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=order_id%3D123' }, '123'],
    ['already decoded', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=order_id=9010' }, '9010'],
    ['with a suffix after the id', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=order_id%3D77.html' }, '77'],
    ['with another key first', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?from=a&scene=order_id%3D5' }, '5'],
    ['letters for an id', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=order_id%3Dabc' }, null],
    ['another scene', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=spm%3D1.2' }, null],
    ['no query', { scanType: 'WX_CODE', result: '', path: 'pages/index/index' }, null],
    ['no path', { scanType: 'WX_CODE', result: '' }, null],
    ['broken percent text', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=order_id%E0%A4%A' }, null],
    ['a QR code with the same text', { scanType: 'QR_CODE', result: 'order_id=123', path: 'pages/index/index?scene=order_id%3D123' }, null],
    ['a bar code', { scanType: 'EAN_13', result: '6901234567892' }, null],
  ])('scan: %s', (_name, res, want) => {
    expect(orderIdOfScan(res)).toBe(want)
  })

  // The key may be any text, but exactly one "=" and then only digits must follow.
  it.each([
    ['x=42', '42'],
    ['x%3D42', '42'],
    ['clerk_id=7', '7'],
    ['x=4a', null],
    ['42', null],
    ['x=42=1', null],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('binding scene %j gives %j', (scene, want) => {
    expect(clerkIdOfScene(scene)).toBe(want)
  })

  it('the default dates are the seven days up to today', () => {
    // Months count from 0, so this is 3 January 2027; 7 × 24 hours earlier is 27 December,
    // crossing month and year. Starting at 9:00 keeps an hour's clock change from moving the date.
    expect(lastWeek(new Date(2027, 0, 3, 9))).toEqual(['2026-12-27', '2027-01-03'])
  })
})
