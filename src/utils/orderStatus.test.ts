/*
 * Pins the order status table, its descriptions and the action buttons, first through the lookup
 * functions and then through the mounted order-status component. Delivery types and statuses are
 * passed both as numbers and as texts, because lookups must treat 30 and '30' alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderStatus from '@/components/order-actions/order-status.vue'
import { AFTER_SALE_STATUS, buttonsFor, cardButtonsOf, statusDescription, statusName, statusesOf } from './orderStatus'

describe('order-status table', () => {
  it.each([
    [1, '10 待支付 · 20 待发货 · 30 待收货 · 50 待评价 · 60 已完成 · 70 已关闭'],
    [2, '10 待支付 · 30 待使用 · 50 待评价 · 60 已完成 · 70 已关闭'],
    [3, '10 待支付 · 20 出餐中 · 30 待取货 · 40 配送中 · 50 待评价 · 60 已完成 · 70 已关闭'],
    [4, '10 待支付 · 20 待配货 · 30 待取货 · 50 待评价 · 60 已完成 · 70 已关闭'],
    [5, '10 待支付 · 20 待发货 · 30 待收货 · 50 待评价 · 60 已完成 · 70 已关闭'],
    [6, '10 待支付 · 20 待派单 · 30 待服务 · 40 待验收 · 50 待评价 · 60 已完成 · 70 已关闭'],
  ])('delivery type %i lists its statuses rising', (type, expected) => {
    expect(statusesOf(type).map((s) => `${s.status} ${s.name}`).join(' · ')).toBe(expected)
    expect(statusesOf(String(type))).toEqual(statusesOf(type))
  })

  // Status 30 of type 1 is described by a rule on sign_time, where an empty text counts as not
  // signed. The empty results have two causes: type 3 at 10 has an entry without a description,
  // while type 2 at 20 and type 6 at 80 have no entry.
  it.each([
    [{ delivery_type: 1, status: 30, sign_time: '2027-05-08 10:00' }, '包裹已签收'],
    [{ delivery_type: 1, status: '30', sign_time: '' }, '包裹正在运输中，您可随时查看物流动向'],
    [{ delivery_type: 2, status: 30 }, '订单已支付，请将核销码出示给商家'],
    [{ delivery_type: '6', status: '40' }, '服务已完成，等待确认'],
    [{ delivery_type: 5, status: 30 }, '请使用'],
    [{ delivery_type: 3, status: 10 }, ''],
    [{ delivery_type: 2, status: 20 }, ''],
    [{ delivery_type: 6, status: AFTER_SALE_STATUS }, ''],
  ])('describes %o as "%s"', (order, expected) => {
    expect(statusDescription(order)).toBe(expected)
  })

  it('knows no status 20 for store verification, nor status 80 anywhere, nor unknown types', () => {
    expect(statusName(2, 20)).toBe('')
    expect(statusName(6, 80)).toBe('')
    expect(statusName(9, 10)).toBe('')
    expect(statusesOf(undefined)).toEqual([])
  })
})

describe('order action buttons', () => {
  // A button must be offered by the card of the type and also match the status. At 30, type 2
  // therefore shows only 去使用: its card does not offer the two receipt buttons that share that
  // status.
  const labels = (type: number, status: number | string) => buttonsFor(status, cardButtonsOf(type)).map((b) => b.label)

  it.each([
    [1, 10, ['取消订单', '立即付款']],
    [1, 20, []],
    [1, 30, ['延长收货', '确认收货']],
    [3, 40, []],
    [4, 30, ['延长收货', '确认收货']],
    [5, 50, ['去评价']],
    [6, '30', ['延长收货', '确认收货']],
    [6, 60, []],
    [2, 10, ['取消订单', '立即付款']],
    [2, 30, ['去使用']],
    [2, 50, ['去评价']],
    [2, 70, []],
    [1, AFTER_SALE_STATUS, []],
  ])('delivery type %i at status %s shows %j', (type, status, expected) => {
    expect(labels(type, status)).toEqual(expected)
  })

  it('draws the fitting buttons in the fixed order whatever order they are offered in, and a tap stays on the bar', async () => {
    // 'pay' is offered before 'cancel' yet drawn after it, and 'urge' is dropped because no button
    // is defined for it. The wrapping div stands for a clickable card and counts the clicks that
    // bubble up to it.
    const w = mount({
      components: { OrderStatus },
      data: () => ({ cardTaps: 0 }),
      template: `<div @click="cardTaps++"><OrderStatus status="10" :rander-btn="['pay', 'urge', 'cancel']" /></div>`,
    })
    const bar = w.findComponent(OrderStatus)
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['取消订单', '立即付款'])
    expect(bar.find('.order-status__btn--main').text()).toBe('立即付款')
    await bar.find('[data-btn="pay"]').trigger('click')
    expect(bar.emitted('clickBtn')).toEqual([['pay']])
    // Zero shows that the tap on the button did not also count as a tap on the card around it.
    expect((w.vm as unknown as { cardTaps: number }).cardTaps).toBe(0)
  })

  it('draws nothing for a status no offered button fits', () => {
    // The goods card has no button at status 20, and the bar's root element is then left out
    // instead of being drawn empty.
    const w = mount(OrderStatus, { props: { status: 20, randerBtn: cardButtonsOf(1) } })
    expect(w.find('.order-status').exists()).toBe(false)
  })
})
