/*
 * Mounts the goods list page against a scripted runtime and judges it by the requests it sends and
 * the elements it draws. The helper named open scripts the list endpoint, mounts the page, fires
 * its load hook and hands back readers for the sent queries and a tab clicker. The cases then
 * drive the page through clicks and page hooks. Since the load made by open is the first entry of
 * the sent queries, index 1 is the first request caused by a test's own action.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, feedbackState } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime, type ScriptReply } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import GoodsList from './list.vue'

$isResolve()

const goods = (id: number) => ({ id, title: `商品${id}`, price: `${id}.00`, image: `/g/${id}.svg`, goods_type: 2 })
/**
 * Ids run upward from the first argument: page(21, 20) holds 21 to 40 of a total of 100, so more
 * remain. A total equal to the row count, as in page(1, 3, 3), makes that page the last.
 */
const page = (from: number, n: number, total = 100) => envelope(1, { list: Array.from({ length: n }, (_, i) => goods(from + i)), total })

/**
 * The reply may be a fixed envelope or a function. A function is asked again for each request,
 * which lets a test change the answer, or hold it back, while the page is open.
 */
async function open(query: Record<string, string> = {}, reply: ScriptReply | (() => ScriptReply | Promise<ScriptReply>) = page(1, 3, 3)) {
  const rt = testRuntime()
  rt.script('/goods/list', typeof reply === 'function' ? reply : () => reply)
  const p = fakePage('pages/goods/list', { query })
  const w = mount(GoodsList, { global: { provide: { [PAGE_KEY as symbol]: p }, stubs: { VxLayout: LayoutStub } } })
  // The hook is fired by hand after mounting, with the same query the fake page holds, because
  // nothing here navigates to the page.
  callPageHook(p, 'load', query)
  await flushPromises()
  // Filters the log anew at each call, so a test reads requests sent after open returned.
  const calls = () => rt.sent.filter((r) => r.path === '/goods/list').map((r) => r.data as Record<string, unknown>)
  const tab = async (name: string) => {
    await w.findAll('.sort-tabs__tab').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { rt, w, p, calls, tab }
}

describe('goods list page: load and keyword', () => {
  it('asks for page 1 with the whole query, the category as a number and the region added', async () => {
    const { calls, w } = await open({ classify_id: '12' })
    expect(calls()).toEqual([
      {
        page: 1,
        size: 20,
        key_word: '',
        price: [],
        is_new: '',
        is_hot: '',
        is_best: '',
        cate_id: 12,
        sort: '-sort',
        is_new_user: null,
        region_id: 0,
        goods_type: 2,
      },
    ])
    expect(w.findAll('.goods-cell')).toHaveLength(3)
    // With no category in the query the field stays an empty string; a plain number conversion
    // would turn it into 0 or NaN.
    expect((await open()).calls().at(-1)).toMatchObject({ cate_id: '', is_new_user: null })
    expect((await open({ is_new_user: '1' })).calls().at(-1)).toMatchObject({ is_new_user: '1' })
  })

  it('fills the box from key_word and searches with it; the search key and the clear icon reload', async () => {
    const { calls, w } = await open({ key_word: '保洁' })
    const input = w.find<HTMLInputElement>('.keyword-box__input')
    expect(input.element.value).toBe('保洁')
    expect(calls()[0].key_word).toBe('保洁')
    await input.setValue('空调 ')
    await w.find('.keyword-box').trigger('submit')
    await flushPromises()
    // The trailing blank is kept: this page sends the box text as typed.
    expect(calls()[1].key_word).toBe('空调 ')
    await w.find('.keyword-box__clear').trigger('click')
    await flushPromises()
    expect(calls()[2]).toMatchObject({ key_word: '', page: 1 })
    expect(w.find('.keyword-box__clear').exists()).toBe(false)
  })

  it("takes the category filter's fields from its opening, so the list shows its choice", async () => {
    // The price bounds arrive under two names with equal values, and the request must carry them
    // as one pair of strings. The category comes in as cate_id here, where other cases use
    // classify_id.
    const { calls } = await open({ cate_id: '13', price_min: '10', price_max: '100', 'price[0]': '10', 'price[1]': '100', is_hot: '', is_new: '', is_best: '' })
    expect(calls()[0]).toMatchObject({ cate_id: 13, price: ['10', '100'], is_hot: '' })
  })
})

describe('goods list page: tabs', () => {
  it('"价格" goes up, down, then neutral while still sending "-price", and sends order 2 each time', async () => {
    const { calls, tab, w } = await open()
    const arrows = () => w.find('.sort-tabs__arrows').attributes('src')
    await tab('价格')
    expect(arrows()).toBe('/static/icon/arrow-ud-up.png')
    await tab('价格')
    expect(arrows()).toBe('/static/icon/arrow-ud-down.png')
    await tab('价格')
    expect(arrows()).toBe('/static/icon/arrow-ud.png')
    // slice(1) drops the opening load. The second and third taps send the same sort and differ
    // only in the arrow, and each tap starts again at page 1.
    expect(calls().slice(1).map((c) => [c.sort, c.order, c.page])).toEqual([
      ['+price', 2, 1],
      ['-price', 2, 1],
      ['-price', 2, 1],
    ])
  })

  it('"默认" at the start turns off and sends an empty sort; "销量" toggles "-sales"; each clears the others', async () => {
    const { calls, tab, w } = await open()
    const active = () => w.findAll('.sort-tabs__tab--active').map((t) => t.text())
    expect(active()).toEqual(['默认'])
    await tab('默认')
    expect([calls()[1].sort, active()]).toEqual(['', []])
    await tab('价格')
    await tab('销量')
    // Index 3 counts the opening load, then 默认, 价格 and 销量.
    expect([calls()[3].sort, calls()[3].order, active()]).toEqual(['-sales', 2, ['销量']])
    expect(w.find('.sort-tabs__arrows').attributes('src')).toBe('/static/icon/arrow-ud.png')
    await tab('销量')
    expect([calls()[4].sort, active()]).toEqual(['', []])
  })

  it('"筛选" opens the panel with the category marked, changes nothing until "确定", then filters by its fields', async () => {
    const { calls, tab, w } = await open({ classify_id: '21' })
    await tab('价格')
    await tab('筛选')
    // Two requests are the opening load and the price tap; opening the panel must add none.
    expect(calls()).toHaveLength(2)
    expect(w.findAll('.sort-tabs__tab--active').map((t) => t.text())).toEqual(['价格'])
    const chips = w.findAll('.side-filter__chip')
    expect(chips.filter((c) => c.classes('side-filter__chip--active')).map((c) => c.text())).toEqual(['清洁用品'])
    await w.find('input[placeholder="最低价"]').setValue('10')
    await w.find('input[placeholder="最高价"]').setValue('50')
    await chips.find((c) => c.text() === '家庭保洁')!.trigger('click')
    await w.findAll('.side-filter__btn').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    // The confirmed filter goes out with the price sort chosen earlier, so filtering must not
    // reset the tabs. The category moves from 21 to 11.
    expect(calls()[2]).toMatchObject({ page: 1, price: ['10', '50'], cate_id: 11, sort: '+price', order: 2, is_hot: '' })
  })
})

describe('goods list page: paging', () => {
  it('pages on the reach-bottom and never asks for a next page while one is loading', async () => {
    let release: (r: ScriptReply) => void = () => undefined
    let asked = 0
    // The first request is answered at once with 20 of 100 rows; later ones hang until release is
    // called, which keeps the second page loading for as long as the test needs.
    const { calls, p, w } = await open({}, () => (++asked === 1 ? page(1, 20) : new Promise<ScriptReply>((r) => (release = r))))
    expect(w.findAll('.goods-cell')).toHaveLength(20)
    callPageHook(p, 'reachBottom')
    // The second reach-bottom comes before the first is answered and must be ignored, or page 2
    // would be asked twice or page 3 too early.
    callPageHook(p, 'reachBottom')
    await flushPromises()
    expect(calls().map((c) => c.page)).toEqual([1, 2])
    release(page(21, 20))
    await flushPromises()
    expect(w.findAll('.goods-cell')).toHaveLength(40)
  })

  it('a failed first page shows the failure with a retry and ends the pull-down; the retry loads it', async () => {
    let fail = true
    // The flag is read at request time, so one script serves both the refusals and the later
    // success.
    const { calls, p, w, rt } = await open({}, () => (fail ? envelope(0, [], '服务繁忙') : page(1, 2, 2)))
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(feedbackState.loading).toBeNull()
    expect(rt.feedback.map((f) => f.kind)).toEqual(['loading', 'toast'])
    // Set by hand as a pull-down would leave it; the page has to clear it even though this reload
    // is refused as well.
    p.view.refreshing = true
    callPageHook(p, 'pullDownRefresh')
    await flushPromises()
    expect(p.view.refreshing).toBe(false)
    fail = false
    await w.find('.load-failed .vx-empty__action, .load-failed button').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toMatchObject({ page: 1 })
    expect(w.findAll('.goods-cell')).toHaveLength(2)
    // Two rows of a total of two end the list, which brings up the closing line.
    expect(w.text()).toContain('没有更多了~')
  })
})
