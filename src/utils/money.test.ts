/*
 * Fixes the rules for amounts: sums are held as whole fen, and yuan texts are made only for
 * display. Converting and summing turn bad input into 0, while the display helpers mostly leave it
 * blank so that it cannot pass for a real price.
 */
import { describe, expect, it } from 'vitest'
import { amountAsGiven, amountText, fenText, money, priceLabel, sumFen, toFen } from './money'

describe('money', () => {
  // Half a fen rounds up, so 1.005 gives 101 although 1.005 * 100 falls just below 100.5 in
  // floating point. Signs, currency marks and thousands separators are not alike: a minus is read,
  // the other two make the amount 0.
  it.each([
    ['12.3', 1230],
    [12.3, 1230],
    ['12.30', 1230],
    ['0.07', 7],
    [0.07, 7],
    ['12', 1200],
    ['.5', 50],
    ['5.', 500],
    [' 8.88 ', 888],
    ['1.005', 101],
    ['1.004', 100],
    [1.005, 101],
    ['-3.5', -350],
    ['-0.001', 0],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    [1e21, 0],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['¥12', 0],
    ['1,000', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('toFen(%j) → %s', (v, out) => expect(toFen(v)).toBe(out))

  it.each([
    [1230, '12.30'],
    [7, '0.07'],
    [0, '0.00'],
    [-350, '-3.50'],
    [-5, '-0.05'],
    [100000, '1000.00'],
    [12.6, '0.13'],
    [NaN, '0.00'],
  ])('fenText(%s) → %s', (fen, out) => expect(fenText(fen)).toBe(out))

  // A null amount shows as "0.00" here, but as an empty text in amountText.
  it('shows server amounts with two decimals', () => {
    expect(money('9.9')).toBe('9.90')
    expect(money(0.3)).toBe('0.30')
    expect(money(null)).toBe('0.00')
    expect([money('NaN'), money(NaN), money(1e21), money('abc')]).toEqual(['', '', '', ''])
  })

  it.each([
    ['0.1', '0.10', '￥0.10'],
    [19.995, '20.00', '￥20.00'],
    ['19.995', '20.00', '￥20.00'],
    [0, '0.00', '￥0.00'],
    ['-3.5', '-3.50', '￥-3.50'],
    ['NaN', '', ''],
    [NaN, '', ''],
    [Infinity, '', ''],
    [1e21, '', ''],
    ['1e21', '', ''],
    ['99999999999999999999', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{ price: 1 }, '', ''],
  ])('amountText(%j) → %j, priceLabel → %j', (v, shown, priced) => {
    expect(amountText(v)).toBe(shown)
    expect(priceLabel(v)).toBe(priced)
  })

  // Keeps the sender's plus sign and number of decimals, trimming only spaces; a tiny number that
  // would print with an exponent becomes "0.00".
  it.each([
    ['+12.5', '+12.5'],
    [' 3 ', '3'],
    [0.5, '0.5'],
    [1e-7, '0.00'],
    ['NaN', ''],
    [NaN, ''],
    [1e21, ''],
    ['12元', ''],
    [null, ''],
  ])('amountAsGiven(%j) → %j', (v, out) => expect(amountAsGiven(v)).toBe(out))

  it('sums without float error and skips bad amounts', () => {
    expect(sumFen([0.1, 0.2])).toBe(30)
    // Traced in fen: 1999 + 1 + 0 + 0 - 500 = 1500.
    expect(sumFen(['19.99', 0.01, 'x', null, '-5'])).toBe(1500)
    expect(fenText(sumFen(Array(10).fill('0.1')))).toBe('1.00')
    expect(sumFen([])).toBe(0)
  })
})
