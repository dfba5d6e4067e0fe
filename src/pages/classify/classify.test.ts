/*
 * Mounts the category page and checks its two layouts and its filter panel against scripted
 * replies. The `open` helper sets the page style in the app store, mounts the component and fires
 * load; from there a category or tag click, the "more" button or the reachBottom hook leads to
 * goods requests, which the tests compare with the cards drawn. Replies can be held back and
 * released in a chosen order to test races between tags. Scripts must be registered before `open`,
 * because loading already asks for categories and services.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages, pageStack, type HttpRequest } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, fakePage, flushPromises, LayoutStub, type ScriptReply, testRuntime, type TestRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import ClassifyPage from './classify.vue'

beforeEach(() => configurePages(pagesConfig))

/**
 * Only id 1 is marked hot, so only its card carries the "推荐" label.
 */
const service = (id: number) => ({ id, title: `服务${id}`, image: `/s/${id}.svg`, price: '10.00', unit: '次', served: 100, time: '30分钟', is_hot: id === 1 ? 1 : 0 })
/**
 * The first category has two children and the second none, which covers the view with and without
 * a tag row.
 */
const cats = [
  { id: 1, name: '保洁', image: '/c/1.svg', children: [{ id: 11, name: '日常', image: '/c/11.svg' }, { id: 12, name: '开荒', image: '/c/12.svg' }] },
  { id: 2, name: '维修', image: '/c/2.svg', children: [] },
]
/**
 * A request without data reads as an empty object, so it can be compared as {}.
 */
const body = (r: HttpRequest) => (r.data ?? {}) as Record<string, unknown>

/** A script whose replies are released by hand. */
function gate() {
  // Resolvers are stored in the order the requests arrive, so `release(2, …)` answers the third
  // request. Releasing an index before its request was made would throw.
  const waiting: Array<(r: ScriptReply) => void> = []
  return { script: () => new Promise<ScriptReply>((resolve) => waiting.push(resolve)), release: (i: number, r: ScriptReply) => waiting[i](r) }
}

let page: ReturnType<typeof fakePage>
/**
 * Style 2, the default, gives the menu with tags and services; 1 gives the grid. The store is
 * patched before mounting so that the first render already has the style.
 */
