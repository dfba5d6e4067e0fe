// The team: a member's own referrals sit in `children` at every level, as the server sends them.
import { isRecord } from '@/utils/readers'
import type { TeamMember } from '@/types/commission'

export function referralsOf(m: TeamMember): TeamMember[] {
  return Array.isArray(m.children) ? (m.children.filter(isRecord) as TeamMember[]) : []
}
