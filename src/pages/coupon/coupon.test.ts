/*
 * Exercises the coupon list, its select mode for an order, and the coupon centre, each in a
 * mounted runtime. The select mode talks to the checkout through `storageCache`: the order query
 * is read from one key, and the chosen coupon is written to or removed from another. Tests put
 * those keys in place before `open`, then compare the cards with the requests in `rt.sent`.
 * Request counts matter as much as the data, since several cases are about not asking again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { configurePages, pageStack, topPage } from '@/runtime'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { couponChoiceKey, orderCouponQueryKey, storageCache } from '@/utils/storageCache'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
})

async function open(url: string): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = (await openPage(url, { flush: 8 })).root
}

const active = () => root.find('.rt-page--active')
const cards = () => active().findAll('.coupon-item')
const names = () => cards().map((c) => c.find('.coupon-item__name').text())
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
/**
 * The label must match exactly. When nothing matches, the non-null assertion gives way at run time
 * and the test fails here.
 */
const tap = async (selector: string, label: string) => {
  await active().findAll(selector).find((b) => b.text() === label)!.trigger('click')
  await flushPromises(8)
}

describe('coupon list', () => {
  it('lists the unused coupons first and reloads on a tab or a kind; a card opens the goods list', async () => {
    await open('/pages/coupon/index')
    expect(sent('/coupon/list').map((r) => r.data)).toEqual([{ page: 1, size: 20, status: '1', coupon_type: '' }])
    expect(names()).toEqual(['商城通用券', '家电清洗券'])
    expect(cards().map((c) => c.find('.coupon-item__btn').text())).toEqual(['去使用', '去使用'])

    await tap('.coupon-page__chip', '快过期')
    expect(names()).toEqual(['家电清洗券'])
    // Tapping the chip that is already chosen asks for nothing: the count stays at two, the first
    // load and the first tap.
    await tap('.coupon-page__chip', '快过期')
    expect(sent('/coupon/list')).toHaveLength(2)
    // Clears the kind before the tab changes; otherwise the next request would still carry it in
    // `coupon_type`.
    await tap('.coupon-page__chip', '全部')
    await tap('.coupon-page__tab', '已失效')
    expect(sent('/coupon/list').at(-1)?.data).toEqual({ page: 1, size: 20, status: '3', coupon_type: '' })
    expect(cards().map((c) => c.find('.coupon-item__btn').text())).toEqual(['已作废', '已过期'])

    // Even a voided coupon's button leads to the goods list.
    await cards()[0].find('.coupon-item__btn').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/goods/list'))
    // The goods list is opened without the coupon's id or any other filter.
    expect(topPage()?.query).toEqual({})
  })

  it('marks a stored choice in list mode too; a failed reload keeps the list', async () => {
    // An id is all the mark needs; the stored choice does not have to be a whole coupon.
    storageCache.set(couponChoiceKey, { id: 5002 })
    await open('/pages/coupon/index')
    expect(active().findAll('.coupon-item.is-chosen').map((c) => c.find('.coupon-item__name').text())).toEqual(['家电清洗券'])
    // Scripted after the first load, so there are cards on screen to lose when the tab's request
    // fails.
    rt.script('/coupon/list', envelope(0, [], '服务繁忙'))
    await tap('.coupon-page__tab', '已使用')
    expect(names()).toEqual(['商城通用券', '家电清洗券'])
  })

  it('asks for the first page only, however many the user holds', async () => {
    // Exactly one full page of 20, the case in which a paged list would normally expect more.
    rt.script('/coupon/list', envelope(1, { list: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, coupon_name: `券${i}`, status: 1 })) }))
    await open('/pages/coupon/index')
    expect(cards()).toHaveLength(20)
    const list = root.findComponent({ name: 'paged-list' })
    // Called directly, since jsdom does no layout and real scrolling cannot trigger it.
    await (list.props('list') as { loadMore(): Promise<void> }).loadMore()
    await flushPromises()
    expect(sent('/coupon/list')).toHaveLength(1)
  })
})

