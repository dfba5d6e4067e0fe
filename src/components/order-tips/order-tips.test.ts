/*
 * Runs orderTip over a table of orders, then mounts the component to see the closing moment drawn
 * as its own element. Statuses 10, 50, 60, 70 and 80 are answered by orderTip whatever the
 * delivery type; the others go to statusDescription, with *** when it yields nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderTips from './order-tips.vue'
import { orderTip } from './tip'

describe('order tips', () => {
  it.each([
    ['express at 30 with a sign time: the table rule', { delivery_type: 1, status: 30, sign_time: '2027-05-01 12:00:00' }, '包裹已签收'],
    ['express at 30 on its way', { delivery_type: 1, status: '30', sign_time: '' }, '包裹正在运输中，您可随时查看物流动向'],
    ['store verification to use', { delivery_type: 2, status: 30 }, '订单已支付，请将核销码出示给商家'],
    ['a status without a description', { delivery_type: 1, status: 40 }, '***'],
    ['an unknown delivery type', { delivery_type: 9, status: 20 }, '***'],
    ['after-sale, whatever the type', { delivery_type: 6, status: 80 }, '售后/退款中'],
    ['to evaluate', { delivery_type: 3, status: 50 }, '订单已完成，去给个评价吧'],
    ['done', { delivery_type: 4, status: 60 }, '订单已完成'],
    ['closed', { delivery_type: 5, status: 70 }, '已关闭订单'],
    ['unpaid without a closing moment', { delivery_type: 2, status: 10 }, '请在  前付款 , 超时后未付款订单将自动取消 '],
  ])('%s', (_, order, tip) => {
    // Without auto_close_info the moment is empty, so the spaces on both sides of it meet and the
    // expected text holds two in a row.
    expect(orderTip(order).text).toBe(tip)
  })

  it('highlights the closing moment of an unpaid order', () => {
    const w = mount(OrderTips, { props: { info: { delivery_type: 2, status: 10, auto_close_info: { auto_close_time: '2027-05-08 08:40:00' } } } })
    expect(w.find('.order-tips__moment').text()).toBe('2027-05-08 08:40')
    // text() trims its result, so the trailing space that orderTip leaves is absent here.
    expect(w.text()).toBe('请在 2027-05-08 08:40 前付款 , 超时后未付款订单将自动取消')
  })
})
