/*
 * Mounts the service order card with readable and unreadable numbers and checks the text it draws.
 * Unreadable or oversized values must leave a gap, never the words NaN or e+21.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceOrderItem from './service-order-item.vue'

describe('service order card', () => {
  it.each([
    ['0.1', 2, '3', '¥0.10', 'x2', '共3件商品', '¥20.00'],
    ['NaN', 'NaN', 'NaN', '', 'x', '共件商品', ''],
    [1e21, 1e21, 1e21, '', 'x', '共件商品', ''],
  ])('a price %j, count %j and total number %j', (price, count, total, shownPrice, shownCount, shownTotal, paid) => {
    // The first row pays 19.995, drawn as ¥20.00; the other rows reuse their bad price as the
    // amount paid.
    const data = { id: 1, status: 60, total_number: total, actual_pay_amount: price === '0.1' ? 19.995 : price, goodsInfo: [{ cart_num: count, snapshot: { price, goods: { title: '保洁' } } }] }
    const w = mount(ServiceOrderItem, { props: { data: data as never } })
    // With an empty price the template starts with a space, hence the trim.
    expect(w.find('.service-order-item__price').text()).toBe(`${shownPrice} ${shownCount}`.trim())
    expect(w.text()).toContain(shownTotal)
    expect(w.find('.service-order-item__total').text()).toBe(paid)
    expect(w.text()).not.toMatch(/NaN|e\+21/)
  })
})
