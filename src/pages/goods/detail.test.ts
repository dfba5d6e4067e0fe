/*
 * Mounts the goods detail and service detail pages with scripted replies and checks what they
 * request, draw and allow. The `goods` and `service` builders supply a complete record, and each
 * test overrides the fields it is about. Replies and store state are normally set before `open`,
 * because the load hook starts the visit log and the fetch. After that the tests read the
 * runtime's list of sent requests and the rendered page. Several cases concern gates on buying:
 * distributor, special pack, bound phone and flash sale decide which buttons appear and whether
 * the SKU popup opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import DetailPage from './detail.vue'
import ServiceDetailPage from './service-detail.vue'

// Each test starts from the app's own page configuration, whatever an earlier test did to it.
beforeEach(() => configurePages(pagesConfig))

/**
 * Counts and prices mix strings and numbers on purpose of the checks below. Overrides are shallow:
 * passing `specs_name` replaces the whole list.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 105,
  title: '毛巾',
  image: '/g.svg',
  price: '39.90',
  original_price: '59.90',
  virtual_sales: '5',
  sales: 3,
  banner_image: ['/a.svg'],
  specs_name: [{ name: '颜色', specs_value: [{ id: 1, value: '白' }] }],
  specs: [{ id: 1051, specs_value_id: '1', sku_name: '白', price: '39.90' }],
  delivery_type: [1],
  ...over,
})

/**
 * Fires the load hook by hand with the same query the fake page holds. The route matters beyond
 * the mount, because the visit log reports it as its path.
 */
async function open(component: typeof DetailPage, query: Record<string, string>, route = 'pages/goods/detail') {
  const page = fakePage(route, { query })
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } }, attachTo: document.body })
  callPageHook(page, 'load', query)
  await flushPromises()
  return w
}

/**
 * Request paths in sending order, so positions can be compared.
 */
const paths = () => testRuntime().sent.map((r) => r.path)

