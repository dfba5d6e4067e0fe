// Figures of the asset and promotion cards: shown as the server gives them, 0 when missing,
// nothing where the value is no number ("NaN", an exponent such as "1e+21").
const NO_NUMBER = /^[+-]?(nan|infinity|[\d.]+e[+-]?\d+)$/i

export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && !/e/i.test(String(value)) ? String(value) : ''
  if (typeof value !== 'string' || value.trim() === '') return '0'
  return NO_NUMBER.test(value.trim()) ? '' : value
}
