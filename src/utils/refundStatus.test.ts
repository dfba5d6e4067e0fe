/*
 * Checks that a code finds the same entry as a number or as text, and that unknown codes give an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { refundStatusName, refundStatusTip } from './refundStatus'

describe('after-sale statuses', () => {
  it.each([
    [10, '申请待处理'],
    ['20', '等待退货'],
    [50, '待退款'],
    [70, '已关闭'],
    [80, ''],
    [undefined, ''],
  ])('%s is named %s', (status, name) => expect(refundStatusName(status)).toBe(name))

  it('tips a refusal with the shop reason and the others with their text', () => {
    expect(refundStatusTip({ status: 30, refuse_reason: '已拆封' })).toBe('已拆封')
    // Status 30 has no fixed tip, so a missing reason leaves the tip empty.
    expect(refundStatusTip({ status: 30 })).toBe('')
    expect(refundStatusTip({ status: '60' })).toBe('您的售后申请已完成，资金原路退回')
    expect(refundStatusTip({ status: 99 })).toBe('')
  })
})
