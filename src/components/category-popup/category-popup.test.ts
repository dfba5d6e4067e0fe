/*
 * Drives the mounted SKU popup through clicks and its exposed methods, and checks what it
 * displays, emits and complains about. Before each test a runtime is set up with scripted replies
 * for the default address and the service-time settings, and `openWith` then mounts the popup,
 * hands it the goods and opens it. The runtime and wrapper live in module variables that the small
 * helpers read. A test that needs another reply must therefore script it before calling
 * `openWith`. The clock is fixed, so the offered service times are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { answerActionSheet, events, feedbackState } from '@/runtime'
import { FIRST_SCREEN_EVENT, resetFirstScreen } from '@/runtime/host/first-screen'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import type { GoodsInfo, SpecGroup } from '@/types/goods-detail'
import CategoryPopup from './category-popup.vue'
import type { CategoryPopupExpose, PopupMode } from './types'

/**
 * Doubles as the scripted default address and as the `addressInfo` expected in a submit.
 */
const home = { id: 7, detail: '解放东路 18 号' }

/**
 * Builds new objects on every call, because opening the popup marks values active inside the
 * record and a shared one would carry the choice into the next test. Overrides are shallow:
 * passing `specs` replaces the whole list. The ids mix text and the number 3 so that both forms
 * get matched, and only the third SKU has an image of its own.
 */
function goods(over: Partial<GoodsInfo> = {}): GoodsInfo {
  return {
    id: 1,
    title: '毛巾',
    image: '/g.png',
    price: '39.90',
    original_price: '59.90',
    specs_name: [{ name: '颜色', specs_value: [{ id: 1, value: '白' }, { id: 2, value: '灰' }, { id: 3, value: '蓝' }] }],
    specs: [
      { id: 11, specs_value_id: '1', sku_name: '白', price: '39.90' },
      { id: 12, specs_value_id: '2', sku_name: '灰', price: '41.00' },
      { id: 13, specs_value_id: 3, sku_name: '蓝', price: '42.00', image: '/blue.png' },
    ],
    delivery_type: [1],
    ...over,
  }
}

let rt: TestRuntime
let w: VueWrapper

async function openWith(g: GoodsInfo, type: PopupMode = 'all', goodsType = 'convention') {
  // The popup is attached to the real document, so it has to be unmounted after the test or its
  // markup would remain for the next one.
  w = mount(CategoryPopup, { props: { goodsType }, attachTo: document.body })
  // `submit` is added to the exposed type by hand, which lets tests submit without going through a
  // button.
  const api = w.vm as unknown as CategoryPopupExpose & { submit(m: 'basket' | 'placeOrder'): void }
  // Not awaited, but called before `open`, so the goods are handed over first.
  void api.setFormData({ goodsInfo: g, type })
  await api.open()
  // Lets the scripted replies arrive and the view update before a test reads it.
  await flushPromises()
  return api
}

/**
 * Titles are in the order shown, so `at(-1)` is the latest complaint.
 */
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)
const chipTexts = () => w.findAll('.category-popup__chip.is-active').map((c) => c.text())

