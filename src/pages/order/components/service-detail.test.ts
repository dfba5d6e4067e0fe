/*
 * Mounts the home-service detail with a complete sample order and varies a few fields per test. It
 * covers what the status decides, how dates, costs and odd numbers are printed, and the actions
 * the buttons emit. Copying is tested by replacing the write function of the shared clipboard
 * object, which therefore has to be put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackLog } from '@/runtime'
import { clipboard } from '@/runtime/host/clipboard'
import { flushPromises } from '@/test-support'
import ServiceDetail from './service-detail.vue'

/**
 * Taken once while the module loads, before any test replaces it.
 */
const originalWrite = clipboard.write
// Runs after a failed test too, so a replaced write can't leak into the next one.
afterEach(() => {
  clipboard.write = originalWrite
})

/**
 * The overrides are merged at the top level only: passing goodsInfo replaces the whole array, and
 * passing undefined blanks a default.
 */
const order = (over: Record<string, unknown> = {}) => ({
  status: 30,
  status_text: '待服务',
  order_no: 'LL2027050809001',
  merchant: { logo: '/m.svg', merchant_name: '李师傅' },
  workMerchant: { contact_phone: '13700000000' },
  goodsInfo: [{ cart_num: 1, to_store_time: '2027-05-09 09:00:00', snapshot: { goods: { title: '日常保洁 3 小时', image: '/c.svg' }, sku_name: '标准', price: '159.00' } }],
  address: { address_text: '解放东路 18 号', contact_name: '林小满' },
  goods_amount: '159.00',
  coupon_amount: '0.00',
  actual_pay_amount: '159.00',
  timeline: [
    { title: '订单已提交', time: '2027-05-08 09:30', status: 'completed' },
    { title: '等待上门', time: '', status: 'active' },
  ],
  ...over,
})

const mountWith = (over: Record<string, unknown> = {}) => mount(ServiceDetail, { props: { orderInfo: order(over) } })
/**
 * Pairs each label with its action, in the order shown, so one comparison covers wording, action
 * and sequence.
 */
const bar = (w: ReturnType<typeof mountWith>) => w.findAll('.service-detail__bar button').map((b) => [b.text(), b.attributes('data-action')])

describe('home-service order detail', () => {
  // The description and the buttons follow the status number. Status 80 stands for an unknown one,
  // with no text and an empty bar.
  it.each([
    [10, '请尽快完成支付，超时订单将自动取消', [['取消订单', 'close'], ['立即付款', 'pay']]],
    [20, '系统正在匹配合适的师傅为您服务...', [['取消预约', 'refund']]],
    [30, '请等待师傅上门服务', [['联系技师', 'contact']]],
    [40, '服务已完成，等待师傅提交验收单', []],
    [50, '服务已完成，期待您的评价', [['投诉', 'complaint'], ['去评价', 'evaluate']]],
    [60, '服务已完成，感谢您的使用', [['再次预约', 'rebook']]],
    [70, '订单已关闭，感谢您的使用', [['删除订单', 'delete']]],
    [80, '', []],
  ])('status %i: description and bar', (status, desc, buttons) => {
    // The heading must be the server's own text, whatever the number says.
    const w = mountWith({ status, status_text: '服务端状态' })
    expect(w.find('.service-detail__status').text()).toBe('服务端状态')
    expect(w.find('.service-detail__desc').text()).toBe(desc)
    expect(bar(w)).toEqual(buttons)
  })

  it('shows the visit date with the hour of the slot', () => {
    const row = mountWith()
      .findAll('.service-detail__row')
      .find((r) => r.text().startsWith('预约上门时间'))
    // The order holds 09:00:00; the seconds are cut off.
    expect(row?.find('dd').text()).toBe('2027-05-09 09:00')
  })

  it('sends contact at 30 also without a technician card', async () => {
    // The explicit undefined overrides the sample's merchant, so the card is gone while the
    // contact button must still work.
    const w = mountWith({ workMerchant: undefined })
    expect(w.text()).not.toContain('技师信息')
    await w.find('.service-detail__bar button').trigger('click')
    expect(w.emitted('action')).toEqual([['contact']])
  })

  it('reads the costs and the code as the order has them', () => {
    // The sample has a coupon of 0.00, which hides that row, and no delivery fee, which still
    // prints as 0.
    const plain = mountWith()
    expect(plain.text()).not.toContain('优惠券:')
    expect(plain.text()).toContain('上门费:¥0')
    expect(plain.text()).not.toContain('完成码:')
    const full = mountWith({ coupon_amount: '20.00', deliveryFee: '10', code: '8848' })
    expect(full.text()).toContain('优惠券:-¥20.00')
    expect(full.text()).toContain('上门费:¥10')
    expect(full.text()).toContain('完成码:8848')
  })

  it('draws amounts as money and counts through the reader: no NaN, no exponent', () => {
    const line = { cart_num: 'NaN', snapshot: { goods: { title: '保洁' }, price: '0.1' } }
    // Numbers that print badly if passed straight through: 19.995 must round to 20.00, and 1e21
    // turns into 1e+21 as a plain string.
    const w = mountWith({ goodsInfo: [line], goods_amount: 19.995, deliveryFee: 'NaN', actual_pay_amount: 1e21, coupon_amount: '1e21' })
    expect(w.find('.service-detail__price').text()).toBe('¥0.10 x')
    expect(w.text()).toContain('服务费用:¥20.00')
    expect(w.text()).not.toMatch(/NaN|e\+21|1e21/)
  })

  it('folds the status track at first and unfolds it on the toggle', async () => {
    const w = mountWith()
    expect(w.find('.service-detail__track').exists()).toBe(false)
    await w.find('.service-detail__toggle').trigger('click')
    // The steps keep the order of the timeline, each with a class made from its status.
    expect(w.findAll('.service-detail__step').map((s) => s.classes())).toEqual([expect.arrayContaining(['is-completed']), expect.arrayContaining(['is-active'])])
    expect(w.find('.service-detail__toggle').text()).toBe('收起状态跟踪')
  })

  it('says the number was copied only when the copy succeeded', async () => {
    const w = mountWith({ code: '8848' })
    clipboard.write = () => Promise.reject(new Error('denied'))
    await w.find('[aria-label="复制订单号"]').trigger('click')
    await flushPromises()
    // Checked before the second attempt, so a toast from the rejected copy can't be mistaken for a
    // later one.
    expect(feedbackLog.filter((f) => f.kind === 'toast')).toEqual([])
    const copied: string[] = []
    // The void discards the new length that push returns, so the promise resolves to nothing, as
    // write's type expects.
    clipboard.write = async (t) => void copied.push(t)
    await w.find('[aria-label="复制订单号"]').trigger('click')
    await w.find('[aria-label="复制完成码"]').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['LL2027050809001', '8848'])
    expect(feedbackLog.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))).toEqual(['订单号已复制', '完成码已复制'])
  })
})
