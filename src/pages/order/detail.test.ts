/*
 * Checks the order detail at two levels: detailBar alone against a table of statuses, then the
 * mounted page against a scripted runtime. The page tests go through open(), which logs in, mounts
 * the page and fires its load hook, and afterwards they read the drawn text, the requests sent and
 * the feedback shown. Answers scripted before open() are the ones the first load meets, so
 * scripting has to come first wherever a test needs its own order. Tests without a script rely on
 * the orders the runtime already holds under ids such as 9003.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, answerModal, deviceStandIn, events, feedbackLog, feedbackState, installNearWatcher, manualNearWatcher } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import { decidePlatform } from '@/vexo/platform'
import OrderDetail from './detail.vue'
import { detailBar } from './detail'

describe('detail bar by status', () => {
  // The third column is the status shown, which can differ from the order's own: the after-sale
  // row passes 80. The counter row passes '30' as a string, since detailBar reads it through num.
  it.each([
    ['express to pay', { delivery_type: 1 }, 10, ['取消订单', '立即付款']],
    ['express to ship', { delivery_type: 1 }, 20, ['售后', '延长收货时间', '确认收货']],
    ['express on its way', { delivery_type: 1 }, 30, ['售后', '延长收货时间', '确认收货']],
    ['express on its way, extended once', { delivery_type: 1, extendReceipt_times: 1 }, 30, ['售后', '确认收货']],
    ['express to evaluate', { delivery_type: 1 }, 50, ['评价']],
    ['done', { delivery_type: 1 }, 60, []],
    ['closed', { delivery_type: 4 }, 70, ['删除订单']],
    ['after-sale running', { delivery_type: 1, refund_status: 10 }, 80, ['查看退款详情']],
    ['store verification to use', { delivery_type: 2 }, 30, ['售后']],
    ['rider delivery on its way', { delivery_type: 3 }, 40, ['售后']],
    ['in store at the counter', { delivery_type: 4, status: '30' }, '30', ['售后']],
  ])('%s', (_, order, shown, labels) => {
    // Comparing the whole label list pins the order of the buttons and the absence of others, not
    // just the presence of the expected ones.
    expect(detailBar(order, shown).map((b) => b.label)).toEqual(labels)
  })
})

/**
 * Mounting alone does not load the order: the load hook is fired by hand with the same query the
 * fake page holds. Login comes before the mount, so the page's requests run as a signed-in user.
 * The generous flush lets chained requests settle before a test looks at the page.
 */
async function open(query: Record<string, string>) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  $isResolve()
  const page = fakePage('pages/order/detail', { query, record: { pullDownRefresh: true } })
  const w = mount(OrderDetail, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  await flushPromises(10)
  return { w, page, rt }
}

type W = Awaited<ReturnType<typeof open>>['w']
const bar = (w: W) => w.findAll('.order-detail__bar button').map((b) => b.text())
const sent = (path: string) => testRuntime().sent.filter((r) => r.path === path)
/**
 * Throws when no button has the label, because find gives undefined there, so a missing button
 * fails the test at once.
 */
