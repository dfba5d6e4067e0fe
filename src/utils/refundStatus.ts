// After-sale statuses: one name for each code wherever it shows (the after-sale
// page, the order detail's after-sale records), with the after-sale page's tip.
import { num } from './readers.ts'

export interface RefundStatusEntry {
  title: string
  /** A fixed tip, or the shop's reason for a refusal. */
  tip: string | ((refund: { refuse_reason?: unknown }) => string)
}

export const refundStatusCodes: Readonly<Record<number, RefundStatusEntry>> = {
  10: { title: '申请待处理', tip: '您的申请已提交，请耐心等待商家审核' },
  20: { title: '等待退货', tip: '店铺已同意退款，请尽快输入退货物流单号' },
  30: { title: '已拒绝', tip: (r) => (typeof r.refuse_reason === 'string' ? r.refuse_reason : '') },
  40: { title: '等待商家收货', tip: '您的快递运送中，请等待商家签收' },
  50: { title: '待退款', tip: '您的商品已签收，请等待商家退款' },
  60: { title: '已结束', tip: '您的售后申请已完成，资金原路退回' },
  70: { title: '已关闭', tip: '您的售后申请已关闭，祝您生活愉快！' },
}

export function refundStatusName(status: unknown): string {
  return refundStatusCodes[num(status, NaN)]?.title ?? ''
}

export function refundStatusTip(refund: { status?: unknown; refuse_reason?: unknown }): string {
  const tip = refundStatusCodes[num(refund.status, NaN)]?.tip
  return typeof tip === 'function' ? tip(refund) : (tip ?? '')
}

/** 1 return goods and refund, 2 refund only. */
export const refundTypeNames: Readonly<Record<number, string>> = { 2: '仅退款', 1: '退货退款' }
