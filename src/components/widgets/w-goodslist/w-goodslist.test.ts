/*
 * Tests the goods list and the buy button it uses, from drawing to navigation. The settings choose
 * the form and the mode, the records supply text, price and picture, and a tap opens a detail page
 * picked from the mode and the record's goods_type. Opened pages are read as pairs of route and
 * id. The button is also mounted alone, to check its styles and that its tap does not reach the
 * element around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import WGoodslist from './w-goodslist.vue'
import VxBuybutton from '@/vexo/components/vx-buybutton/vx-buybutton.vue'
import type { GoodsRecord } from '@/types/goods'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

/**
 * The two records differ where the widget has to decide: goods_type 1 or 2, total_sales given or
 * missing, and a picture address without or with a query.
 */
const shop: GoodsRecord = { id: 105, title: '毛巾', image: '/g/towel.svg', describe: '柔软', price: '39.90', total_sales: 12, goods_type: 1 }
const service: GoodsRecord = { id: 101, title: '保洁', image: '/g/clean.svg?v=2', describe: '上门', price: '159.00', goods_type: 2 }
const look = { priceofcommodity: 1, purchasebutton: 1, purchasebuttonType: 5, purchase: '购买', salesShow: 1, descShow: 1 }

const draw = (datas: Record<string, unknown>, goodsList: GoodsRecord[] = [shop, service]) =>
  mount(WGoodslist, { props: { datas, goodsList } })

/**
 * The id comes back from the query as text, so expected values are strings such as '101'.
 */
const opened = () => pageStack.map((p) => [p.route, p.query.id])

describe('w-goodslist', () => {
  it('a card shows the price with "￥ ", the sales count and the resized picture; the settings stay untouched', () => {
    // Writing to a frozen object throws in module code, so a widget that changed its settings
    // would fail here.
    const datas = Object.freeze({ ...look, commodityType: 1, marginX: 20, paddingX: 20 })
    const w = draw(datas)
    const [first, second] = w.findAll('.w-goodslist__card')
    expect(first.find('.w-goodslist__price').text()).toBe('￥ 39.90')
    expect(first.find('.w-goodslist__sales').text()).toBe('已售12')
    // The service record has no total_sales, which counts as 0.
    expect(second.find('.w-goodslist__sales').text()).toBe('已售0')
    expect(first.find('img').attributes('src')).toBe('/g/towel.svg?x-oss-process=image/resize,w_600')
    // The address already has a query, so the resize parameter is joined with "&" and v=2 is kept.
    expect(second.find('img').attributes('src')).toBe('/g/clean.svg?v=2&x-oss-process=image/resize,w_600')
    expect((first.element as HTMLElement).style.width).toBe('calc(325 * var(--rpx))')
  })

  // Numbers and numeric text get two decimals, and a missing price counts as 0. Text that is no
  // number leaves the price blank. So does 1e21, which toFixed would write in exponent form.
  it.each([
    [39.9, '￥ 39.90'],
    ['12', '￥ 12.00'],
    ['0.1', '￥ 0.10'],
    [undefined, '￥ 0.00'],
    ['abc', ''],
    ['NaN', ''],
    [1e21, ''],
  ])('a price sent as %j shows as %s', (price, shown) => {
    const w = draw({ ...look, commodityType: 1 }, [{ ...shop, price: price as GoodsRecord['price'] }])
    expect(w.find('.w-goodslist__price').text()).toBe(shown)
  })

  it('reads imageRatio from the server settings', () => {
    useAppStore().config = { app_config: { imageRatio: 1.5 } }
    const w = draw({ commodityType: 1, marginX: 20, paddingX: 20 })
    // With these margins a card is 325 rpx wide, and 325 / 1.5 = 216.67 gives the picture's
    // height.
    expect((w.find('.image-container').element as HTMLElement).style.height).toBe('calc(216.67 * var(--rpx))')
  })

  it('in points mode shows "积分" without "￥", and card and button open the points goods', async () => {
    configurePages(pagesConfig)
    const w = draw({ ...look, goodsType: 2 })
    expect(w.find('.w-goodslist__price').text()).toBe('39.90 积分')
    // The second card is the service record, so this also shows that points mode wins over the
    // record's goods_type: the points page opens, not the service detail.
    await w.findAll('.w-goodslist__card')[1].trigger('click')
    await vi.waitFor(() => expect(opened()).toEqual([['pages/integral/goods-detail', '101']]), PAGE_OPENS)
  })

  it.each([
    ['card', shop, 'pages/goods/detail'],
    ['card', service, 'pages/goods/service-detail'],
    ['button', shop, 'pages/goods/detail'],
    ['button', service, 'pages/goods/service-detail'],
  ])('a tap on the %s of %j opens its detail once', async (part, record, route) => {
    configurePages(pagesConfig)
    const w = draw({ ...look, commodityType: 0 }, [record])
    const target = part === 'card' ? w.find('.w-goodslist__card') : w.find('.vx-buybutton')
    await target.trigger('click')
    // The whole stack is compared, so it has to hold this one page, with the numeric id turned
    // into text.
    await vi.waitFor(() => expect(opened()).toEqual([[route, String(record.id)]]), PAGE_OPENS)
  })

  it('the side-menu form reads src or else image, desc or else describe, and does not resize', () => {
    // The first record has both names for picture and description, to show which one wins; the
    // second has only the fallbacks. The expected addresses carry no resize parameter.
    const w = draw({ ...look, commoditylisttype: 2 }, [
      { id: 1, title: 'a', src: '/m/a.svg', desc: '甲', image: '/x.svg', describe: 'x' },
      { id: 2, title: 'b', image: '/m/b.svg', describe: '乙' },
    ])
    const rows = w.findAll('.w-goodslist__row')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/m/a.svg', '/m/b.svg'])
    expect(rows.map((r) => r.find('.w-goodslist__desc').text())).toEqual(['甲', '乙'])
    expect(rows[0].findComponent(VxBuybutton).props('height')).toBe(50)
  })

  // Entries that are not records are dropped one by one: null and 'x' vanish while the shop record
  // beside them is still drawn.
  it.each([
    [[], 0],
    [null, 0],
    [[null, 'x', shop], 1],
  ])('draws only records: %j gives %i cards', (list, n) => {
    const w = mount(WGoodslist, { props: { datas: {}, goodsList: list as GoodsRecord[] } })
    expect(w.findAll('.w-goodslist__card')).toHaveLength(n)
  })
})