async function open(style: unknown = 2) {
  useAppStore().$patch({ cate_style_type: style as string | number })
  page = fakePage('pages/classify/classify', { isTab: true })
  const w = mount(ClassifyPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', {})
  await flushPromises()
  return w
}

/** The page frame's notice that its box was scrolled near the end. */
async function scrollToEnd() {
  callPageHook(page, 'reachBottom')
  await flushPromises()
}
/**
 * The line under the list counts as clickable only while it is a button, so the selector also
 * shows that more can be loaded.
 */
const moreLine = 'button.paged-list__line'

const goodsCalls = (rt: TestRuntime) => rt.sent.filter((r) => r.path === '/goods/list').map((r) => body(r))
/**
 * The page under test is mounted directly and does not stand on the stack itself. The first
 * navigation therefore gives a stack of length 1.
 */
const lastRoute = () => pageStack.at(-1)

describe('category view: menu, tags and services', () => {
  it('asks for service categories, leads the tags with "全部" and queries the category, a tag and another category', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    rt.script('/goods/list', envelope(1, { list: [service(1)], total: 1 }))
    const w = await open()
    expect(rt.sent.filter((r) => r.path === '/goods_cate/list').map(body)).toEqual([{ goods_type: 2 }])
    expect(w.findAll('.category-nav__item').map((b) => b.text())).toEqual(['保洁', '维修'])
    // "全部" is not in the reply: the page puts it in front of the children of the selected
    // category.
    expect(w.findAll('.category-tags__tag').map((b) => b.text())).toEqual(['全部', '日常', '开荒'])
    // "全部" asks with the category's own id, 1, while a tag asks with the id of the child.
    expect(goodsCalls(rt).at(-1)).toMatchObject({ page: 1, size: 20, cate_id: 1, goods_type: 2 })
    expect(w.find('.service-card__hot').text()).toBe('推荐')
    expect(w.find('.service-card__meta').text()).toBe('已服务100+ • 最快30分钟上门')

    // Index 2 is "开荒", id 12, because "全部" takes index 0.
    await w.findAll('.category-tags__tag')[2].trigger('click')
    await flushPromises()
    expect(goodsCalls(rt).at(-1)).toMatchObject({ page: 1, cate_id: 12 })
    expect(w.findAll('.category-tags__tag')[2].classes()).toContain('category-tags__tag--active')

    // A category without sub-categories has no tag row.
    await w.findAll('.category-nav__item')[1].trigger('click')
    await flushPromises()
    expect(goodsCalls(rt).at(-1)).toMatchObject({ page: 1, cate_id: 2 })
    expect(w.find('.category-tags').exists()).toBe(false)
    expect(w.findAll('.service-card')).toHaveLength(1)

    // Back again: "全部" selected, the wrapped panel folded.
    await w.findAll('.category-nav__item')[0].trigger('click')
    await w.find('.category-tags__more').trigger('click')
    expect(w.find('.category-tags__mask').exists()).toBe(true)
    await w.findAll('.category-tags__tag')[1].trigger('click')
    // Choosing a tag leaves the unfolded panel open; it is the change of category that folds it.
    expect(w.find('.category-tags__mask').exists()).toBe(true)
    // Leaves for the other category and returns, which must reset both the fold and the selected
    // tag.
    await w.findAll('.category-nav__item')[1].trigger('click')
    await w.findAll('.category-nav__item')[0].trigger('click')
    expect(w.find('.category-tags__mask').exists()).toBe(false)
    expect(w.findAll('.category-tags__tag')[0].classes()).toContain('category-tags__tag--active')
  })

  it('pages 45 services as 20, 20 and 5, then says there are no more; an empty category shows "暂无商品~"', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    const all = Array.from({ length: 45 }, (_, i) => service(i + 1))
    rt.script('/goods/list', (r) => {
      const q = body(r)
      if (q.cate_id === 2) return envelope(1, { list: [], total: 0 })
      const p = Number(q.page)
      // Page 3 slices from 40 to 60 and so returns the remaining 5 of 45.
      return envelope(1, { list: all.slice((p - 1) * 20, p * 20), total: 45 })
    })
    const w = await open()
    expect(w.findAll('.service-card')).toHaveLength(20)
    expect(w.text()).toContain('点击加载更多')
    // Page 2 is fetched by the button and page 3 by scrolling, so both triggers are covered.
    await w.find(moreLine).trigger('click')
    await flushPromises()
    expect(w.findAll('.service-card')).toHaveLength(40)
    await scrollToEnd()
    expect(w.findAll('.service-card')).toHaveLength(45)
    expect(w.text()).toContain('没有更多了~')
    // Nothing more is asked once all are in.
    const count = goodsCalls(rt).length
    // With 45 of 45 loaded, reaching the end again must not send a request for page 4.
    await scrollToEnd()
    expect(goodsCalls(rt)).toHaveLength(count)
    expect(goodsCalls(rt).map((q) => q.page)).toEqual([1, 2, 3])

    await w.findAll('.category-nav__item')[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('暂无商品~')
    // An empty list has its own text; the end-of-list text must not appear beside it.
    expect(w.text()).not.toContain('没有更多了~')
  })

  it('drops a reply for a tag the user has left', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    const g = gate()
    rt.script('/goods/list', g.script)
    const w = await open()
    // Answers the opening request. The two tag clicks that follow become requests 1 and 2, both
    // left waiting.
    g.release(0, envelope(1, { list: [service(1)], total: 1 }))
    await w.findAll('.category-tags__tag')[1].trigger('click')
    await w.findAll('.category-tags__tag')[2].trigger('click')
    await flushPromises()
    // The newer request is answered first and the abandoned one after it. Were the late reply
    // accepted, services 3 and 4 would replace or join service 7.
    g.release(2, envelope(1, { list: [service(7)], total: 1 }))
    await flushPromises()
    g.release(1, envelope(1, { list: [service(3), service(4)], total: 2 }))
    await flushPromises()
    expect(w.findAll('.service-card__title').map((t) => t.text())).toEqual(['服务7'])
    expect(w.text()).toContain('没有更多了~')
  })

  it('keeps the list after a failed next page and shows the failure with a retry of that page', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    const all = Array.from({ length: 25 }, (_, i) => service(i + 1))
    let failNext = true
    rt.script('/goods/list', (r) => {
      const p = Number(body(r).page)
      // Fails page 2 exactly once, so the retry of the same page gets a real reply.
      if (p === 2 && failNext) {
        failNext = false
        return envelope(0, null, '服务繁忙')
      }
      return envelope(1, { list: all.slice((p - 1) * 20, p * 20), total: 25 })
    })
    const w = await open()
    await w.find(moreLine).trigger('click')
    await flushPromises()
    expect(w.findAll('.service-card')).toHaveLength(20)
    expect(w.text()).not.toContain('加载中...')
    await w.get('.paged-list__retry').trigger('click')
    await flushPromises()
    // The second 2 is the point: the failed page must not advance the counter, or services 21 to
    // 25 would be skipped.
    expect(goodsCalls(rt).map((q) => q.page)).toEqual([1, 2, 2])
    expect(w.findAll('.service-card')).toHaveLength(25)
    expect(w.text()).toContain('没有更多了~')
  })

  it('a failed first page shows the failure state; "重新加载" draws the services', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    let fail = true
    // This is a failed transport, not a server reply with a failure code as in the test above.
    rt.script('/goods/list', () => (fail ? { fail: 'timeout' } : envelope(1, { list: [service(1)], total: 1 })))
    const w = await open()
    expect(w.text()).not.toContain('加载中...')
    fail = false
    await w.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(w.findAll('.service-card')).toHaveLength(1)
  })

  it('skips null entries of the service and category replies', async () => {
    const rt = testRuntime()
    // Entries that are not records are mixed in at both levels, among the categories and among the
    // children of one.
    rt.script('/goods_cate/list', envelope(1, [null, { ...cats[0], children: [null, ...cats[0].children] }, 'x', cats[1]]))
    rt.script('/goods/list', envelope(1, { list: [null, service(1), 3, service(2)], total: 2 }))
    const w = await open()
    expect(w.findAll('.category-nav__item').map((b) => b.text())).toEqual(['保洁', '维修'])
    expect(w.findAll('.category-tags__tag').map((b) => b.text())).toEqual(['全部', '日常', '开荒'])
    // The first title reads "推荐服务1" because the hot label is part of the title's text.
    expect(w.findAll('.service-card__title').map((t) => t.text())).toEqual(['推荐服务1', '服务2'])
    await w.findAll('.category-tags__tag')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.service-card')).toHaveLength(2)
    // the filter panel reads the same reply
    await w.find('.classify-search__filter').trigger('click')
    await flushPromises()
    expect(w.findAll('.side-filter__chip').map((c) => c.text())).toEqual(['保洁', '维修'])
  })

  it('a slow first page of a new tag is not mixed with a next page of the old one', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    const g = gate()
    rt.script('/goods/list', g.script)
    // A full page of 20 out of 40, so the page knows a second one exists and scrolling has
    // something to ask for.
    const page1 = (from: number) => envelope(1, { list: Array.from({ length: 20 }, (_, i) => service(from + i)), total: 40 })
    const w = await open()
    g.release(0, page1(1))
    await flushPromises()
    // the second tag's first page is slow; meanwhile the old list is scrolled
    await w.findAll('.category-tags__tag')[1].trigger('click')
    await scrollToEnd()
    // While the first page of tag 11 is pending, scrolling sends nothing. A page 2 asked for here
    // would continue a list that is about to be replaced.
    expect(goodsCalls(rt).map((q) => [q.cate_id, q.page])).toEqual([
      [1, 1],
      [11, 1],
    ])
    g.release(1, page1(101))
    await flushPromises()
    const titles = w.findAll('.service-card__title').map((t) => t.text())
    expect(titles).toHaveLength(20)
    expect(titles[0]).toBe('服务101')
    await scrollToEnd()
    // Once the new list is in, paging works again and starts from its own page 2.
    expect(goodsCalls(rt).at(-1)).toMatchObject({ cate_id: 11, page: 2 })
  })

  it('shows no menu when the category call fails', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', { fail: 'timeout' })
    const w = await open()
    expect(w.find('.category-nav').exists()).toBe(false)
    // Without a category there is no id to query by, so no goods are requested either.
    expect(goodsCalls(rt)).toEqual([])
  })

  it('opens the service detail from a card and from its "预约" button', async () => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    rt.script('/goods/list', envelope(1, { list: [service(5)], total: 1 }))
    const w = await open()
    await w.find('.service-card__book').trigger('click')
    await vi.waitFor(() => expect(lastRoute()).toMatchObject({ route: 'pages/goods/service-detail', query: { id: '5' } }))
    // A single entry shows that the press on the button opened the detail once, not a second time
    // through the card.
    expect(pageStack).toHaveLength(1)
  })
})