const tap = async (w: W, label: string) => {
  await w.findAll('.order-detail__bar button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

describe('order detail', () => {
  it('an order of 5000 lines draws them a step at a time; prices as money, counts through the reader', async () => {
    // The manual watcher reports nothing until bring() is called, which makes each drawing step
    // the test's own decision. It is installed before the page mounts, so the list picks it up.
    const near = manualNearWatcher()
    installNearWatcher(near.watch)
    // The first three lines cover the cases: '0.1' becomes 0.10, 1e21 with count 'NaN' leaves only
    // the "x", and 19.995 rounds to 20.00. Lines from index 2 on are alike.
    const line = (i: number) => ({ id: i, goods_id: 1, cart_num: i === 1 ? 'NaN' : 2, snapshot: { price: i === 0 ? '0.1' : i === 1 ? 1e21 : '19.995', goods: { title: `商品${i}` } } })
    const goodsInfo = Array.from({ length: 5000 }, (_, i) => line(i))
    testRuntime().script('/orders/detail', envelope(1, { id: 8, delivery_type: 1, status: 60, refund_status: 0, goodsInfo }))
    const { w } = await open({ id: '8' })
    const drawn = () => w.findAll('.order-detail__line').length
    // 20 of the 5000 lines are drawn at first, and one bring() adds 20 more, making 40.
    expect(drawn()).toBe(20)
    const sides = w.findAll('.order-detail__line-side').slice(0, 3).map((s) => s.text())
    expect(sides).toEqual(['￥ 0.10x 2', 'x', '￥ 20.00x 2'])
    near.bring()
    await vi.waitFor(() => expect(drawn()).toBe(40))
    expect(w.text()).not.toMatch(/NaN|e\+21/)
  })

  it('express goods at 20: after-sale, extend, confirm and the address change, no logistics summary', async () => {
    const { w } = await open({ id: '9003' })
    expect(w.find('.order-detail__status').text()).toBe('待发货')
    expect(w.find('.order-tips').text()).toBe('包裹出库中，请耐心等待...')
    expect(bar(w)).toEqual(['售后', '延长收货时间', '确认收货'])
    expect(w.find('.order-detail__track').exists()).toBe(false)
    // wantsTrack starts at 30, so at 20 the page must not even send the request, besides drawing
    // no summary.
    expect(sent('/orders/get_track_info')).toHaveLength(0)
    expect(w.find('.order-detail__address').text()).toContain('138****8000')
    // The change link is there because canChangeAddress holds below 30, and this order is at 20.
    expect(w.find('.order-detail__address .order-detail__link').text()).toBe('修改')
  })

  it('express goods at 30 extended once: confirm only, and "暂无动态" before the carrier has news', async () => {
    const rt = testRuntime()
    // One extension already used fails the "fewer than 1" check in detailBar, so the extend button
    // drops out while the other two stay.
    rt.script('/orders/detail', envelope(1, { id: 5, delivery_type: 1, status: 30, extendReceipt_times: 1, refund_status: 0, address_id: 0, goodsInfo: [] }))
    rt.script('/orders/get_track_info', envelope(1, { logistics_logo: '/l.svg', last_info_desc: '', last_time: '' }))
    const { w } = await open({ id: '5' })
    expect(bar(w)).toEqual(['售后', '确认收货'])
    expect(w.find('.order-detail__track-desc').text()).toBe('暂无动态')
  })

  it('while an after-sale runs: status 80 with an empty band, its tip and only the refund details', async () => {
    const { w } = await open({ id: '9006' })
    // The refund in progress replaces the order's own status with 80 for display, and the bar, tip
    // and address link all follow that value.
    expect(w.find('.order-detail__status').text()).toBe('')
    expect(w.find('.order-tips').text()).toBe('售后/退款中')
    expect(bar(w)).toEqual(['查看退款详情'])
    expect(w.find('.order-detail__track').exists()).toBe(false)
    expect(w.find('.order-detail__address .order-detail__link').exists()).toBe(false)
    expect(w.text()).not.toContain('售后记录')
  })

  it('names every after-sale record with the after-sale page words', async () => {
    const rt = testRuntime()
    // A record's status is read on its own scale: 50 here is 待退款 and 30 is 已拒绝, unlike the same
    // numbers on an order. With the order at 60 and no refund running, detailBar is empty and the
    // bar is not drawn at all.
    rt.script(
      '/orders/detail',
      envelope(1, { id: 6, delivery_type: 1, status: 60, refund_status: 0, goodsInfo: [], refundAll: [{ id: 1, status: 50, create_time: '2027-05-01 10:00:00', refuse_reason: '' }, { id: 2, status: 30, refuse_reason: '已拆封' }] }),
    )
    const { w } = await open({ id: '6' })
    expect(w.findAll('.order-detail__tag').map((t) => t.text())).toEqual(['待退款', '已拒绝'])
    expect(w.text()).toContain('备注:已拆封')
    expect(w.find('.order-detail__bar').exists()).toBe(false)
  })

  it('store verification at 30: fetches the code for the check-off card instead of the goods card', async () => {
    const { w } = await open({ id: '9010' })
    // The scene carries the order id as a query pair; in the image address below, its "=" appears
    // encoded as %3D.
    expect(sent('/qrcode/get_mnp_qrcode').map((r) => r.data)).toEqual([{ page: 'pages/index/index', scene: 'order_id=9010' }])
    expect(w.find('.checkoff-order__digits').text()).toBe('901011001')
    expect(w.find('.checkoff-order__qr img').attributes('src')).toContain('order_id%3D9010')
    expect(w.find('.order-detail__rows').exists()).toBe(false)
    expect(bar(w)).toEqual(['售后'])
  })

  it('opens the pay methods once after the first load with type "pay", and repays with the platform code', async () => {
    // The platform is set and decided again before the page opens, since the pay request's
    // terminal value is expected to follow it.
    deviceStandIn.platform = 'ios'
    decidePlatform()
    const { w, page } = await open({ id: '9001', type: 'pay' })
    await flushPromises(10)
    // The sheet reads the pay methods when it is made and again on each opening.
    const reads = () => sent('/common/get_source_data').length
    expect(reads()).toBe(2)
    callPageHook(page, 'pullDownRefresh')
    await flushPromises(10)
    expect(sent('/orders/detail')).toHaveLength(2)
    // The count staying at 2 after a pull-down refresh shows that the reload fetched the order
    // again without reopening the sheet, although the query still says type "pay".
    expect(reads()).toBe(2)
    // The first way offered (WeChat Pay) goes straight to the provider.
    const pay = (w.findComponent({ name: 'PayMethodSelect' }).vm as unknown as { $emit(e: string, m: unknown): void })
    // The choice is emitted on the sheet component directly, so this covers what the page does
    // with a chosen method, not the sheet's own taps.
    pay.$emit('success', { id: 1, checked: true })
    await flushPromises(10)
    // The whole 159 goes to the chosen method and the other two amounts are sent as 0.
    expect(sent('/orders/pay').map((r) => r.data)).toEqual([{ id: 9001, pay_type: [1], wechat_amount: 159, balance_amount: 0, alipay_amount: 0, terminal: 5 }])
  })

  it('keeps the keypad open after a wrong password, so a second try is possible', async () => {
    const { w, rt } = await open({ id: '9001' })
    rt.script('/user/check_pay_password', envelope(1, 1))
    // The first payment is refused with a message, which must surface as a toast and leave the
    // keypad usable.
    rt.script('/orders/pay', envelope(0, [], '支付密码错误'))
    const pay = w.findComponent({ name: 'PayMethodSelect' }).vm as unknown as { $emit(e: string, m: unknown): void }
    pay.$emit('success', { id: 2, checked: true })
    await flushPromises(10)
    const keypad = w.findComponent({ name: 'VxPassInput' })
    keypad.vm.$emit('confirm', { pass: '111111' })
    await flushPromises(10)
    expect(sent('/orders/pay')).toHaveLength(1)
    expect(feedbackLog.some((f) => f.kind === 'toast' && f.title === '支付密码错误')).toBe(true)
    rt.script('/orders/pay', envelope(1, []))
    keypad.vm.$emit('confirm', { pass: '246810' })
    await flushPromises(10)
    // The second password arriving in a second request proves that the failed attempt did not
    // leave the payment locked.
    expect(sent('/orders/pay').map((r) => (r.data as { pay_password?: string }).pay_password)).toEqual(['111111', '246810'])
  })

  it('confirms receipt once for a double tap and shows the new status', async () => {
    const { w } = await open({ id: '9002' })
    const confirm = w.findAll('.order-detail__bar button').find((b) => b.text() === '确认收货')!
    await confirm.trigger('click')
    // The second tap comes while the first question is still unanswered, so a single modal and
    // later a single request show that it was ignored.
    await confirm.trigger('click')
    await flushPromises()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您是否已经确认收到货物?'])
    answerModal(true)
    await flushPromises(10)
    expect(sent('/orders/confirm_receipt')).toHaveLength(1)
    // After the receipt is confirmed the order stands at 50, where the bar holds nothing but the
    // evaluate button.
    expect(w.find('.order-detail__status').text()).toBe('待评价')
    expect(bar(w)).toEqual(['评价'])
  })

  it('changes the address only for its own request', async () => {
    const { w } = await open({ id: '9003' })
    // A choice made for another screen.
    events.emit('addressAddChoose', { id: 503 })
    await flushPromises()
    // The page hears the event but has not asked for an address, so it must not touch the order.
    expect(sent('/orders/change_address')).toHaveLength(0)
    await w.find('.order-detail__address .order-detail__link').trigger('click')
    events.emit('addressAddChoose', { id: 502 })
    await flushPromises(10)
    // The chosen id 502 is a number in the event and goes out as the string '502'.
    expect(sent('/orders/change_address').map((r) => r.data)).toEqual([{ id: 9003, address_id: '502' }])
    expect(feedbackLog.some((f) => f.kind === 'toast' && f.title === '修改成功')).toBe(true)
    // The request was used up by the first choice; a later event, with no new tap on the link,
    // must not change the address again.
    events.emit('addressAddChoose', { id: 501 })
    await flushPromises()
    expect(sent('/orders/change_address')).toHaveLength(1)
  })

  it('after a delete announces the change without reloading the deleted order', async () => {
    let others = 0
    events.on('refresh', () => others++)
    const { w } = await open({ id: '9005' })
    await tap(w, '删除订单')
    expect(feedbackState.modals[0].content).toBe('订单删除后无法恢复！是否确定删除订单？')
    // Counted after opening and before the answer, so the comparison below covers just what the
    // deletion causes. Asking for the order again would fail, as it no longer exists.
    const detailsBefore = sent('/orders/detail').length
    answerModal(true)
    await flushPromises(10)
    expect(sent('/orders/delete')).toHaveLength(1)
    expect(others).toBe(1)
    expect(sent('/orders/detail')).toHaveLength(detailsBefore)
    expect(events.count('refresh')).toBe(1)
  })

  it('hands an on-site service order to its own detail and carries out its actions', async () => {
    const { w } = await open({ id: '9120' })
    expect(w.find('.service-detail').exists()).toBe(true)
    expect(w.find('.order-detail').exists()).toBe(false)
    // The order's own service address, not the address book's.
    expect(w.find('.service-detail').text()).toContain('解放东路 18 号')
    await w.find('[data-action="complaint"]').trigger('click')
    await flushPromises()
    // Looked up in document.body because a popup may be drawn outside the wrapper's own element.
    expect(document.body.textContent).toContain('投诉类型')
  })

  it('offers a retry when the first load fails', async () => {
    testRuntime().script('/orders/detail', envelope(0, [], '订单不存在'))
    const { w } = await open({ id: '1' })
    expect(w.find('.load-failed').exists()).toBe(true)
  })
})
