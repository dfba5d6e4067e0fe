/*
 * Opens the points order list and detail in the mounted runtime and follows what a user does
 * there: reading, cancelling, deleting, changing the address and moving between the two pages.
 * `open` logs in and starts from the index page, while `go` moves on within the same session, so
 * `rt.sent` keeps the requests of the pages visited before. Dialogs are answered through
 * `answerModal`, and the checks compare drawn text, routes and recorded requests. Expected orders
 * and ids come from the test backend unless a test scripts its own reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, events, feedbackLog, feedbackState, navigateBack, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
  $isResolve()
})

async function open(url: string, ready: string): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await go(url, ready)
}

/**
 * `ready` names an element that appears once the order data is drawn. Waiting for the route alone
 * would be too early, and the flush lets follow-up requests such as address or tracking finish.
 */
async function go(url: string, ready: string): Promise<void> {
  await navigateTo(url)
  await vi.waitFor(() => expect(active().find(ready).exists()).toBe(true), { timeout: 4000 })
  await flushPromises(8)
}

const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
/**
 * Searches anew on every call, because a reload can replace the cards.
 */
const cards = () => active().findAll('.integral-orders__card')
/**
 * The label must match the whole text of the button; an unknown label makes the test fail on the
 * missing element.
 */
const tapText = async (selector: string, label: string) => {
  await active().findAll(selector).find((b) => b.text() === label)!.trigger('click')
  await flushPromises(8)
}
/**
 * Takes the latest dialog, as one test can raise several.
 */
const lastModal = () => feedbackLog.filter((e) => e.kind === 'modal').at(-1)

describe('points order list', () => {
  it('names each status with its hint, the points paid and the actions of the status', async () => {
    await open('/pages/integral/order', '.integral-orders__card')
    expect(sent('/integral_orders/list').map((r) => r.data)).toEqual([{ page: 1, size: 20 }])
    expect(cards().map((c) => c.find('.integral-orders__status').text())).toEqual(['待支付', '待发货', '待收货', '退款/售后中', '已完成', '已关闭'])
    const [unpaid, waiting, shipped, afterSale] = cards()
    // Only the form of the date is checked, so the test does not depend on a particular day.
    expect(unpaid.find('.integral-orders__hint').text()).toMatch(/^请于\d{4}-\d{2}-\d{2}前完成支付$/)
    expect(unpaid.find('.integral-orders__paid').text()).toBe('需付 100积分')
    expect(waiting.find('.integral-orders__hint').text()).toBe('正在出库中...')
    expect(shipped.find('.integral-orders__paid').text()).toBe('实付 300积分')
    // One entry per card, in the order of the statuses above. Only the unpaid and the shipped
    // order have buttons, which agrees with `listActions` giving some at 10 and 30 alone.
    expect(cards().map((c) => c.findAll('.integral-orders__btn').map((b) => b.text()))).toEqual([['取消订单'], [], ['延长收货', '确认收货'], [], [], []])
    expect(afterSale.find('.integral-orders__track').exists()).toBe(false)
    // Amounts here are points, so a currency sign anywhere on the page would be wrong.
    expect(active().text()).not.toContain('￥')

    await shipped.find('.integral-orders__track').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/order/express-detail'))
    expect(topPage()?.query).toEqual({ order_id: '7004', type: '2' })
  })

  it('an unpaid order without a closing time asks to pay "请于前完成支付"', async () => {
    // The second entry is not a record and must be dropped, leaving one card. The first has no
    // closing time, which leaves the place of the date in the sentence empty.
    rt.script('/integral_orders/list', envelope(1, { list: [{ id: 1, status: 10, actual_pay_amount: 5 }, 'junk'] }))
    await open('/pages/integral/order', '.integral-orders__card')
    expect(cards()).toHaveLength(1)
    expect(cards()[0].find('.integral-orders__hint').text()).toBe('请于前完成支付')
  })

  it('an action asks first; on confirmation it is sent and the list reloads from page 1, a cancel sends nothing', async () => {
    await open('/pages/integral/order', '.integral-orders__card')
    // The third card is the shipped order, and its first button is "延长收货".
    await cards()[2].findAll('.integral-orders__btn')[0].trigger('click')
    await flushPromises()
    expect(lastModal()?.content).toBe('每个订单可以延长1次收货时间，是否继续？')
    answerModal(false)
    await flushPromises()
    expect(sent('/integral_orders/extend_receipt')).toHaveLength(0)
    // A click on a button must not count as a click on the card, which would open the detail.
    expect(topPage()?.route).toBe('pages/integral/order')

    await cards()[0].find('.integral-orders__btn').trigger('click')
    await flushPromises()
    expect(lastModal()?.content).toBe('是否确认取消该订单')
    answerModal(true)
    await flushPromises(8)
    expect(sent('/integral_orders/close').map((r) => r.data)).toEqual([{ id: 7006 }])
    // One request from opening the page and one from the reload after the action.
    expect(sent('/integral_orders/list')).toHaveLength(2)
    expect(cards()[0].find('.integral-orders__status').text()).toBe('已关闭')
  })
})