describe('category page style', () => {
  // The style may arrive as a string or a number, and both forms of 1 must give the grid.
  it.each([['1'], [1]])('style %o draws the grid; "全部" and "查看更多" open the list with the category id, a child with its own', async (style) => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    const w = await open(style)
    expect(w.find('.service-list').exists()).toBe(false)
    expect(w.find('.third-one__title').text()).toBe('保洁')
    const cells = w.findAll('.third-one__cell')
    expect(cells.map((c) => c.text())).toEqual(['全部', '日常', '开荒'])
    expect(cells[0].find('img').exists()).toBe(false)
    // The "全部" cell passes the parent's id, 1, just as "查看更多" does further down.
    await cells[0].trigger('click')
    await vi.waitFor(() => expect(lastRoute()).toMatchObject({ route: 'pages/goods/list', query: { classify_id: '1' } }))
    await cells[2].trigger('click')
    // The route is the same as after the previous click, so the query is what tells the two apart.
    await vi.waitFor(() => expect(lastRoute()?.query).toEqual({ classify_id: '12' }))
    await w.find('.third-one__more').trigger('click')
    // The query expected next equals that of the first navigation, so the third stack entry is
    // what proves this click did something.
    await vi.waitFor(() => expect(pageStack).toHaveLength(3))
    expect(lastRoute()?.query).toEqual({ classify_id: '1' })
  })

  // Only the number 3 selects the third card style. The string '3' draws the same cards as style
  // 2, unlike style 1, where both forms count.
  it.each([
    [3, 'service-card--3'],
    ['3', 'service-card--2'],
    [2, 'service-card--2'],
  ])('style %o draws cards as %s', async (style, cls) => {
    const rt = testRuntime()
    rt.script('/goods_cate/list', envelope(1, cats))
    rt.script('/goods/list', envelope(1, { list: [service(1)], total: 1 }))
    const w = await open(style)
    expect(w.find('.service-card').classes()).toContain(cls)
  })
})

