// Each wrapper posts its path unchanged and the dev API answers what callers read.
import { describe, expect, it } from 'vitest'
import { testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { apiSeckillGoodsDetail, apiSeckillGoodsList, apiSeckillTimeList } from './seckill'
import { apiCouponAvailableList, apiCouponList, apiCouponOrderAvailable, apiCouponReceive } from './coupon'
import { apiArticleList } from './article'
import { apiOrdersClose, apiOrdersConfirmReceipt, apiOrdersDetail, apiOrdersExtendReceipt, apiOrdersGetTrackInfo } from './orders'
import { apiCartStats } from './cart'
import { apiOrdersCommissionBelowUser, apiOrdersCommissionGetCashOutLog, apiOrdersCommissionStats } from './orders_commission'
import { apiUserCommissionList } from './user'
import { apiMerchantList } from './merchant'
import { apiGoodsDetail } from './goods'
import { apiEvaluateList } from './evaluate'

const cases: Array<[string, () => Promise<any>, (r: any) => void]> = [
  ['/seckill/time_list', () => apiSeckillTimeList(), (r) => expect(r[0]).toMatchObject({ time_range: '00:00-08:00' })],
  ['/seckill/goods_list', () => apiSeckillGoodsList({ config_id: 1 }), (r) => expect(r[0].specs[0].seckill_price).toBeTruthy()],
  ['/seckill/goods_detail', () => apiSeckillGoodsDetail({ id: 500 }), (r) => expect(r.goods_info.specs[0].original_price).toBeTruthy()],
  ['/coupon/available_list', () => apiCouponAvailableList(), (r) => expect(r.list[0]).toMatchObject({ can_receive: true })],
  ['/coupon/receive', () => apiCouponReceive({ id: 301 }), (r) => expect(r).toMatchObject({ coupon_name: '保洁满减券' })],
  ['/coupon/order_available', () => apiCouponOrderAvailable({ goods_amount: 200, cart_id_list: [1] }), (r) => expect(r.length).toBeGreaterThan(0)],
  ['/coupon/list', () => apiCouponList({ is_new_gift: 1 }), (r) => expect(r[0].coupon_name).toBeTruthy()],
  ['/article/list', () => apiArticleList({ cate_id: 1, page: 1, size: 10 }), (r) => expect(r.list).toHaveLength(2)],
  ['/orders/detail', () => apiOrdersDetail({ id: 9001 }), (r) => expect(r.id).toBe(9001)],
  ['/orders/get_track_info', () => apiOrdersGetTrackInfo({ id: 9002 }), (r) => expect(JSON.parse(r.track_info)).toHaveLength(3)],
  ['/orders/close', () => apiOrdersClose({ id: 9001 }), () => undefined],
  ['/orders/confirm_receipt', () => apiOrdersConfirmReceipt({ id: 9002 }), () => undefined],
  ['/orders/extend_receipt', () => apiOrdersExtendReceipt({ id: 9002 }), () => undefined],
  ['/cart/stats', () => apiCartStats({ id_list: [302], address_id: 501 }), (r) => expect(r.freight).toBe('8.00')],
  ['/orders_commission/below_user', () => apiOrdersCommissionBelowUser({ page: 1, size: 5 }), (r) => expect(r.list).toHaveLength(5)],
  ['/orders_commission/stats', () => apiOrdersCommissionStats(), (r) => expect(r.rebate_day).toBe(7)],
  ['/user/commission_list', () => apiUserCommissionList({ page: 1, size: 10 }), (r) => expect(r.list.length).toBeGreaterThan(0)],
  ['/orders_commission/get_cash_out_log', () => apiOrdersCommissionGetCashOutLog(), (r) => expect(r[0].user.avatar_src).toBeTruthy()],
  ['/merchant/list', () => apiMerchantList({ identity_type: 2, region_id: 330102, page: 1, size: 10 }), (r) => expect(r.list.map((m: any) => m.region_id)).toEqual([330102, 330102, 330102, 330102, 330102])],
  ['/goods/detail', () => apiGoodsDetail({ id: 101 }), (r) => expect(r.specs.length).toBeGreaterThan(0)],
  ['/evaluate/list', () => apiEvaluateList({ goods_id: 101, page: 1, size: 10 }), (r) => expect([r.list.length, r.total > 0]).toEqual([Math.min(10, r.total), true])],
]

describe('API wrappers against the dev API', () => {
  it.each(cases)('%s', async (path, call, check) => {
    const rt = testRuntime()
    await useUserStore().login(rt.devToken())
    check(await call())
    const req = rt.sent.at(-1)!
    expect([req.path, req.method]).toEqual([path, 'POST'])
    expect(req.url).toContain(`/mall${path}`)
  })
})