describe('goods detail page', () => {
  it('logs the visit before it fetches, then draws price, sales and tags', async () => {
    const rt = testRuntime()
    rt.script('/goods/detail', envelope(1, goods({ is_new_user: 1, limit_type: 1, limit_num: 5, promos: [{ id: 1, title: '满 2 件 9 折' }] })))
    const w = await open(DetailPage, { id: '105' })
    // indexOf gives -1 for a path that was never sent, which would also pass as smaller; the next
    // check proves the visit was really logged.
    expect(paths().indexOf('/footprint/add')).toBeLessThan(paths().indexOf('/goods/detail'))
    expect(rt.sent.find((r) => r.path === '/footprint/add')?.data).toEqual({
      type: 1,
      goods_id: '105',
      terminal: 6,
      path: 'pages/goods/detail',
      page_name: '商品详情',
    })
    expect(w.get('.goods-detail__price').text()).toBe('￥39.90')
    expect(w.get('.goods-detail__original').text()).toBe('￥59.90')
    // The two counts are added as numbers, 5 + 3 = 8, although virtual_sales arrives as a string.
    expect(w.get('.goods-detail__sold').text()).toBe('已售 8')
    expect(w.findAll('.goods-detail__tag').map((t) => t.text())).toEqual(['新人专属', '限购5件', '满 2 件 9 折'])
    expect(w.get('.detail-cell-sku').text()).toContain('请选择商品规格')
  })

  // With virtual sales fixed at 3, sales of 1 show 4, and 'NaN' counts as nothing and leaves 3. An
  // unusable price shows as empty text, and 1e21 sales leave the label without a number.
  it.each([
    ['0.1', 1, '￥0.10', '已售 4'],
    [19.995, 2, '￥20.00', '已售 5'],
    ['NaN', 'NaN', '', '已售 3'],
    [1e21, 1e21, '', '已售'],
  ])('a price of %j and sales of %j show as %j and %j', async (price, sales, shown, sold) => {
    testRuntime().script('/goods/detail', envelope(1, goods({ price, sales, virtual_sales: 3, original_price: 'NaN', limit_type: 1, limit_num: 'NaN' })))
    const w = await open(DetailPage, { id: '105' })
    expect(w.get('.goods-detail__price').text()).toBe(shown)
    expect(w.get('.goods-detail__sold').text()).toBe(sold)
    expect(w.find('.goods-detail__original').exists()).toBe(false)
    // From 1e21 upwards JavaScript writes numbers in exponent form, so this catches a value that
    // was printed without a range check.
    expect(w.text()).not.toMatch(/NaN|e\+21/)
  })

  // The second scene ends in a cut-off percent sequence, on which decodeURIComponent throws; the
  // page must still reach its empty state. The second column just completes the test title.
  it.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ scene: '%E0%A4%A' }, ', a malformed scene'],
  ])('without an id (%j%s) fetches nothing and says the goods is not there', async (query) => {
    const w = await open(DetailPage, query)
    expect(paths()).not.toContain('/goods/detail')
    expect(paths()).not.toContain('/footprint/add')
    expect(w.text()).toContain('商品不存在或已下架')
  })

  it('a failed fetch offers a retry that loads the goods', async () => {
    const rt = testRuntime()
    rt.script('/goods/detail', { fail: 'timeout' })
    const w = await open(DetailPage, { id: '105' })
    // Polled, because the failure may appear later than one flush of promises.
    await vi.waitFor(() => expect(w.find('.load-failed').exists()).toBe(true), { timeout: 8000 })
    // Scripted before the tap, so the retry gets the goods.
    rt.script('/goods/detail', envelope(1, goods()))
    await w.get('.load-failed .vx-empty__action').trigger('click')
    await flushPromises()
    expect(w.find('.goods-detail__price').exists()).toBe(true)
  })

  // A reply that reports failure is an answer, unlike a timeout, so trying again is not offered.
  // The title uses the row index because a component prints badly.
  it.each([
    [DetailPage, 'pages/goods/detail'],
    [ServiceDetailPage, 'pages/goods/service-detail'],
  ])('a goods the server says is gone shows the empty state, not a retry (%#)', async (component, route) => {
    testRuntime().script('/goods/detail', envelope(0, [], '商品不存在'))
    const w = await open(component as typeof DetailPage, { id: '999' }, route)
    expect(w.text()).toContain('商品不存在或已下架')
    expect(w.text()).toContain('再逛逛')
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  // The envelope reports success here, so the missing id alone has to lead to the empty state.
  it('a reply without an id shows the empty state', async () => {
    testRuntime().script('/goods/detail', envelope(1, { title: 'x' }))
    const w = await open(DetailPage, { id: '105' })
    expect(w.text()).toContain('商品不存在或已下架')
  })

  // distributor, special pack → buttons of the bar
  it.each([
    [false, false, ['加入购物袋', '立即购买']],
    [false, true, ['立即购买']],
    [true, true, ['立即购买']],
    [true, false, ['加入购物袋', '立即购买']],
  ])('distributor %s, special pack %s: %j', async (distributor, special, texts) => {
    useUserStore().userInfo = { is_distributor: distributor ? 1 : 0, phone: '1' }
    testRuntime().script('/goods/detail', envelope(1, goods({ is_special_pack: special ? 1 : 0 })))
    const w = await open(DetailPage, { id: '105' })
    const buttons = w.findAll('.foot-action__btn')
    expect(buttons.map((b) => b.text())).toEqual(texts)
    // Of the four rows, just the distributor with a special pack gets a disabled button; a special
    // pack by itself merely removes 加入购物袋.
    expect(buttons.some((b) => (b.element as HTMLButtonElement).disabled)).toBe(distributor && special)
  })

  it('asks for the first evaluations beside the goods record, once; the card drawn after the record shows them', async () => {
    const rt = testRuntime()
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    rt.script('/goods/detail', async () => {
      await held
      return envelope(1, goods())
    })
    rt.script('/evaluate/list', envelope(1, { list: [{ id: 1, content: '很软' }], total: 26 }))
    const w = await open(DetailPage, { id: '105' })
    // The goods reply is still held back, so finding this request proves it did not wait for the
    // record.
    expect(paths()).toContain('/evaluate/list')
    release()
    // `get` throws until the card is drawn, and waitFor repeats the check until it passes.
    await vi.waitFor(() => expect(w.get('.detail-comment-card__total').text()).toBe('(26)'))
    // One request in total means the card used the early reply instead of asking again.
    expect(paths().filter((p) => p === '/evaluate/list')).toHaveLength(1)
  })

  it('the SKU popup is not part of the page until it is first opened', async () => {
    useUserStore().userInfo = { is_distributor: 0, phone: '1' }
    testRuntime().script('/goods/detail', envelope(1, goods()))
    const w = await open(DetailPage, { id: '105' })
    // Checked before the tap, since the popup stays out of the page until first use.
    expect(w.find('.category-popup').exists()).toBe(false)
    await w.get('.detail-cell-sku').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.category-popup__btn').length).toBeGreaterThan(0))
  })

  // The cell is a second way into the popup, so the rule that disables the bar's button has to
  // hold here as well.
  it('the 规格 cell obeys the same gates: a distributor opens no special-pack popup', async () => {
    useUserStore().userInfo = { is_distributor: 1, phone: '1' }
    testRuntime().script('/goods/detail', envelope(1, goods({ is_special_pack: 1 })))
    const w = await open(DetailPage, { id: '105' })
    await w.get('.detail-cell-sku').trigger('click')
    await flushPromises()
    expect(w.find('.category-popup__btn').exists()).toBe(false)
  })

  // The popup offers the same single choice as the bar does for a special pack.
  it('a non-distributor opens a special pack from the cell for buying only', async () => {
    useUserStore().userInfo = { is_distributor: 0, phone: '1' }
    testRuntime().script('/goods/detail', envelope(1, goods({ is_special_pack: 1 })))
    const w = await open(DetailPage, { id: '105' })
    await w.get('.detail-cell-sku').trigger('click')
    await flushPromises()
    expect(w.findAll('.category-popup__btn').map((b) => b.text())).toEqual(['立即购买'])
  })

  it('without a bound phone a purchase button opens no popup while the platform asks for one', async () => {
    void useUserStore().login(testRuntime().devToken())
    // Emptied after the login call, leaving a user without a phone; together with need_phone_login
    // this closes the gate.
    useUserStore().userInfo = {}
    useAppStore().config = { app_config: { need_phone_login: 1 } }
    testRuntime().script('/goods/detail', envelope(1, goods()))
    const w = await open(DetailPage, { id: '105' })
    await w.findAll('.foot-action__btn')[0].trigger('click')
    await flushPromises()
    expect(w.find('.category-popup__btn').exists()).toBe(false)
    // The page stays mounted, so the next tap must read the store's current phone, not one
    // remembered from load. The first button then opens the popup for the bag alone.
    useUserStore().userInfo = { phone: '13800138000' }
    await w.findAll('.foot-action__btn')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.category-popup__btn').map((b) => b.text())).toEqual(['加入购物袋'])
  })

  // The flash sale is looked up under its own id, 512, while the goods keeps 105. Its empty price
  // wins over the 39.90 inside goods_info and reads 0.00.
  it('flash-sale goods show neither the cart nor 加入购物袋, and an empty flash price reads 0.00', async () => {
    testRuntime().script('/seckill/goods_detail', envelope(1, { id: 512, activity_id: 51, goods_info: goods(), specs: [{ id: 1051, seckill_price: '' }], specs_name: [] }))
    const w = await open(DetailPage, { id: '105', seckillId: '512', type: 'seckill' })
    expect(paths()).toContain('/seckill/goods_detail')
    expect(w.get('.goods-detail__price').text()).toBe('￥0.00')
    expect(w.find('.foot-action__cart').exists()).toBe(false)
    expect(w.findAll('.foot-action__btn').map((b) => b.text())).toEqual(['立即购买'])
    expect(w.find('.detail-seckill-box').exists()).toBe(true)
  })

  it.each([
    [2, '2'],
    [0, ''],
  ])('a cart count of %i shows %j on 购物车', async (count, badge) => {
    useUserStore().shoppingCartCount = count
    testRuntime().script('/goods/detail', envelope(1, goods()))
    const w = await open(DetailPage, { id: '105' })
    // A missing badge and an empty one both read as '', so a count of 0 passes either way.
    expect(w.find('.foot-action__cart .van-badge').exists() ? w.get('.foot-action__cart .van-badge').text() : '').toBe(badge)
  })

  it('a goods without spec groups has no 规格 row; its buttons still open the popup', async () => {
    useUserStore().userInfo = { phone: '1' }
    void useUserStore().login(testRuntime().devToken())
    testRuntime().script('/goods/detail', envelope(1, goods({ specs_name: [] })))
    const w = await open(DetailPage, { id: '105' })
    expect(w.find('.detail-cell-sku').exists()).toBe(false)
    // Index 1 is 立即购买, and the popup then offers that action alone.
    await w.findAll('.foot-action__btn')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.category-popup__btn').map((b) => b.text())).toEqual(['立即购买'])
  })
})

