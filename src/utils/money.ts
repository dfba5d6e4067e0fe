// Money in whole fen. The server sends amounts as numbers or texts ("12.30");
// sums and comparisons are made in integers so no float error shows as a cent.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** An amount in yuan (text or number) as integer fen, rounded half up; bad input is 0. */
export function toFen(v: unknown): number {
  let raw: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0
    raw = String(v)
    // Exponent forms ("1e-7", "1e+21") are not decimals to split by hand.
    if (/e/i.test(raw)) return Number.isSafeInteger(Math.round(v * 100)) ? Math.round(v * 100) || 0 : 0
  } else if (typeof v === 'string') {
    raw = v.trim()
  } else {
    return 0
  }
  const m = DECIMAL.exec(raw)
  if (!m || (m[2] === '' && !m[3])) return 0
  const whole = m[2] === '' ? 0 : Number(m[2])
  const frac = (m[3] ?? '').padEnd(3, '0')
  let fen = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return 0
  return m[1] === '-' && fen !== 0 ? -fen : fen
}

/** Fen shown as yuan with two decimals: 1230 → "12.30". */
export function fenText(fen: number): string {
  const n = Number.isFinite(fen) ? Math.round(fen) : 0
  const abs = Math.abs(n)
  const yuan = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  return `${n < 0 ? '-' : ''}${yuan}.${cents}`
}

/** A server amount shown with two decimals; "0.00" when missing, "" when it is no number at all. */
export function money(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0.00'
  return amountText(v)
}

/** Whether a server amount reads as money at all: a finite number or a decimal text within range. */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && Number.isSafeInteger(Math.round(v * 100))
  if (typeof v !== 'string') return false
  const m = DECIMAL.exec(v.trim())
  return !!m && (m[2] !== '' || !!m[3]) && Number.isSafeInteger(Number(m[2] || 0) * 100)
}

/** A server amount with two decimals, or "" when it is none: never "NaN", never an exponent. */
export function amountText(v: unknown): string {
  return isAmount(v) ? fenText(toFen(v)) : ''
}

/** The amount after its sign ("￥12.30"), or "" with no sign when there is no amount. */
export function priceLabel(v: unknown, sign = '￥'): string {
  const shown = amountText(v)
  return shown ? sign + shown : ''
}

/** An amount as the server wrote it ("+12.5", 3), or "" when it is no amount. */
export function amountAsGiven(v: unknown): string {
  if (!isAmount(v)) return ''
  if (typeof v === 'string') return v.trim()
  return /e/i.test(String(v)) ? money(v) : String(v)
}

/** The sum of server amounts, in fen. */
export function sumFen(values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + toFen(v), 0)
}
