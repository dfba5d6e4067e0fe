/*
 * Checks the shop page from the outside by mounting it on a scripted runtime, tapping its buttons
 * and comparing the requests sent with the titles drawn. The shared `open` installs default
 * replies, lets a test override them, mounts the page and returns readers that look at the request
 * log and the DOM afresh on each call. A goods title carries the category it was asked with, so a
 * title alone shows which request filled the list. Tests about late replies hold one back and
 * release it after a newer choice. Every tap or script change has to be followed by a flush before
 * its effect can be read.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, addInterceptor, type HttpRequest } from '@/runtime'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime, type ScriptReply } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import MallPage from './index.vue'
import { mallGoodsSettings } from './mall-settings'

const body = (r: HttpRequest) => r.data as Record<string, unknown>
const level1 = [
  { id: 21, name: '清洁用品', image: '/c/21.svg' },
  { id: 22, name: '清洁工具' },
]
/**
 * Category 21 has two children and 22 has an empty list, so the two level-1 buttons cover both
 * branches: select the first child, or fall back to the category itself.
 */
const subs: Record<number, unknown[]> = { 21: [{ id: 211, name: '洗衣' }, { id: 212, name: '厨房' }], 22: [] }
/**
 * The title echoes the category: 212 gives id 212 and "商品@212". An empty category gives Number('')
 * = 0, so the id falls back to 1 and the title ends at the "@"; text such as "second" gives NaN
 * and also id 1.
 */
const goodsFor = (cate: unknown) => [{ id: Number(cate) || 1, title: `商品@${String(cate)}`, price: '9.90', total_sales: 3, image: '/g.svg', goods_type: 1 }]

/** Replies that wait until released, by call number. */
function held() {
  const waiting: Array<(r: ScriptReply) => void> = []
  // Each `next()` call parks its resolver at the following index, so `release(0, …)` answers the
  // first held request. Releasing an index that has not been requested yet throws, because no
  // resolver is there.
  return { next: () => new Promise<ScriptReply>((res) => waiting.push(res)), release: (i: number, r: ScriptReply) => waiting[i](r) }
}

