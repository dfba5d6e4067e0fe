/*
 * Checks the flash-sale rows twice over: the sold share as a bare function, and the mounted list
 * with its prices, bar, group-buy look and tap event. The row texts show the share as calculated,
 * while the bar's width has its own limit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/runtime'
import GoodsSeckill from './goods-seckill.vue'
import { soldShare } from './types'

/**
 * A complete row selling 30 with 120 remaining, so its share is 30 × 100 / 120 = 25. Each test
 * overrides just the fields it is about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 501,
  goods_id: 101,
  title: '空调深度清洗',
  image: '/a.svg',
  original_price: '199.00',
  seckill_price: '139.30',
  sales_num: 30,
  remain_num: 120,
  ...over,
})

describe('soldShare', () => {
  it('shows prices sent as numbers or short texts with two decimals', () => {
    const w = mount(GoodsSeckill, { props: { data: [row({ original_price: 199, seckill_price: '9.9' })] } })
    expect(w.find('.goods-seckill__original').text()).toBe('优惠前 ￥199.00')
    expect(w.find('.goods-seckill__price').text()).toBe('￥9.90')
  })

  // The share is measured against the remaining stock, not the total: '40' sold with '60' left
  // gives 4000 / 60. Zero stock takes a separate path, which avoids dividing by zero.
  it.each([
    [30, 120, 25],
    [1, 3, 100 / 3],
    ['40', '60', 200 / 3],
    [0, 50, 0],
    [5, 0, 100],
    [0, 0, 0],
    [undefined, undefined, 0],
  ])('sales %s of remaining %s is %s', (sales, remain, share) => {
    expect(soldShare(sales, remain)).toBe(share)
  })
})

describe('goods-seckill rows', () => {
  // The third row sells 300 with 100 left: its text reads 300%, but its bar stops at 100%. Its
  // empty price is shown as ￥0.00.
  it('shows the share unrounded, the bar capped at full, sales and both prices', () => {
    const w = mount(GoodsSeckill, { props: { data: [row(), row({ id: 502, sales_num: 1, remain_num: 3 }), row({ id: 503, sales_num: 300, remain_num: 100, seckill_price: '' })] } })
    const rows = w.findAll('.goods-seckill__row')
    expect(rows.map((r) => r.find('.goods-seckill__share').text())).toEqual(['已抢完25%', '已抢完33.333333333333336%', '已抢完300%'])
    expect(rows.map((r) => (r.find('.goods-seckill__bar-fill').element as HTMLElement).style.width)).toEqual(['25%', '33.333333333333336%', '100%'])
    expect(rows[0].find('.goods-seckill__sales').text()).toBe('已售出30')
    expect(rows[0].find('.goods-seckill__original').text()).toBe('优惠前 ￥199.00')
    expect(rows.map((r) => r.find('.goods-seckill__price').text())).toEqual(['￥139.30', '￥139.30', '￥0.00'])
    expect(rows[0].find('.goods-seckill__grab').text()).toBe('抢')
  })

  it('shows prices sent as numbers or short texts with two decimals', () => {
    const w = mount(GoodsSeckill, { props: { data: [row({ original_price: 199, seckill_price: '9.9' })] } })
    expect(w.find('.goods-seckill__original').text()).toBe('优惠前 ￥199.00')
    expect(w.find('.goods-seckill__price').text()).toBe('￥9.90')
  })

  it.each([
    ['1', false],
    ['2', true],
  ])('type %s draws the group-buy tag and labels: %s', (type, group) => {
    const w = mount(GoodsSeckill, { props: { type, data: [row()] } })
    // The exists() check comes first because asking a missing element for its text would throw.
    expect(w.find('.goods-seckill__tag').exists() && w.find('.goods-seckill__tag').text() === '2人拼').toBe(group)
    expect(w.findAll('.goods-seckill__label').map((l) => l.text())).toEqual(group ? ['拉一人成团', '任选'] : [])
    // The tag sits inside the title element, so its text leads the title in the group-buy look.
    expect(w.find('.goods-seckill__title').text()).toBe(group ? '2人拼空调深度清洗' : '空调深度清洗')
  })

  // Opening a page is left to the owner: the row only emits the goods record, and the page stack
  // stays empty.
  it('a tap hands the goods to the owner and opens nothing', async () => {
    const goods = row()
    const w = mount(GoodsSeckill, { props: { data: [goods] } })
    await w.find('.goods-seckill__row').trigger('click')
    expect(w.emitted('detail')).toEqual([[goods]])
    expect(pageStack).toHaveLength(0)
  })

  // Mounted without any props, so a missing data list must not break the rendering.
  it('draws nothing without goods', () => {
    expect(mount(GoodsSeckill).findAll('.goods-seckill__row')).toHaveLength(0)
  })
})