describe('coupon list in select mode', () => {
  const query = { goods_amount: 159, cart_id_list: [301] }

  it('without a stored order query shows the empty state and asks nothing', async () => {
    await open('/pages/coupon/index?type=coupon')
    expect(active().text()).toContain('暂无优惠券~_~')
    expect(sent('/coupon/order_available')).toHaveLength(0)
    expect(sent('/coupon/list')).toHaveLength(0)
    expect(active().find('.coupon-page__filters').exists()).toBe(false)
  })

  it('lists the coupons usable for the stored order; a tap stores the choice (unclaimed too) and goes back', async () => {
    storageCache.set(orderCouponQueryKey, query)
    await open('/pages/coupon/index?type=coupon')
    // The stored query is sent as it is, without paging or a status.
    expect(sent('/coupon/order_available').map((r) => r.data)).toEqual([query])
    expect(names()).toEqual(['商城通用券', '家电清洗券', '保洁满减券'])
    expect(cards()[2].find('.coupon-item__btn').text()).toBe('领取并使用')
    await cards()[2].trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/index'))
    // The flag is stored with the coupon, so whoever reads the choice can tell that it is still
    // unclaimed. Picking it here does not claim it.
    expect(storageCache.get(couponChoiceKey)).toMatchObject({ id: 301, can_receive: true })
    expect(sent('/coupon/receive')).toHaveLength(0)
  })

  it('tapping the chosen coupon undoes the choice and goes back', async () => {
    storageCache.set(orderCouponQueryKey, query)
    storageCache.set(couponChoiceKey, { id: 5001 })
    await open('/pages/coupon/index?type=coupon')
    await cards()[0].find('.coupon-item__btn').trigger('click')
    // A stack of one means that the coupon page closed and the home page is left.
    await vi.waitFor(() => expect(pageStack).toHaveLength(1))
    expect(storageCache.get(couponChoiceKey)).toBeUndefined()
  })
})

describe('coupon centre', () => {
  it('claims a coupon on offer, says "领取成功" and reloads; a claimed one does nothing', async () => {
    await open('/pages/coupon/receive')
    expect(sent('/coupon/available_list').map((r) => r.data)).toEqual([{ page: 1, size: 20, use_type: '' }])
    expect(names()).toEqual(['保洁满减券', '家电清洗券', '商城通用券'])
    expect(cards().map((c) => c.find('.coupon-item__btn').text())).toEqual(['立即领取', '已领取', '已领取'])
    await cards()[0].find('.coupon-item__btn').trigger('click')
    // Clicked again before the longer flush. One request in total shows that the second click was
    // ignored.
    await cards()[0].find('.coupon-item__btn').trigger('click')
    await flushPromises(8)
    expect(sent('/coupon/receive').map((r) => r.data)).toEqual([{ id: 301 }])
    // Comparing the whole list of toasts also rules out a second message.
    expect(rt.feedback.filter((f) => f.kind === 'toast')).toEqual([{ kind: 'toast', title: '领取成功', icon: 'success', duration: 1500 }])
    // The first load plus the reload after the claim, which is what turns the button to "已领取".
    expect(sent('/coupon/available_list')).toHaveLength(2)
    expect(cards()[0].find('.coupon-item__btn').text()).toBe('已领取')
    await cards()[1].find('.coupon-item__btn').trigger('click')
    await flushPromises()
    expect(sent('/coupon/receive')).toHaveLength(1)
  })

  it('a failed claim says no "领取成功" and does not reload', async () => {
    rt.script('/coupon/receive', envelope(0, [], '优惠券已领完'))
    await open('/pages/coupon/receive')
    await cards()[0].find('.coupon-item__btn').trigger('click')
    await flushPromises(8)
    expect(rt.feedback.filter((f) => f.kind === 'toast').map((f) => f.kind === 'toast' && f.title)).toEqual(['优惠券已领完'])
    // Just the first load; the refused claim changed nothing that would need fetching.
    expect(sent('/coupon/available_list')).toHaveLength(1)
  })
})
