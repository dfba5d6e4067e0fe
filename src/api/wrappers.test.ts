// Each wrapper posts its path unchanged and the dev API answers what callers read.
import { describe, expect, it } from 'vitest'
import { envelope, testRuntime } from '@/test-support'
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
import * as m_address from './address'
import * as m_cart from './cart'
import * as m_check_in from './check_in'
import * as m_clerk from './clerk'
import * as m_collection from './collection'
import * as m_coupon from './coupon'
import * as m_footprint from './footprint'
import * as m_im from './im'
import * as m_integral_cart from './integral_cart'
import * as m_integral_orders from './integral_orders'
import * as m_login from './login'
import * as m_lottery from './lottery'
import * as m_media from './media'
import * as m_merchant_apply from './merchant_apply'
import * as m_message from './message'
import * as m_orders from './orders'
import * as m_orders_complaint from './orders_complaint'
import * as m_orders_refund from './orders_refund'
import * as m_search_log from './search_log'
import * as m_user from './user'
import * as m_user_wallet from './user_wallet'
import * as m_wallet from './wallet'
import * as m_withdraw from './withdraw'
import * as m_withdraw_account from './withdraw_account'

/**
 * Each row holds the path, the call and a check on the resolved value. The path serves as test
 * title and as the expected request path, so it must match the wrapper's URL exactly. Rows whose
 * check returns undefined only require that the call resolves. Ids such as 101 or 9001 must exist
 * in the dev API's data. The evaluate row adapts to the data: a total of 3 expects 3 entries, a
 * total of 25 expects 10, and a total of 0 fails.
 */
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

// No reply is scripted here, so the checks run on what the dev API itself answers. Changing its
// data can break a row even when the wrapper is untouched.
describe('API wrappers against the dev API', () => {
  // The row is spread into the three parameters, and `%s` in the title takes the first of them,
  // the path.
  it.each(cases)('%s', async (path, call, check) => {
    const rt = testRuntime()
    // The token comes from this row's runtime, so the runtime has to exist before the login, and
    // the login has to finish before the wrapper is called.
    await useUserStore().login(rt.devToken())
    // A rejected call throws here and fails the row before the request is looked at.
    check(await call())
    // Taking the last entry skips whatever was sent before the wrapper's own request. The `!` only
    // satisfies the type checker: with nothing sent, reading `req.path` below throws and the row
    // still fails.
    const req = rt.sent.at(-1)!
    // Comparing both values as one array shows path and method together when the row fails.
    expect([req.path, req.method]).toEqual([path, 'POST'])
    // Only the tail of the URL is fixed, so the host may differ. For the cart row it must contain
    // `/mall/cart/stats`.
    expect(req.url).toContain(`/mall${path}`)
  })
})

