/*
 * Draws the new-customer widget against a scripted runtime and checks what it requests, how its
 * settings shape the look and where its taps lead. Goods and coupons come from two separate
 * requests, and either may fail without taking the other's section away. Tests that script a reply
 * do so before `draw`, which mounts the widget and waits for the replies. Tap tests go through the
 * `tap` helper and then wait for `pageStack`, since pages open asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { envelope, flushPromises, installTestRuntime, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import WPrivilege from './w-privilege.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

/**
 * Base settings that the look tests spread and override, so each case names only what it changes.
 */
const look = {
  title: '',
  rightText: '更多',
  rightTextColor: '#999999',
  tagText: '新人价',
  isShowPrice: 1,
  isShowBuy: 1,
  couponText: '新人礼包',
  rightCouponText: '去领取',
}
/**
 * Ids count up from 200, so the first goods is 200, the id the tap tests expect in the query.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 200 + i, title: `商品${i}`, image: `/g${i}.svg`, price: `${i}.00` }))

async function draw(setStyle: Record<string, unknown> = look) {
  const w = mount(WPrivilege, { props: { dict: { component: 'newperson', setStyle } } })
  await flushPromises()
  return w
}

describe('w-privilege loading', () => {
  it('asks the dev API for new-user goods and gift coupons once, and draws both', async () => {
    const rt = testRuntime()
    const w = await draw()
    const goodsCalls = rt.sent.filter((r) => r.path === '/goods/list')
    expect(goodsCalls).toHaveLength(1)
    expect(goodsCalls[0].data).toMatchObject({ page: 1, size: 10, is_new_user: 1 })
    expect(rt.sent.filter((r) => r.path === '/coupon/list').map((r) => r.data)).toEqual([{ is_new_gift: 1 }])
    const items = w.findAll('.w-privilege__item')
    expect(items.length).toBeGreaterThan(0)
    expect(items[0].find('.w-privilege__tag').text()).toBe('新人价')
    // Demo prices may change, so only the format is checked: the currency sign and exactly two
    // decimals.
    expect(items[0].find('.w-privilege__price').text()).toMatch(/^￥\d+\.\d\d$/)
    expect(w.findAll('.w-privilege__coupon').map((c) => c.text())).toEqual(['￥8.00新人无门槛券', '￥30.00新人上门服务券'])
  })

  it('shows at most 10 goods', async () => {
    const rt = testRuntime()
    // Twelve goods come back although the request asks for 10, so the limit has to be applied by
    // the widget when drawing.
    rt.script('/goods/list', envelope(1, { list: goods(12) }))
    expect((await draw()).findAll('.w-privilege__item')).toHaveLength(10)
  })

  it('shows no coupon section without gift coupons, and keeps the goods when the coupons fail', async () => {
    const rt = testRuntime()
    rt.script('/goods/list', envelope(1, { list: goods(2) }))
    rt.script('/coupon/list', envelope(1, []))
    expect((await draw()).find('.w-privilege__coupons').exists()).toBe(false)

    // Only the coupon reply is replaced; the goods script from above still answers the second
    // widget, hence its two items.
    rt.script('/coupon/list', envelope(0, null, '服务器开小差'))
    const w = await draw()
    expect(w.find('.w-privilege__coupons').exists()).toBe(false)
    expect(w.findAll('.w-privilege__item')).toHaveLength(2)
  })

  it('keeps the coupons when the goods fail', async () => {
    const rt = testRuntime()
    rt.script('/goods/list', envelope(0, null, '服务器开小差'))
    const w = await draw()
    expect(w.findAll('.w-privilege__item')).toHaveLength(0)
    // The coupon path is not scripted here, so the two coupons are those of the dev API.
    expect(w.findAll('.w-privilege__coupon')).toHaveLength(2)
  })
})

describe('w-privilege look', () => {
  it.each([
    ['text title with its default', { titleStyle: 0, title: '' }, '新人专享', false],
    ['text title', { titleStyle: 2, title: '新客礼' }, '新客礼', false],
    ['picture title', { titleStyle: 1, titleSrc: '/t.svg', title: '' }, '', true],
  ])('%s', async (_name, more, label, picture) => {
    installTestRuntime()
    const w = await draw({ ...look, ...more })
    expect(w.find('.w-privilege__title-img').exists()).toBe(picture)
    // A picture title has no text to compare, so its row's label is only a placeholder.
    if (!picture) expect(w.find('.w-privilege__title').text()).toBe(label)
  })

  it('hides the price and the add button when they are off', async () => {
    testRuntime().script('/goods/list', envelope(1, { list: goods(1) }))
    // The switches are numbers, 1 for on and 0 for off. One goods is scripted so that there is an
    // item from which the two parts can be missing.
    const w = await draw({ ...look, isShowPrice: 0, isShowBuy: 0 })
    expect(w.find('.w-privilege__price').exists()).toBe(false)
    expect(w.find('.w-privilege__buy').exists()).toBe(false)
  })

  it('a picture header is drawn at full width; radii come from the four corner settings', async () => {
    installTestRuntime()
    const w = await draw({ ...look, headerBackground: 'https://x.test/h.png', borderRadius1: 16, borderRadius2: 16 })
    // The URL is checked in pieces, because its quoting inside the style text can differ between
    // DOM implementations.
    const style = w.find('.w-privilege__header').attributes('style') ?? ''
    expect(style).toContain('url(')
    expect(style).toContain('h.png')
    expect(style).toContain('100% auto')
    // CSS lists corners clockwise from the top left. Settings 1 and 2 are the top pair, and the
    // two that were not given fall back to 0.
    expect(style).toContain('border-radius: calc(16 * var(--rpx)) calc(16 * var(--rpx)) calc(0 * var(--rpx)) calc(0 * var(--rpx))')
  })
})

describe('w-privilege taps', () => {
  async function tap(selector: string) {
    // Hands the runtime back so that a caller can also look at which requests the tap caused.
    const rt = testRuntime()
    rt.script('/goods/list', envelope(1, { list: goods(2) }))
    configurePages(pagesConfig)
    const w = await draw()
    await w.find(selector).trigger('click')
    return rt
  }

  // The two right-hand texts open the same list, but only the header's one filters it by new
  // users. Where several items match the selector, the first is tapped.
  it.each([
    ['the header right text', 'pages/goods/list', '.w-privilege__more', { is_new_user: '1' }],
    ['the coupon heading right text', 'pages/goods/list', '.w-privilege__coupon-more', {}],
    ['a goods', 'pages/goods/detail', '.w-privilege__item', { id: '200' }],
  ])('%s opens %s', async (_name, route, selector, query) => {
    await tap(selector)
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query])).toEqual([[route, query]]), PAGE_OPENS)
  })

  it('the add button opens the goods detail and adds nothing to the cart', async () => {
    const rt = await tap('.w-privilege__buy')
    await vi.waitFor(() => expect(pageStack.map((p) => [p.route, p.query])).toEqual([['pages/goods/detail', { id: '200' }]]), PAGE_OPENS)
    // Checked after the page has opened, so a cart request sent along with the tap would already
    // be on record.
    expect(rt.sent.some((r) => r.path.startsWith('/cart'))).toBe(false)
  })
})
