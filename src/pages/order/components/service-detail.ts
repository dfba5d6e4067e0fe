// What the home-service detail says and offers at each status.
import { num } from '@/utils/readers'

export type ServiceAction = 'close' | 'pay' | 'refund' | 'contact' | 'complaint' | 'evaluate' | 'rebook' | 'delete'

export interface ServiceButton {
  label: string
  look: 'secondary' | 'primary' | 'warning' | 'text'
  action: ServiceAction
}

const descriptions: Record<number, string> = {
  10: '请尽快完成支付，超时订单将自动取消',
  20: '系统正在匹配合适的师傅为您服务...',
  30: '请等待师傅上门服务',
  40: '服务已完成，等待师傅提交验收单',
  50: '服务已完成，期待您的评价',
  60: '服务已完成，感谢您的使用',
  70: '订单已关闭，感谢您的使用',
}

export function serviceDescription(status: unknown): string {
  // A status that num cannot read becomes NaN, which is no key of the table, so the lookup gives
  // undefined and ?? turns it into an empty string. A code without a row, such as 80, ends the
  // same way.
  return descriptions[num(status, NaN)] ?? ''
}

/**
 * Calling off at 10 is the action 'close' but at 20 it is 'refund', so the two cancel buttons are
 * not interchangeable.
 */
const buttons: Record<number, ServiceButton[]> = {
  10: [
    { label: '取消订单', look: 'secondary', action: 'close' },
    { label: '立即付款', look: 'primary', action: 'pay' },
  ],
  20: [{ label: '取消预约', look: 'secondary', action: 'refund' }],
  30: [{ label: '联系技师', look: 'warning', action: 'contact' }],
  50: [
    { label: '投诉', look: 'text', action: 'complaint' },
    { label: '去评价', look: 'primary', action: 'evaluate' },
  ],
  60: [{ label: '再次预约', look: 'primary', action: 'rebook' }],
  70: [{ label: '删除订单', look: 'secondary', action: 'delete' }],
}

/** The action bar's buttons, left to right; none at 40 and while an after-sale runs. */
export function serviceButtons(status: unknown): ServiceButton[] {
  // Hands out the table's own array, not a copy; a caller that changed it would change later calls
  // too.
  return buttons[num(status, NaN)] ?? []
}
