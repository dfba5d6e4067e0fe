/*
 * Opens the points goods page on a real page stack with a logged-in user and follows an exchange
 * from the SKU popup to the new points order. open logs in and loads the page, choose opens the
 * popup, and calling submit on the popup it returns starts the exchange, which then waits for
 * answerModal. rt is rebuilt before each test and root is set by open, so open has to come before
 * choose or any look at the page. Results are read from the request log, the modal log and the
 * page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, configurePages, feedbackLog, feedbackState, pageStack, topPage } from '@/runtime'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import CategoryPopup from '@/components/category-popup/category-popup.vue'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
  $isResolve()
})

async function open(query: string): Promise<void> {
  // The login comes first so that the page opens with a user who holds points, 1280 in the
  // confirmation text further down.
  await useUserStore().login(rt.devToken())
  root = (await openPage(`/pages/integral/goods-detail?${query}`)).root
}

/**
 * A page stays in the stack below the one opened from it, so lookups are limited to the active
 * page.
 */
const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const modals = () => feedbackLog.filter((e) => e.kind === 'modal')
type PopupVm = { submit(mode: 'placeOrder'): void }

/** Opens the SKU popup from the bottom bar and picks the chip of that name. */
async function choose(chip?: string): Promise<PopupVm> {
  // Without a chip name the popup keeps the SKU it opened with. A missing button or chip fails
  // right here, since find returns undefined.
  await active().findAll('.foot-action__btn').find((b) => b.text() === '立即购买')!.trigger('click')
  await flushPromises(8)
  if (chip) {
    await active().findAll('.category-popup__chip').find((c) => c.text() === chip)!.trigger('click')
    await flushPromises()
  }
  // Handing out the instance lets a test submit twice in the same tick, which two awaited clicks
  // could not do.
  return active().findComponent(CategoryPopup).vm as unknown as PopupVm
}

describe('points goods detail', () => {
  it('opens the goods of a scene, the video first, priced in points with its exchange band', async () => {
    // The scene packs a whole query string into one encoded value. The page has to unpack it and
    // take the id, which stays the text '802' in the request.
    await open(`scene=${encodeURIComponent('id=802&x=1')}`)
    expect(sent('/integral_goods/detail').map((r) => r.data)).toEqual([{ id: '802' }])
    expect(active().find('.points-goods__price').text()).toBe('300积分')
    expect(active().find('.points-goods__original').text()).toBe('￥59.00')
    expect(active().find('.points-goods__sold').text()).toBe('已兑 1000+')
    expect(active().find('.mixed-swiper video, .mixed-swiper .video-item').exists()).toBe(true)
    // No cart on a points goods: only customer service, share and one buy button.
    expect(active().findAll('.foot-action__btn').map((b) => b.text())).toEqual(['立即购买'])
  })

  it('a malformed scene means no id: nothing is asked and the goods is said to be missing', async () => {
    // Decoded once, this is %E0%A4%A, whose last escape is cut short, so decoding it again throws.
    // The page treats that as having no id.
    await open('scene=%25E0%25A4%25A')
    expect(sent('/integral_goods/detail')).toHaveLength(0)
    expect(active().text()).toContain('商品不存在或已下架')
  })

  it('a points goods the server no longer has shows the empty state, not a retry', async () => {
    await open('id=999')
    await vi.waitFor(() => expect(active().text()).toContain('商品不存在或已下架'))
    expect(active().find('.load-failed').exists()).toBe(false)
  })

  it('exchanges the chosen SKU at its price, busy from the first step, and opens the new points order', async () => {
    await open('id=801')
    const popup = await choose('曜石黑')
    expect(active().find('.category-popup__price').text()).toBe('900积分')
    popup.submit('placeOrder')
    // Comes before the question of the first submission is answered; the single modal and the
    // single order below show that it is dropped.
    popup.submit('placeOrder')
    await flushPromises()
    expect(modals()).toEqual([{ kind: 'modal', title: '是否确认兑换？', content: '本次兑换消耗900积分，您目前积分为1280,是否确认兑换？' }])
    expect(active().find('.detail-cell-sku').text()).toContain('曜石黑')
    answerModal(true)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/integral/order-detail'), { timeout: 4000 })
    expect(sent('/integral_cart/add').map((r) => r.data)).toEqual([{ sku_id: 8012, cart_num: 1, is_buy_now: 1 }])
    const [order] = sent('/integral_orders/add').map((r) => r.data as Record<string, unknown>)
    // Delivery way 1 goes to an address, so the order carries an address_id. The amounts are
    // points: one piece at 900.
    expect(order).toMatchObject({ delivery_type: 1, actual_pay_amount: 900, goods_amount: 900, total_number: 1, address_id: 501 })
    expect(sent('/integral_orders/add')).toHaveLength(1)
    expect(topPage()?.query.id).toBe('7101')
    // 1280 points minus 900 leaves 380. The test waits for it because the balance may be updated
    // after the order page has opened.
    await vi.waitFor(() => expect(useUserStore().userInfo.integral).toBe(380))
    // The goods page stays below the order.
    expect(pageStack.map((p) => p.route).slice(-2)).toEqual(['pages/integral/goods-detail', 'pages/integral/order-detail'])
  })

  it('with too few points says so and sends nothing', async () => {
    await open('id=801')
    // Replaced after the login, which supplies the larger balance. The points are text here, and
    // planExchange turns the plan down before a question is asked or a cart line is added.
    useUserStore().userInfo = { ...useUserStore().userInfo, integral: '799' }
    const popup = await choose()
    popup.submit('placeOrder')
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('您的积分不足')
    expect(modals()).toHaveLength(0)
    expect(sent('/integral_cart/add')).toHaveLength(0)
  })

  it('a goods that needs no delivery is sent with its own way and without an address', async () => {
    await open('id=805')
    const popup = await choose()
    popup.submit('placeOrder')
    await flushPromises()
    answerModal(true)
    await vi.waitFor(() => expect(sent('/integral_orders/add')).toHaveLength(1))
    const body = sent('/integral_orders/add')[0].data as Record<string, unknown>
    // Way 5 needs no address, so planExchange leaves addressId unset and orderBodyOf leaves
    // address_id out of the body altogether.
    expect(body.delivery_type).toBe(5)
    expect(body).not.toHaveProperty('address_id')
  })

  it('a refused order ends the exchange on the page: the indicator goes, and a new try asks again', async () => {
    await open('id=806')
    // Only the order call is refused; the cart call keeps its normal reply, so the exchange gets
    // as far as its last request.
    rt.script('/integral_orders/add', envelope(0, [], '库存不足'))
    const popup = await choose()
    popup.submit('placeOrder')
    await flushPromises()
    answerModal(true)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('库存不足'))
    expect(feedbackState.loading).toBeNull()
    expect(topPage()?.route).toBe('pages/integral/goods-detail')
    // The refusal must have released the busy state: if it had not, this submission would be
    // ignored and the modal count would stay at 1.
    popup.submit('placeOrder')
    await flushPromises()
    expect(modals()).toHaveLength(2)
  })
})
