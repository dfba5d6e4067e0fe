/*
 * Checks the coupon card on two levels: the label function alone through a table of cases, then
 * the mounted card through its texts, classes and emitted events. The modes "coupon", "list" and
 * "receive" differ in the button's wording and in whether a tap on the card itself counts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponItem from './coupon-item.vue'
import { buttonLabel } from './coupon-item'

const coupon = {
  id: 5001,
  coupon_name: '商城通用券',
  face_value: '10',
  coupon_type: 1,
  status: 1,
  valid_start_time: 1780000000,
  valid_end_time: '1782592000',
}

describe('coupon-item', () => {
  // The first two rows show that can_receive wins over status: even a used coupon (status 2) reads
  // 领取并使用. Status may come as number or text, and an unknown one such as 9 gives an empty label.
  it.each([
    [{ can_receive: true, status: 1 }, 'coupon', false, '领取并使用'],
    [{ can_receive: 1, status: 2 }, 'list', false, '领取并使用'],
    [{ status: 1 }, 'coupon', false, '使用'],
    [{ status: '1' }, 'coupon', true, '取消使用'],
    [{ status: 1 }, 'list', true, '去使用'],
    [{ status: 2 }, 'list', false, '已使用'],
    [{ status: '3' }, 'list', false, '已过期'],
    [{ status: 4 }, 'coupon', false, '已作废'],
    [{ status: 9 }, 'list', false, ''],
  ])('%o in mode %s (chosen %s) reads "%s"', (c, mode, chosen, expected) => {
    expect(buttonLabel({ id: 1, ...c }, mode, chosen)).toBe(expected)
  })

  it('shows the face value with two decimals, the validity and the kind, and marks the chosen card', () => {
    // The id is the number 5001 and the selection the text '5001'; they match because both are
    // compared as text. No mode is passed, so a chosen coupon at status 1 offers 取消使用.
    const w = mount(CouponItem, { props: { data: coupon, selectCouponId: '5001' } })
    expect(w.find('.coupon-item__value').text()).toBe('10.00')
    expect(w.find('.coupon-item__name').text()).toBe('商城通用券')
    expect(w.find('.coupon-item__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}~\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(w.find('.coupon-item__kind').text()).toBe('通用券')
    expect(w.classes()).toContain('is-chosen')
    expect(w.find('.coupon-item__tick').exists()).toBe(true)
    expect(w.find('.coupon-item__btn').text()).toBe('取消使用')
  })

  // In mode "coupon" the two taps give exactly 2 events. A button tap that also reached the card's
  // own handler would make it 3.
  it.each([
    ['coupon', 2],
    ['list', 1],
  ])('in mode %s a tap on the card and one on its button emit %i time(s): the card itself counts in mode "coupon" only', async (mode, total) => {
    const w = mount(CouponItem, { props: { data: coupon, mode } })
    await w.trigger('click')
    await w.find('.coupon-item__btn').trigger('click')
    expect(w.emitted('clickItem')).toHaveLength(total)
    expect(w.emitted('clickItem')?.at(-1)).toEqual([{ item: coupon }])
  })

  // In "receive" mode the kind comes from user_type, since these records carry no coupon_type.
  // With threshold_type 2, amounts 100 and 12 give 满100减12. A false can_receive changes the label
  // to 已领取, but the button still emits.
  it.each([
    [{ threshold_type: 2, min_amount: '100', face_value: '12', user_type: 2, remaining_receive: 1, can_receive: true }, '满100减12', '品类券', '可领取1张', '立即领取'],
    [{ threshold_type: 1, face_value: '8', user_type: 1, remaining_receive: 0, can_receive: false }, '无门槛', '通用券', '可领取0张', '已领取'],
  ])('in the coupon centre %o reads %s · %s · %s · %s and its button emits', async (c, rule, kind, left, button) => {
    const data = { id: 301, name: '保洁满减券', ...c }
    const w = mount(CouponItem, { props: { data, mode: 'receive' } })
    expect(w.find('.coupon-item__name').text()).toBe('保洁满减券')
    expect(w.find('.coupon-item__rule').text()).toBe(rule)
    expect(w.find('.coupon-item__kind').text()).toBe(kind)
    expect(w.find('.coupon-item__left').text()).toBe(left)
    expect(w.find('.coupon-item__btn').text()).toBe(button)
    await w.trigger('click')
    // A tap on the card must stay silent here, so this is checked before the button is tapped.
    expect(w.emitted('clickItem')).toBeUndefined()
    await w.find('.coupon-item__btn').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[{ item: data }]])
  })
})
