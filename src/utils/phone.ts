// One reading of a typed or pasted phone number for every phone field.

/** Mainland mobile: "1", a digit from 2 to 9, then nine digits. */
export const MOBILE = /^1[2-9]\d{9}$/

/**
 * "+86 138-0013-8000" → "13800138000": non-digits go first, then a leading
 * country code ("86" or "0086") in front of an 11-digit number, then the cut to
 * 11 digits, so a pasted number is never cut in the wrong place.
 */
export function normalisePhone(v: unknown): string {
  let digits = (typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '').replace(/\D+/g, '')
  if (digits.length > 11) {
    if (digits.startsWith('0086')) digits = digits.slice(4)
    else if (digits.startsWith('86')) digits = digits.slice(2)
  }
  return digits.slice(0, 11)
}

export function isMobile(v: unknown): boolean {
  return typeof v === 'string' && MOBILE.test(v)
}
