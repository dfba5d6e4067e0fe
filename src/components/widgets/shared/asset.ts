// Figures of the asset and promotion cards: shown as the server gives them, 0 when missing.
export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  return typeof value === 'string' && value.trim() !== '' ? value : '0'
}