describe('vx-buybutton', () => {
  // The rows sit on the edges of the ranges: 0 to 3 are icons, 4 to 7 are text buttons, and a type
  // outside them or a missing one draws no button.
  it.each([
    [0, 'icon'],
    [3, 'icon'],
    [4, 'text'],
    [7, 'text'],
    [8, null],
    [undefined, null],
  ])('type %j draws %s', (purchasebuttonType, kind) => {
    const w = mount(VxBuybutton, { props: { datas: { purchasebuttonType, purchase: '抢' }, id: 1 } })
    const btn = w.find('button')
    // Existence is tested first, because asking a missing element for its classes throws.
    expect(btn.exists() ? (btn.classes('vx-buybutton--icon') ? 'icon' : 'text') : null).toBe(kind)
  })

  it('filled styles use the button colour as background and the text colour; outlined ones the button colour for text', () => {
    const filled = mount(VxBuybutton, { props: { datas: { purchasebuttonType: 5, purchasebuttonColor: 'red', purchaseColor: 'white' } } })
    const outlined = mount(VxBuybutton, { props: { datas: { purchasebuttonType: 6, purchasebuttonColor: 'red' } } })
    const f = (filled.find('button').element as HTMLElement).style
    const o = (outlined.find('button').element as HTMLElement).style
    expect([f.background, f.color]).toEqual(['red', 'white'])
    expect([o.color, o.borderRadius]).toEqual(['red', '0px'])
  })

  it('reports the tap with the goods id and stops it there', async () => {
    const onParent = vi.fn()
    const onBuy = vi.fn()
    // The parent div listens for clicks the way a card does. The button must report its id through
    // handleBuy and stop the click, or one tap would also run the parent's handler.
    const w = mount(() =>
      h('div', { onClick: onParent }, [h(VxBuybutton, { datas: { purchasebuttonType: 4 }, id: 7, onHandleBuy: onBuy })]),
    )
    await w.find('button').trigger('click')
    expect(onBuy).toHaveBeenCalledWith(7)
    expect(onParent).not.toHaveBeenCalled()
  })
})