describe('filter panel', () => {
  async function openPanel() {
    const rt = testRuntime()
    // The category reply is not scripted here, so the chips come from the test runtime's own data.
    rt.script('/goods/list', envelope(1, { list: [], total: 0 }))
    const w = await open()
    await w.find('.classify-search__filter').trigger('click')
    await flushPromises()
    // A function, not a stored wrapper: the panel comes and goes, so it has to be looked up afresh
    // each time.
    const panel = () => w.find('.side-filter')
    const type = async (min: string, max: string) => {
      await panel().find('input[placeholder="最低价"]').setValue(min)
      await panel().find('input[placeholder="最高价"]').setValue(max)
    }
    const press = async (label: string) => {
      // Finds the button by its label; a label that does not exist makes the test fail at this
      // point.
      await w.findAll('.side-filter__btn').find((b) => b.text() === label)!.trigger('click')
      await flushPromises()
    }
    const reopen = async () => {
      await w.find('.classify-search__filter').trigger('click')
      await flushPromises()
    }
    return { rt, w, panel, type, press, reopen }
  }
  const listUrl = () => {
    const top = lastRoute()
    expect(top?.route).toBe('pages/goods/list')
    return top!.query
  }

  it('fetches its chips once, without fields, and opens the goods list with the prices and the range', async () => {
    const { rt, w, panel, type, press, reopen } = await openPanel()
    expect(panel().findAll('.side-filter__chip').map((c) => c.text())).toContain('家庭保洁')
    await type('10', '100')
    await press('确定')
    await vi.waitFor(() => expect(pageStack).toHaveLength(1))
    // The prices travel twice: as the two typed fields and as the pair `price[0]` and `price[1]`.
    expect(listUrl()).toMatchObject({ price_min: '10', price_max: '100', 'price[0]': '10', 'price[1]': '100', cate_id: '', is_hot: '' })

    await reopen()
    expect(panel().find<HTMLInputElement>('input[placeholder="最低价"]').element.value).toBe('10')
    // Resetting clears the fields and the range but leaves the panel open. The query after it has
    // no `price[…]` keys at all, not empty ones.
    await press('重设')
    expect(panel().exists()).toBe(true)
    await press('确定')
    await vi.waitFor(() => expect(pageStack).toHaveLength(2))
    expect(listUrl()).toEqual({ price_min: '', price_max: '', cate_id: '', is_hot: '', is_new: '', is_best: '' })
    const cateCalls = rt.sent.filter((r) => r.path === '/goods_cate/list').map(body)
    // The first call is the page's own for the menu, the second the panel's for its chips. The
    // panel was opened twice, so a third call would mean the chips are not kept.
    expect(cateCalls).toEqual([{ goods_type: 2 }, {}])
    w.unmount()
  })

  it('keeps the earlier range with only the lowest price, and the earlier category when the marked chip is tapped off', async () => {
    const { panel, type, press, reopen } = await openPanel()
    await type('10', '100')
    // Looked up again on each use, since the panel is closed and reopened in between.
    const chip = () => panel().findAll('.side-filter__chip').find((c) => c.text() === '维修安装')!
    await chip().trigger('click')
    expect(panel().find('.side-filter__chosen').text()).toBe('维修安装')
    await press('确定')
    await vi.waitFor(() => expect(pageStack).toHaveLength(1))
    expect(listUrl()).toMatchObject({ cate_id: '13', 'price[0]': '10' })

    await reopen()
    // Emptying the highest price makes the range incomplete, so the pair 10 and 100 from before
    // stays, while `price_min` and `price_max` follow the fields.
    await type('20', '')
    // A second tap removes the mark from the chip but not the chosen category: the next query
    // still carries id 13.
    await chip().trigger('click')
    expect(chip().classes()).not.toContain('side-filter__chip--active')
    await press('确定')
    await vi.waitFor(() => expect(pageStack).toHaveLength(2))
    expect(listUrl()).toMatchObject({ price_min: '20', price_max: '', 'price[0]': '10', 'price[1]': '100', cate_id: '13' })
  })

  it('marks only one chip at a time', async () => {
    const { panel } = await openPanel()
    const chips = () => panel().findAll('.side-filter__chip')
    await chips()[0].trigger('click')
    await chips()[1].trigger('click')
    // Both sides are read after the second click, so the list must hold the second chip alone; a
    // mark left on the first would make it two entries long.
    expect(chips().filter((c) => c.classes('side-filter__chip--active')).map((c) => c.text())).toEqual([chips()[1].text()])
  })
})