describe('category-popup', () => {
  beforeEach(() => {
    rt = testRuntime()
    // Setting the token directly signs the user in without a login call.
    useUserStore().token = rt.devToken()
    rt.script('/address/get_default', envelope(1, home))
    // A test that scripts one of these paths again gets its own reply instead.
    rt.script('/common/get_source_data', envelope(1, { startHour: 9, endHour: 10, interval: 1, daysToShow: 2, bufferHours: 0 }))
    // Only `Date` is faked. Timers keep running, which `vi.waitFor` and the flushing of promises
    // rely on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is Monday 5 July 2027 at 06:00. That is before the start hour
    // of 9, which makes 09:00 the same day the first service time.
    vi.setSystemTime(new Date(2027, 6, 5, 6, 0))
  })
  afterEach(() => {
    w?.unmount()
    vi.useRealTimers()
  })

  // Mounts without `openWith`, since opening would itself show the sheet. The event is emitted by
  // hand so the test decides when the page counts as settled.
  it('builds its sheet, hidden, once the page has settled, so the first tap only shows it', async () => {
    resetFirstScreen()
    w = mount(CategoryPopup, { props: { goodsType: 'convention' }, attachTo: document.body })
    expect(document.querySelector('.category-popup__body')).toBeNull()
    events.emit(FIRST_SCREEN_EVENT)
    // The sheet appears some time after the event rather than within `emit`, so the test polls for
    // it.
    await vi.waitFor(() => expect(document.querySelector('.category-popup__body')).not.toBeNull(), { timeout: 10_000 })
    expect(document.querySelector<HTMLElement>('.category-popup')?.style.display).toBe('none')
  })

  it('preselects the first chip and reports its SKU; a tap on another chip marks only that one', async () => {
    await openWith(goods())
    expect(chipTexts()).toEqual(['白'])
    // The first report comes from opening alone, before any tap.
    expect(w.emitted('onChange')?.[0]).toEqual([expect.objectContaining({ id: 11 })])
    await w.findAll('.category-popup__chip')[2].trigger('click')
    expect(chipTexts()).toEqual(['蓝'])
    expect(w.emitted('onChange')?.at(-1)).toEqual([expect.objectContaining({ id: 13 })])
    expect(w.get('.category-popup__chosen').text()).toBe('已选 蓝')
    // Price and picture now come from SKU 13, not from the goods, whose price is 39.90.
    expect(w.get('.category-popup__price').text()).toBe('￥42.00')
    expect(w.get('.category-popup__pic img').attributes('src')).toBe('/blue.png')
  })

  // The page that owns the record re-renders when its list changes: the first open then costs a render of it.
  it.each([
    ['holding only groups keeps its own list', [], 1],
    ['with a stray entry gets the groups alone', ['x'], 0],
  ])('the goods record is marked in place; one %s', async (_, stray, kept) => {
    const g = reactive(goods())
    const own = g.specs_name as unknown[]
    // The stray entry goes in before the watcher exists, so it is not counted as a change.
    own.push(...stray)
    let changed = 0
    // The watcher is not deep: it fires when `specs_name` is replaced, not when a value inside is
    // marked. The sync flush counts each replacement separately.
    watch(() => g.specs_name, () => changed++, { flush: 'sync' })
    await openWith(g)
    expect(g.specs_name).toHaveLength(1)
    expect((g.specs_name as SpecGroup[])[0].specs_value.map((v) => !!v.active)).toEqual([true, false, false])
    // A list of groups only gives 0 replacements; with the stray entry a filtered list is assigned
    // once.
    expect(changed).toBe(1 - kept)
    expect(g.specs_name === own).toBe(!!kept)
  })

  it('a chip that forms no SKU with the chosen ones is disabled and cannot be ticked; the header keeps the SKU to be charged', async () => {
    const api = await openWith(
      goods({
        specs_name: [
          { name: '颜色', specs_value: [{ id: 1, value: '白' }, { id: 2, value: '灰' }] },
          { name: '尺寸', specs_value: [{ id: 5, value: 'S' }, { id: 6, value: 'M' }] },
        ],
        specs: [
          { id: 21, specs_value_id: '1,5', sku_name: '白 S', price: '10.00' },
          { id: 22, specs_value_id: '2,6', sku_name: '灰 M', price: '12.00' },
        ],
      }),
    )
    const chip = (label: string) => w.findAll('.category-popup__chip').find((c) => c.text() === label)!
    expect(w.emitted('onChange')).toHaveLength(2)
    // With 白 and S active, M would join to `1,6` and 灰 to `2,5`. The SKUs are `1,5` and `2,6`, so
    // neither chip fits.
    expect(chip('M').attributes('disabled')).toBeDefined()
    expect(chip('灰').attributes('disabled')).toBeDefined()
    await chip('M').trigger('click')
    expect(chipTexts()).toEqual(['白', 'S'])
    expect(w.get('.category-popup__chosen').text()).toBe('已选 白 S')
    expect(w.get('.category-popup__price').text()).toBe('￥10.00')
    api.submit('basket')
    expect(w.emitted('submit')?.[0]).toEqual([expect.objectContaining({ sku_id: 21 })])
  })

  // The first chips, 白 and S, join to `1,5`, which no SKU has, so the values of SKU 22 (`2,6`) are
  // marked instead. The price must be that SKU's 62.30, neither the goods' 99.00 nor the original
  // 89.00.
  it('opens on the first SKU there is when the first chips form none, at that SKU\'s price', async () => {
    await openWith(
      goods({
        price: '99.00',
        specs_name: [
          { name: '颜色', specs_value: [{ id: 1, value: '白' }, { id: 2, value: '灰' }] },
          { name: '尺寸', specs_value: [{ id: 5, value: 'S' }, { id: 6, value: 'M' }] },
        ],
        specs: [{ id: 22, specs_value_id: '2,6', sku_name: '灰 M', price: '62.30', original_price: '89.00' }],
      }),
      'placeOrder',
      'seckill',
    )
    expect(chipTexts()).toEqual(['灰', 'M'])
    expect(w.get('.category-popup__chosen').text()).toBe('已选 灰 M')
    expect(w.get('.category-popup__price').text()).toBe('￥62.30')
  })

  it('a goods with delivery [6] chooses it at opening, shows the service time and submits the preselected time', async () => {
    const api = await openWith(goods({ delivery_type: [6] }), 'placeOrder')
    // With one allowed type there is nothing to choose, so the row is left out.
    expect(w.find('.category-popup__delivery').exists()).toBe(false)
    expect(w.get('.category-popup__service').text()).toContain('周一 7/5 09:00')
    expect(w.get('.category-popup__address').text()).toContain('上门地址')
    api.submit('placeOrder')
    // The whole payload is compared, so an additional field with a value would fail here too.
    expect(w.emitted('submit')?.[0]).toEqual([
      {
        delivery_type: 6,
        type: 'placeOrder',
        sku_id: 11,
        cart_num: 1,
        addressInfo: home,
        service_time: '2027-07-05 09:00',
        show_service_time: '周一 7/5 09:00',
      },
    ])
    expect(w.emitted('close')).toBeTruthy()
  })

  it('with [1, 2] both delivery rows ask for a choice; the pick is reported; the store row names the store', async () => {
    // An empty array is the reply for a user without a default address.
    rt.script('/address/get_default', envelope(1, []))
    const api = await openWith(goods({ delivery_type: [1, 2], store: { id: 3, name: '解放路店' }, merchant_name: '岚徕' }))
    // One delivery row, labelled once.
    expect(w.findAll('.category-popup__label').filter((l) => l.text() === '提货方式')).toHaveLength(1)
    expect(w.get('.category-popup__delivery').text()).toContain('请选择提货方式')
    // Even the basket needs a delivery type, though it would not need an address.
    api.submit('basket')
    expect(toasts()).toEqual(['请选择提货方式'])

    await w.get('.category-popup__delivery').trigger('click')
    expect(feedbackState.sheet?.itemList).toEqual(['快递配送', '到店核销'])
    // The answer is an index into the listed names, not a delivery code: 0 picks type 1 and 1
    // picks type 2.
    answerActionSheet(0)
    await flushPromises()
    api.submit('placeOrder')
    expect(toasts().at(-1)).toBe('请选择收货地址')

    await w.get('.category-popup__delivery').trigger('click')
    answerActionSheet(1)
    await flushPromises()
    expect(w.emitted('onDelivery')?.at(-1)).toEqual([{ name: '到店核销', value: 2 }])
    expect(w.get('.category-popup__store').text()).toContain('解放路店')
    api.submit('placeOrder')
    // The first submit ever emitted is this one, which shows that the two refused attempts emitted
    // nothing.
    expect(w.emitted('submit')?.[0][0]).toMatchObject({ delivery_type: 2, addressInfo: '' })
  })

  it('type 5 needs no address for a buy-now', async () => {
    rt.script('/address/get_default', envelope(1, []))
    const api = await openWith(goods({ delivery_type: [5] }), 'placeOrder')
    expect(w.find('.category-popup__address').exists()).toBe(false)
    api.submit('placeOrder')
    expect(w.emitted('submit')?.[0][0]).toMatchObject({ delivery_type: 5, addressInfo: '' })
  })

  it('drops a delivery choice the next goods does not allow', async () => {
    const api = await openWith(goods({ delivery_type: [1, 2] }))
    await w.get('.category-popup__delivery').trigger('click')
    answerActionSheet(1)
    await flushPromises()
    // The same popup instance is reused, and its earlier choice, type 2, is not in `[1, 3]`. It
    // must be asked for again rather than submitted.
    void api.setFormData({ goodsInfo: goods({ delivery_type: [1, 3] }), type: 'all' })
    await api.open()
    await flushPromises()
    expect(w.get('.category-popup__delivery').text()).toContain('请选择提货方式')
    api.submit('basket')
    expect(toasts().at(-1)).toBe('请选择提货方式')
  })

  it('takes an address from addressAddChoose and removes only its own handler when it goes', async () => {
    rt.script('/address/get_default', envelope(1, []))
    const other = vi.fn()
    events.on('addressAddChoose', other)
    await openWith(goods({ delivery_type: [1] }))
    events.emit('addressAddChoose', { id: 9, detail: '文三路 90 号' })
    await flushPromises()
    expect(w.get('.category-popup__address').text()).toContain('文三路 90 号')
    w.unmount()
    // Removing every handler of this event would silence the other listener as well; exactly one
    // must remain. It is then called twice in all, once before and once after the unmount.
    expect(events.count('addressAddChoose')).toBe(1)
    events.emit('addressAddChoose', { id: 1 })
    expect(other).toHaveBeenCalledTimes(2)
  })

  it.each<[string, PopupMode, string[]]>([
    ['convention', 'all', ['加入购物袋', '立即购买']],
    ['convention', 'basket', ['加入购物袋']],
    ['seckill', 'placeOrder', ['立即购买']],
    ['seckill', 'all', []],
    ['seckill', 'basket', []],
  ])('%s goods in mode %s show %j', async (goodsType, mode, texts) => {
    await openWith(goods(), mode, goodsType)
    expect(w.findAll('.category-popup__btn').map((b) => b.text())).toEqual(texts)
  })

  it('starts at min_buy_num and says so; the limit bounds the box', async () => {
    // The box starts at 3, the first plus gives 4, and the second changes nothing because the
    // limit is 4.
    await openWith(goods({ min_buy_num: 3, limit_type: 1, limit_num: 4 }))
    expect(w.get('.vx-number-box__value').text()).toBe('3')
    expect(w.get('.category-popup__min').text()).toBe('3件起拍')
    await w.get('.vx-number-box__plus').trigger('click')
    await w.get('.vx-number-box__plus').trigger('click')
    expect(w.get('.vx-number-box__value').text()).toBe('4')
  })

  it('without service days a service buy-now stops at the service time', async () => {
    // The default address is still scripted, so the address rule passes and the missing time is
    // what stops the submit.
    rt.script('/common/get_source_data', envelope(0, null, '文件不存在'))
    const api = await openWith(goods({ delivery_type: [6] }), 'placeOrder')
    api.submit('placeOrder')
    expect(toasts().at(-1)).toBe('请选择服务时间')
  })
})