// Every call that spends, creates or changes a record is declared strict: an
// unknown code is a failure with the server's message, never a success.
const strictCalls: Array<[string, (data: never) => Promise<unknown>]> = [
  ['/address/add', m_address.apiAddressAdd],
  ['/address/edit', m_address.apiAddressEdit],
  ['/address/delete', m_address.apiAddressDelete],
  ['/address/change_default', m_address.apiAddressChangeDefault],
  ['/cart/number', m_cart.apiCartNumber],
  ['/cart/delete', m_cart.deleteCartItems],
  ['/cart/add', m_cart.addToCart],
  ['/check_in/add', m_check_in.apiCheckInAdd],
  ['/clerk/bind', m_clerk.apiClerkBind],
  ['/clerk/use', m_clerk.apiClerkUse],
  ['/collection/add', m_collection.apiCollectionAdd],
  ['/coupon/receive', m_coupon.apiCouponReceive],
  ['/footprint/delete', m_footprint.deleteFootprints],
  ['/footprint/clear', m_footprint.apiFootprintClear],
  ['/im/user/add_friend', m_im.apiImUserAddFriend],
  ['/im/red_packet/send', m_im.apiImRedPacketSend],
  ['/im/red_packet/grab', m_im.apiImRedPacketGrab],
  ['/integral_cart/add', m_integral_cart.apiIntegralCartAdd],
  ['/integral_orders/add', m_integral_orders.apiIntegralOrdersAdd],
  ['/integral_orders/close', m_integral_orders.apiIntegralOrdersClose],
  ['/integral_orders/confirm_receipt', m_integral_orders.apiIntegralOrdersConfirmReceipt],
  ['/integral_orders/extend_receipt', m_integral_orders.apiIntegralOrdersExtendReceipt],
  ['/integral_orders/delete', m_integral_orders.apiIntegralOrdersDelete],
  ['/integral_orders/change_address', m_integral_orders.apiIntegralOrdersChangeAddress],
  ['/login/send_sms', m_login.sendSmsCode],
  ['/login/login_by_phone', m_login.apiLoginLoginByPhone],
  ['/login/verify_phone', m_login.apiLoginVerifyPhone],
  ['/login/wechat_login_app', m_login.apiLoginWechatLoginApp],
  ['/login/apple_login_app', m_login.apiLoginAppleLoginApp],
  ['/lottery/draw', m_lottery.apiLotteryDraw],
  ['/media/save_media', m_media.apiMediaSaveMedia],
  ['/merchant_apply/add', m_merchant_apply.apiMerchantApplyAdd],
  ['/merchant_apply/close', m_merchant_apply.apiMerchantApplyClose],
  ['/message/message/read_all', m_message.apiMessageReadAll],
  ['/orders/add', m_orders.apiOrdersAdd],
  ['/orders/pay', m_orders.apiOrdersPay],
  ['/orders/close', m_orders.apiOrdersClose],
  ['/orders/confirm_receipt', m_orders.apiOrdersConfirmReceipt],
  ['/orders/extend_receipt', m_orders.apiOrdersExtendReceipt],
  ['/orders/change_address', m_orders.apiOrdersChangeAddress],
  ['/orders/delete', m_orders.apiOrdersDelete],
  ['/orders/evaluate', m_orders.apiOrdersEvaluate],
  ['/orders_complaint/add', m_orders_complaint.apiOrdersComplaintAdd],
  ['/orders_refund/add', m_orders_refund.apiOrdersRefundAdd],
  ['/orders_refund/close', m_orders_refund.apiOrdersRefundClose],
  ['/orders_refund/enter_express_no', m_orders_refund.apiOrdersRefundEnterExpressNo],
  ['/search_log/add', m_search_log.apiSearchLogAdd],
  ['/search_log/delete', m_search_log.apiSearchLogDelete],
  ['/user/set_user_info', m_user.apiUserSetUserInfo],
  ['/user/gen_distributor_certificate', m_user.apiUserGenDistributorCertificate],
  ['/user/bind_wechat', m_user.apiUserBindWechat],
  ['/user/change_password', m_user.changePassword],
  ['/user/change_phone', m_user.updateUserPhone],
  ['/user/delete_account', m_user.deleteAccount],
  ['/wallet/user_wallet/commission_to_wallet', m_user_wallet.apiUserWalletCommissionToWallet],
  ['/wallet/order/create', m_wallet.apiOrderCreate],
  ['/wallet/order/pay', m_wallet.apiOrderPay],
  ['/withdraw/add', m_withdraw.apiWithdrawAdd],
  ['/withdraw_account/add', m_withdraw_account.apiWithdrawAccountAdd],
  ['/withdraw_account/edit', m_withdraw_account.apiWithdrawAccountEdit],
  ['/withdraw_account/set_default', m_withdraw_account.apiWithdrawAccountSetDefault],
  ['/withdraw_account/delete', m_withdraw_account.apiWithdrawAccountDelete],
]

// The table types each argument as `never`, which lets wrappers with different form types share
// one list, since a function taking any form is assignable to one taking `never`. Paths include
// the service prefix: `apiOrderCreate` posts `/order/create` under `wallet`, so its row reads
// `/wallet/order/create`. A new wrapper that changes a record needs its own row here, because
// nothing collects them automatically.
describe('wrappers that spend or change records', () => {
  it.each(strictCalls)('%s fails on an unknown code', async (path, call) => {
    const rt = testRuntime()
    // The login completes before the failing reply is registered, so that reply is in place only
    // for the call under test.
    await useUserStore().login(rt.devToken())
    // Code 500 stands for a code the client does not know, and the message is the text that must
    // reach the caller. The reply is registered under the full path, so a row with a wrong path
    // would not receive it.
    rt.script(path, envelope(500, null, '系统繁忙，扣款未完成'))
    // The empty object replaces every form, so a wrapper must pass its data on without reading
    // nested fields first; a TypeError from such a read would be a different rejection and fail
    // the row. `toBe` also fixes the kind of rejection: it is the bare message string, and an
    // Error carrying the same text would not match.
    await expect(call({} as never)).rejects.toBe('系统繁忙，扣款未完成')
    // Shows that the rejection followed a request to this path and did not arise before anything
    // was sent.
    expect(rt.sent.at(-1)!.path).toBe(path)
  })
})