describe('points order detail', () => {
  it('shows an order waiting for shipping in points, its address with "修改", and the collapsed cells', async () => {
    await open('/pages/integral/order-detail?id=7005', '.integral-order-detail__band')
    expect(active().find('.integral-order-detail__band').text()).toBe('待发货包裹出库中，请耐心等待...')
    expect(active().find('.integral-order-detail__contact').text()).toBe('林小满 138****8000')
    expect(active().find('.integral-order-detail__address .integral-order-detail__link').text()).toBe('修改')
    expect(active().find('.integral-order-detail__price').text()).toBe('200积分')
    // The first span or strong of a cell is its label, so the amounts and dates beside it do not
    // enter the comparison.
    const cells = () => active().findAll('.integral-order-detail__cell').map((c) => c.findAll('span, strong')[0].text())
    expect(cells()).toEqual(['实付款', '订单编号', '创建时间'])
    await tapText('.integral-order-detail__toggle', '展开')
    // Expanding adds the three price parts before the paid amount and the payment time at the end.
    expect(cells()).toEqual(['商品总价', '运费', '优惠', '实付款', '订单编号', '创建时间', '付款时间'])
    expect(active().text()).not.toContain('￥')
    expect(active().findAll('.integral-order-detail__btn').map((b) => b.text())).toEqual(['确认收货'])
    // An order that has not been shipped must not ask for tracking.
    expect(sent('/integral_orders/get_track_info')).toHaveLength(0)
  })

  it('an unpaid order offers only "取消订单": there is no payment route for points orders', async () => {
    await open('/pages/integral/order-detail?id=7006', '.integral-order-detail__band')
    expect(active().findAll('.integral-order-detail__btn').map((b) => b.text())).toEqual(['取消订单'])
    expect(active().text()).not.toContain('立即付款')
    expect(active().find('.integral-order-detail__band p').text()).toBe('请尽快联系客服付款 , 超时后未付款订单将自动取消')
  })

  it('a failed address fetch leaves the rest of the order shown and the indicator hidden', async () => {
    // Only the address request fails; the order itself still loads.
    rt.script('/address/detail', envelope(0, [], '地址不存在'))
    await open('/pages/integral/order-detail?id=7005', '.integral-order-detail__band')
    expect(active().find('.integral-order-detail__address').exists()).toBe(false)
    expect(active().find('.integral-order-detail__title').text()).toBe('浓缩洗衣凝珠 52 颗')
    // The indicator has to be cleared on the failing path too, or it would stay over the page.
    expect(feedbackState.loading).toBeNull()
  })

  it('a shipped order shows its newest track node; one in after-sale fetches none and opens its refund', async () => {
    await open('/pages/integral/order-detail?id=7004', '.integral-order-detail__band')
    expect(active().find('.integral-order-detail__track-text p').text()).toContain('派件')
    expect(active().find('.integral-order-detail__track-text small').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Once shipped, the address can no longer be changed, so its link is gone.
    expect(active().find('.integral-order-detail__address .integral-order-detail__link').exists()).toBe(false)

    // Opened in the same session, so the single tracking request for 7004 checked below also
    // proves that 7003 sent none.
    await go('/pages/integral/order-detail?id=7003', '.integral-order-detail__band')
    expect(active().find('.integral-order-detail__band h2').text()).toBe('退款/售后中')
    expect(sent('/integral_orders/get_track_info').map((r) => r.data)).toEqual([{ id: 7004 }])
    await tapText('.integral-order-detail__btn', '查看退款详情')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/order/refund'))
    expect(topPage()?.query).toEqual({ orders_id: '7003' })
  })

  it('after a delete goes back, and the list it came from reloads without the order', async () => {
    await open('/pages/integral/order', '.integral-orders__card')
    // The sixth card is the closed order, the status at which the detail offers "删除订单".
    await cards()[5].trigger('click')
    await vi.waitFor(() => expect(active().find('.integral-order-detail__band').exists()).toBe(true), { timeout: 4000 })
    await flushPromises(8)
    await tapText('.integral-order-detail__btn', '删除订单')
    expect(lastModal()?.content).toBe('订单删除后无法恢复！是否确定删除订单？')
    answerModal(true)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/integral/order'))
    await flushPromises(8)
    // The list is loaded once on opening and once more on return; six cards less the deleted one
    // leave five.
    expect(sent('/integral_orders/list')).toHaveLength(2)
    expect(cards()).toHaveLength(5)
  })

  it('changes the address only with the choice made for it; a choice announced otherwise changes nothing', async () => {
    await open('/pages/integral/order-detail?id=7005', '.integral-order-detail__band')
    // Sent before "修改" was tapped, so the page is not waiting for a choice and must ignore it.
    events.emit('addressAddChoose', { id: 503 })
    await flushPromises()
    expect(sent('/integral_orders/change_address')).toHaveLength(0)

    await tapText('.integral-order-detail__link', '修改')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/address/address'))
    expect(topPage()?.query).toEqual({ from: 'placeOrder' })
    // Two choices follow within one visit. Only the first may count, so the request carries 502
    // and not 503.
    events.emit('addressAddChoose', { id: 502 })
    events.emit('addressAddChoose', { id: 503 })
    navigateBack()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('修改成功'))
    expect(sent('/integral_orders/change_address').map((r) => r.data)).toEqual([{ id: 7005, address_id: 502 }])
    expect(feedbackState.loading).toBeNull()
    // Shown again: a later announcement is for someone else.
    events.emit('addressAddChoose', { id: 503 })
    await flushPromises()
    // The count stays at 1, so the page stopped listening once the change was made and it was
    // shown again.
    expect(sent('/integral_orders/change_address')).toHaveLength(1)
  })

  it('copies the order number and shows what the copy said', async () => {
    await open('/pages/integral/order-detail?id=7002', '.integral-order-detail__band')
    await active().find('.integral-order-detail__copy').trigger('click')
    // Asks only that the toast mentions copying, so the test does not fix the exact wording of the
    // result.
    await vi.waitFor(() => expect(feedbackState.toast?.title).toMatch(/复制/))
  })
})
