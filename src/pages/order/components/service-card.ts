// The service order card's badge colours and buttons by status.
import { num } from '@/utils/readers'

export type ServiceCardAction = 'cancel' | 'pay' | 'contact' | 'detail' | 'review' | 'delete'

export interface ServiceCardButton {
  label: string
  action: ServiceCardAction
  /** Filled in this colour; outlined when unset. */
  fill?: string
}

/**
 * A status with no entry, such as 40, has no badge.
 */
const badges: Record<number, { background: string; color: string }> = {
  10: { background: '#fef3c7', color: '#92400e' },
  20: { background: '#dbeafe', color: '#1e40af' },
  30: { background: '#d1fae5', color: '#059669' },
  50: { background: '#fef08a', color: '#854d0e' },
  60: { background: '#e5e7eb', color: '#4b5563' },
  70: { background: '#fee2e2', color: '#dc2626' },
}

/**
 * Returns undefined for a status that is unknown or can't be read, so callers must cope with no
 * colours. With NaN as the fallback, such a value matches no key.
 */
export function serviceBadge(status: unknown): { background: string; color: string } | undefined {
  return badges[num(status, NaN)]
}

export function serviceCardButtons(status: unknown): ServiceCardButton[] {
  // NaN equals no case, so an unreadable status takes the default branch and the card still gets a
  // button.
  switch (num(status, NaN)) {
    case 10:
      return [
        { label: '取消订单', action: 'cancel' },
        { label: '立即付款', action: 'pay', fill: '#c2410c' },
      ]
    case 20:
      return [
        { label: '联系技师', action: 'contact' },
        { label: '查看详情', action: 'detail', fill: '#0f766e' },
      ]
    case 30:
      return [
        { label: '评价', action: 'review' },
        { label: '查看详情', action: 'detail' },
      ]
    // Both statuses offer deletion and nothing else.
    case 50:
    case 60:
      return [{ label: '删除订单', action: 'delete' }]
    // Also reached by 40 and 70, though 70 has a badge of its own.
    default:
      return [{ label: '查看详情', action: 'detail' }]
  }
}