describe('service detail page', () => {
  // Layers service fields over the goods record, with the test's own overrides last. The empty
  // store2 and coupons stand for "none", and is_collection 2 starts the heart unpressed.
  const service = (over: Record<string, unknown> = {}) =>
    goods({
      id: 101,
      goods_type: 2,
      unit_name: '次',
      total_sales: 2318,
      evaluate_stats: { average_score: 4.6 },
      coupons: [],
      is_collection: 2,
      merchant_id: 2001,
      merchant2: { id: 2001, merchant_name: '岚徕家政' },
      store2: {},
      delivery_type: [6],
      ...over,
    })

  it('draws the rate, the merchant and a heart that flips only after the server answered, once per tap burst', async () => {
    const rt = testRuntime()
    void useUserStore().login(rt.devToken())
    rt.script('/goods/detail', envelope(1, service()))
    const w = await open(ServiceDetailPage, { id: '101' }, 'pages/goods/service-detail')
    expect(rt.sent.find((r) => r.path === '/footprint/add')?.data).toMatchObject({ path: 'pages/goods/service-detail', page_name: '商品详情' })
    // The score is out of 5: 4.6 / 5 = 92%.
    expect(w.get('.service-info__stats').text()).toContain('好评率: 92%')
    expect(w.find('.service-info__coupon').exists()).toBe(false)
    expect(w.get('.service-shop').text()).toContain('岚徕家政')
    const heart = w.get('.service-info__heart')
    await heart.trigger('click')
    // The second tap comes before the first request has been flushed, and it must not send
    // another.
    await heart.trigger('click')
    await flushPromises()
    expect(rt.sent.filter((r) => r.path === '/collection/add')).toHaveLength(1)
    expect(rt.sent.find((r) => r.path === '/collection/add')?.data).toEqual({ type: 1, goods_id: '101', terminal: 6 })
    expect(w.get('.service-info__heart').attributes('aria-pressed')).toBe('true')
  })

  // The heart follows the server's answer, so a refusal leaves aria-pressed at false.
  it('a failed favourite leaves the heart as it was', async () => {
    const rt = testRuntime()
    void useUserStore().login(rt.devToken())
    rt.script('/goods/detail', envelope(1, service()))
    rt.script('/collection/add', envelope(0, [], '收藏失败'))
    const w = await open(ServiceDetailPage, { id: '101' }, 'pages/goods/service-detail')
    await w.get('.service-info__heart').trigger('click')
    await flushPromises()
    expect(w.get('.service-info__heart').attributes('aria-pressed')).toBe('false')
  })

  it('the shop and booking buttons do nothing until the record has loaded; 店铺 needs a merchant id', async () => {
    const rt = testRuntime()
    // The reply never comes, which keeps the page in its loading state for the checks on the bar.
    rt.script('/goods/detail', { hang: true })
    const w = await open(ServiceDetailPage, { id: '101' }, 'pages/goods/service-detail')
    const bar = w.get('.service-bar')
    expect(bar.findAll('button').filter((b) => (b.element as HTMLButtonElement).disabled).map((b) => b.text())).toEqual(['店铺', '加入购物车', '立即预约'])
    await bar.findAll('.foot-action__btn')[1].trigger('click')
    await flushPromises()
    expect(w.find('.category-popup__btn').exists()).toBe(false)

    // Applies to the second page opened below. A merchant id of 0 counts as none, so 店铺 stays
    // disabled even though the record has loaded, and the empty merchant2 leaves the shop block
    // out.
    rt.script('/goods/detail', envelope(1, service({ merchant_id: 0, merchant2: {} })))
    const loaded = await open(ServiceDetailPage, { id: '101' }, 'pages/goods/service-detail')
    expect((loaded.get('.service-bar__icon').element as HTMLButtonElement).disabled).toBe(true)
    expect(loaded.find('.service-shop').exists()).toBe(false)
  })

  // A store2 with data wins over the merchant; the second row keeps the builder's empty store2 and
  // so falls back to merchant2.
  it.each([
    [{ store2: { id: 41, merchant_name: '解放路店' } }, '解放路店'],
    [{}, '岚徕家政'],
  ])('the merchant block shows the store first: %j', async (over, name) => {
    testRuntime().script('/goods/detail', envelope(1, service(over)))
    const w = await open(ServiceDetailPage, { id: '101' }, 'pages/goods/service-detail')
    expect(w.get('.service-shop__name').text()).toContain(name)
  })
})
