/*
 * Mounts the check-off card with hand-made order records and reads the result from its markup. The
 * first test compares a payable-code order with one at another status. The second gives the card a
 * split order, whose lines sit inside groups, and follows a tap through to the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { testRuntime } from '@/test-support'
import CheckoffOrder from './checkoff-order.vue'

/**
 * One order line in the nested shape the card reads. The overrides are spread last and replace
 * whole top-level keys, so passing goods drops the default can_use_time along with the default
 * goods record.
 */
const line = (over: Record<string, unknown> = {}) => ({
  goods_id: 113,
  cart_num: 1,
  snapshot: { goods: { title: '厨房重油污清洁剂', image: '/c.svg' }, sku_name: '500ml', price: '29.90' },
  goods: { can_use_time: '2027-08-31 23:59:59' },
  merchant: {},
  store: { id: 3101, name: '岚徕生活馆·解放路店', address_text: '解放路 138 号' },
  ...over,
})

describe('check-off card', () => {
  // The first order is shown with its digits, its QR picture and a use-by date cut to the day. The
  // second, at status 10 with can_use_time 0, draws neither the code block nor the date, yet keeps
  // its goods and payment parts.
  it('shows the code block only at status 30 of an order that is not split', () => {
    const paid = mount(CheckoffOrder, { props: { info: { status: 30, code: '901011001', goodsInfo: [line()] }, qrcode: '/qr.png' } })
    expect(paid.find('.checkoff-order__digits').text()).toBe('901011001')
    expect(paid.find('.checkoff-order__qr img').attributes('alt')).toBe('核销二维码')
    expect(paid.find('.checkoff-order__before').text()).toBe('请于2027-08-31之前使用')
    expect(paid.find('.shop-box').text()).toContain('岚徕生活馆·解放路店')
    const unpaid = mount(CheckoffOrder, { props: { info: { status: 10, goodsInfo: [line({ goods: { can_use_time: 0 } })] } } })
    expect(unpaid.find('.checkoff-order__code').exists()).toBe(false)
    expect(unpaid.find('.checkoff-order__before').exists()).toBe(false)
    expect(unpaid.text()).toContain('订单商品')
    expect(unpaid.text()).toContain('实付款')
  })

  it('lists a split order by its groups, offering "去使用>" for the lines still to use', async () => {
    configurePages(pagesConfig)
    await useUserStore().login(testRuntime().devToken())
    const w = mount(CheckoffOrder, {
      props: {
        info: {
          status: 30,
          is_sub_order: 2,
          goodsInfo: [
            { store: { id: 1, name: '东店' }, goodsList: [line({ orders_id: 501, sub_status: 30 }), line({ orders_id: 502, sub_status: 60 })] },
            { store: { id: 2, name: '西店' }, goodsList: [line({ orders_id: 503, sub_status: '40' })] },
          ],
        },
      },
    })
    expect(w.find('.checkoff-order__code').exists()).toBe(false)
    expect(w.findAll('.shop-box').map((s) => s.find('.shop-box__name').text())).toEqual(['东店', '东店', '西店'])
    const uses = w.findAll('.checkoff-order__use')
    expect(uses).toHaveLength(2)
    await uses[1].trigger('click')
    await vi.waitFor(() => expect(pageStack.at(-1)).toMatchObject({ route: 'pages/order/detail', query: { id: '503' } }))
  })
})
