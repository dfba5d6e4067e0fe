// The after-purchase wrappers post their paths with the "mall" prefix and get what the screens read.
import { describe, expect, it } from 'vitest'
import { testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { apiOrdersChangeAddress, apiOrdersDelete, apiOrdersEvaluate, apiOrdersList } from './orders'
import { apiOrdersRefundAdd, apiOrdersRefundClose, apiOrdersRefundDetail, apiOrdersRefundEnterExpressNo } from './orders_refund'
import { apiOrdersComplaintAdd } from './orders_complaint'

/**
 * Each row holds the path, the call and a check of the reply. The call is wrapped in a function so
 * that nothing is sent before the test has signed in. Rows whose check returns undefined only
 * require the call to succeed; the other two read a value, such as status 20 for application 8802.
 */
const cases: Array<[string, () => Promise<any>, (r: any) => void]> = [
  ['/orders/list', () => apiOrdersList({ page: 1, size: 5, key_words: '', status: '', delivery_type: 2 }), (r) => expect(r.list[0].delivery_type).toBe(2)],
  ['/orders/change_address', () => apiOrdersChangeAddress({ id: 9003, address_id: 502 }), () => undefined],
  ['/orders/delete', () => apiOrdersDelete({ id: 9005 }), () => undefined],
  ['/orders/evaluate', () => apiOrdersEvaluate({ id: 9120, is_anonymous: false, evaluate_list: [{ goods_id: 101, sku_id: 1011, score: 5, content: '', media_list: [] }] }), () => undefined],
  ['/orders_refund/add', () => apiOrdersRefundAdd({ orders_id: 9003, refund_type: 2, refund_num: 1, refund_price: 79, refund_goods_list: [], refund_explain: '不要了', refund_img: [] }), () => undefined],
  ['/orders_refund/detail', () => apiOrdersRefundDetail({ id: 8802, orders_id: '' }), (r) => expect(r.status).toBe(20)],
  ['/orders_refund/close', () => apiOrdersRefundClose({ id: 8802 }), () => undefined],
  ['/orders_refund/enter_express_no', () => apiOrdersRefundEnterExpressNo({ id: 8802, refund_express_name: '顺丰', refund_express_no: 'SF1' }), () => undefined],
  ['/orders_complaint/add', () => apiOrdersComplaintAdd({ orders_id: 9120, type: 1, content: '迟到', images: ['/a.png'] }), () => undefined],
]

describe('after-purchase wrappers against the dev API', () => {
  // `%s` takes the first item of the row, so each test is named after its path.
  it.each(cases)('%s', async (path, call, check) => {
    const rt = testRuntime()
    // The sign-in has to come before the call, which acts for a signed-in user.
    await useUserStore().login(rt.devToken())
    check(await call())
    // The last request is taken because the sign-in may have sent some of its own before it.
    const req = rt.sent.at(-1)!
    expect([req.path, req.method]).toEqual([path, 'POST'])
    // `path` is recorded without the prefix and `url` with it: `/orders/list` must appear as
    // `/mall/orders/list`.
    expect(req.url).toContain(`/mall${path}`)
  })
})