async function open(setup: (rt: ReturnType<typeof testRuntime>) => void = () => undefined) {
  const rt = testRuntime()
  rt.script('/goods_cate/list', (r) => {
    const q = body(r)
    // One script serves both levels: level 1 gets the fixed row, anything else is looked up by its
    // parent id, with null for a parent that `subs` does not know.
    return envelope(1, q.level === 1 ? level1 : (subs[Number(q.pid)] ?? null))
  })
  rt.script('/goods/list', (r) => envelope(1, { list: goodsFor(body(r).cate_id), total: 1 }))
  // Runs after the default replies and before the mount, so a test can replace what the page
  // receives for its very first requests. Scripts set after `open` returns affect later requests
  // only.
  setup(rt)
  const w = mount(MallPage, { global: { provide: { [PAGE_KEY as symbol]: fakePage('pages/mall/index') }, stubs: { VxLayout: LayoutStub } } })
  await flushPromises()
  const goodsCalls = () => rt.sent.filter((r) => r.path === '/goods/list').map(body)
  const cateCalls = () => rt.sent.filter((r) => r.path === '/goods_cate/list').map(body)
  const titles = () => w.findAll('.w-goodslist__title').map((t) => t.text())
  const row1 = () => w.findAll('.mall__cate')
  const row2 = () => w.findAll('.mall__sub')
  const tap1 = async (name: string) => {
    // The match is on the exact button text; a name that is not in the row makes this throw rather
    // than skip the tap.
    await row1().find((b) => b.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { rt, w, goodsCalls, cateCalls, titles, row1, row2, tap1 }
}

describe('mall page: categories', () => {
  it('starts with "全部" marked and lists shop goods with an empty category and no region', async () => {
    const { goodsCalls, cateCalls, row1, row2, titles } = await open()
    expect(cateCalls()).toEqual([{ level: 1, goods_type: [1] }])
    expect(row1().map((b) => b.text())).toEqual(['全部', '清洁用品', '清洁工具'])
    expect(row1()[0].classes()).toContain('mall__cate--on')
    expect(row2()).toHaveLength(0)
    // `toEqual` compares the whole request, so a region field holding a value would fail here,
    // which `toMatchObject` would let through.
    expect(goodsCalls().at(-1)).toEqual({ page: 1, size: 20, key_word: '', cate_id: '', goods_type: [1] })
    expect(titles()).toEqual(['商品@'])
  })

  it('a level-1 category with sub-categories selects the first and lists its goods; without any, its own goods', async () => {
    const { goodsCalls, cateCalls, row2, titles, tap1 } = await open()
    await tap1('清洁用品')
    expect(cateCalls().at(-1)).toEqual({ level: 2, pid: 21 })
    expect(row2().map((b) => b.text())).toEqual(['洗衣', '厨房'])
    expect(row2()[0].classes()).toContain('mall__sub--on')
    // 211 is the first child of 21, requested without a second tap.
    expect(goodsCalls().at(-1)).toMatchObject({ cate_id: 211 })
    await row2()[1].trigger('click')
    await flushPromises()
    expect([goodsCalls().at(-1)?.cate_id, titles()]).toEqual([212, ['商品@212']])
    await tap1('清洁工具')
    expect(row2()).toHaveLength(0)
    expect(goodsCalls().at(-1)).toMatchObject({ cate_id: 22 })
    await tap1('全部')
    expect(goodsCalls().at(-1)).toMatchObject({ cate_id: '' })
  })

  it('applies a level-2 reply only while its level-1 category is still chosen', async () => {
    const gate = held()
    const { rt, row2, goodsCalls, tap1, row1 } = await open()
    // Replaced only after the start, so the level-1 row is already drawn. From here on the
    // children of 21 wait, while 22 is answered at once with none.
    rt.script('/goods_cate/list', (r) => (Number(body(r).pid) === 21 ? gate.next() : envelope(1, [])))
    await tap1('清洁用品')
    await tap1('清洁工具')
    // The children of 21 arrive when 22 is already chosen. Had they been applied, the second row
    // would appear and 211, the first of them, would be requested.
    gate.release(0, envelope(1, subs[21]))
    await flushPromises()
    expect(row2()).toHaveLength(0)
    expect(row1().find((b) => b.classes('mall__cate--on'))!.text()).toBe('清洁工具')
    expect(goodsCalls().map((q) => q.cate_id)).not.toContain(211)
    expect(goodsCalls().at(-1)).toMatchObject({ cate_id: 22 })
  })

  it('a level-1 category that brings its own children still asks for its level-2 categories and lists the first', async () => {
    const { rt, row2, goodsCalls, tap1, cateCalls } = await open((r) =>
      r.script('/goods_cate/list', envelope(1, [{ id: 23, name: '居家日用', children: [{ id: 231, name: '水杯' }] }])),
    )
    // The embedded child has id 231 and the level-2 reply has 232, so the assertions below can
    // tell which of the two sources the page used.
    rt.script('/goods_cate/list', envelope(1, [{ id: 232, name: '收纳' }]))
    await tap1('居家日用')
    expect(cateCalls().at(-1)).toEqual({ level: 2, pid: 23 })
    expect(row2().map((b) => b.text())).toEqual(['收纳'])
    expect(goodsCalls().at(-1)).toMatchObject({ cate_id: 232 })
  })

  it('failed category calls are logged: no row at the start, and no reload after a failed level-2 call', async () => {
    // The failure is scripted through `setup` because the level-1 call goes out during the mount.
    // The goods list does not depend on it and still shows its title.
    const failedStart = await open((r) => r.script('/goods_cate/list', envelope(0, [], '失败')))
    expect(failedStart.row1()).toHaveLength(0)
    expect(failedStart.rt.logs.some((l) => l.args[0] === '获取一级分类失败:')).toBe(true)
    expect(failedStart.titles()).toEqual(['商品@'])

    const { rt, goodsCalls, tap1 } = await open()
    // The start already sends goods requests of its own, so the count is taken here and compared
    // after the tap instead of being expected to be zero.
    const before = goodsCalls().length
    rt.script('/goods_cate/list', { fail: 'timeout' })
    await tap1('清洁用品')
    expect(goodsCalls()).toHaveLength(before)
    expect(rt.logs.some((l) => l.args[0] === '获取二级分类失败:')).toBe(true)
  })
})

describe('mall page: goods', () => {
  it('shows only the newer of the first load and the start reload', async () => {
    const gate = held()
    // Counts the goods requests: the first is held, and later ones are answered at once. With the
    // empty start category the second reply is titled "商品@second".
    let n = 0
    const { titles, goodsCalls } = await open((rt) =>
      rt.script('/goods/list', (r) => (++n === 1 ? gate.next() : envelope(1, { list: goodsFor(`second${String(body(r).cate_id)}`), total: 1 }))),
    )
    expect(goodsCalls()).toHaveLength(2)
    expect(titles()).toEqual(['商品@second'])
    // The older reply now arrives last; without an order check it would overwrite the newer goods.
    gate.release(0, envelope(1, { list: goodsFor('first'), total: 1 }))
    await flushPromises()
    expect(titles()).toEqual(['商品@second'])
  })

  it('keeps the keyword across category changes; the keyboard search reloads with it', async () => {
    const { w, goodsCalls, tap1 } = await open()
    await w.find('.keyword-box__input').setValue('毛巾')
    // Typing alone sends nothing: the latest request still has the empty keyword until the form is
    // submitted.
    expect(goodsCalls().at(-1)?.key_word).toBe('')
    await w.find('.keyword-box').trigger('submit')
    await flushPromises()
    expect(goodsCalls().at(-1)).toMatchObject({ key_word: '毛巾', cate_id: '' })
    await tap1('清洁工具')
    expect(goodsCalls().at(-1)).toMatchObject({ key_word: '毛巾', cate_id: 22 })
  })

  it('draws the goods with the fixed settings, unchanged, and says so when there are none', async () => {
    // `Object.freeze` protects only the top level, so the text snapshot also catches a change
    // inside a nested value such as `imageList`.
    const before = JSON.stringify(mallGoodsSettings)
    const { w, rt, tap1 } = await open()
    expect(w.find('.w-goodslist__price').text()).toContain('9.90')
    expect(w.text()).toContain('已售3')
    rt.script('/goods/list', envelope(1, { list: [], total: 0 }))
    await tap1('清洁工具')
    expect(w.text()).toContain('暂无商品')
    expect(JSON.stringify(mallGoodsSettings)).toBe(before)
  })

  it('the cart badge follows the cart count, and the cart button opens the cart', async () => {
    const urls: string[] = []
    // The interceptor outlives the mounted page, so the function that `addInterceptor` returns is
    // run at the end of the test, even a failed one, to keep it from recording other tests'
    // navigation.
    onTestFinished(
      addInterceptor('navigateTo', (url) => {
        urls.push(url)
        return false
      }),
    )
    const { w } = await open()
    expect(w.find('.mall__badge').exists()).toBe(false)
    // The count is patched straight into the store, which shows that the badge reacts to it
    // without a reload of the page.
    useUserStore().$patch({ shoppingCartCount: 4 })
    await flushPromises()
    expect(w.find('.mall__badge').text()).toBe('4')
    await w.find('.mall__cart').trigger('click')
    await flushPromises()
    expect(urls).toEqual(['/pages/cart/cart'])
  })
})
