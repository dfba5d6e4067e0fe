// How each wallet movement type is drawn: an app icon and two colours. The
// meaning is the server's `type_text`; a type outside the table is drawn as type 0.
import { num } from '@/utils/readers'

export interface MovementLook {
  glyph: string
  color: string
  background: string
}

export const balanceLogTypeCodes: readonly MovementLook[] = [
  { glyph: 'question-circle', color: '#6B7280', background: '#F3F4F6' },
  { glyph: 'ic_increase', color: '#10B981', background: '#D1FADF' },
  { glyph: 'gouwuche', color: '#F59E0B', background: '#FEF3C7' },
  { glyph: 'qiehuan1', color: '#3B82F6', background: '#DBEAFE' },
  { glyph: 'ic_daituikuan', color: '#EF4444', background: '#FECACA' },
  { glyph: 'hongbao', color: '#EF4444', background: '#FECACA' },
  { glyph: 'hongbao', color: '#10B981', background: '#D1FADF' },
  { glyph: 'hongbao', color: '#F59E0B', background: '#FEF3C7' },
  { glyph: 'hongbao', color: '#10B981', background: '#FEF3C7' },
  { glyph: 'hongbao', color: '#EF4444', background: '#FEF3C7' },
]

export function movementLook(type: unknown): MovementLook {
  const n = num(type, -1)
  return (Number.isInteger(n) && balanceLogTypeCodes[n]) || balanceLogTypeCodes[0]
}
