/*
 * Runs the search page against scripted history, search and delete endpoints and follows it
 * between its two faces, the suggestions and the results. The helper named open scripts the
 * endpoints, mounts the page, fires its show hook and returns actions for typing and pressing
 * search along with readers for sent bodies and history lines. A test can script an endpoint again
 * after opening to change the next answer. Navigation is either caught by an interceptor, which
 * collects the addresses, or performed on the real page stack in the test of the back button.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, addInterceptor, answerModal, configurePages, navigateTo, pageStack, type HttpRequest } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime, type ScriptReply } from '@/test-support'
import SearchPage from './search.vue'

const body = (r: HttpRequest) => r.data as Record<string, unknown>
/**
 * The extra fields are spread last, so a test can override the price, rating or goods type of one
 * row and leave the rest alone.
 */
const service = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `服务${id}`, image: `/s/${id}.svg`, price: '99.00', tags: ['认证'], description: `描述${id}`, rating: 4.6, goods_type: 2, ...extra })
/**
 * Without the second argument the hot_search key is absent, not empty, which is the case the
 * missing section is tested with.
 */
const historyReply = (list: unknown[], hot?: unknown[]) => envelope(1, { list, total: list.length, ...(hot ? { hot_search: hot } : {}) })

/** Page pushes, caught before they open anything. */
function opened(): string[] {
  const urls: string[] = []
  const off = addInterceptor('navigateTo', (url) => {
    urls.push(url)
    // Returning false stops the navigation, so the page under test stays open and several taps can
    // be recorded in a row.
    return false
  })
  // Removing the interceptor matters for the back button test, whose own navigateTo calls would
  // otherwise be swallowed.
  onTestFinished(off)
  return urls
}

async function open(history: ScriptReply = historyReply([{ id: 1, content: '空调' }, { id: 2, content: '保洁' }, { id: 3, content: '搬家' }], [{ content: '家庭保洁' }, { content: '擦玻璃' }])) {
  const rt = testRuntime()
  rt.script('/search_log/list', history)
  rt.script('/search_log/add', envelope(1))
  rt.script('/search_log/delete', envelope(1))
  // Two rows against a total of 120 let a test tell whether the shown count comes from the total
  // or from the rows.
  rt.script('/goods/list', (r) => envelope(1, { list: [service(1), service(2)], total: 120, echo: body(r) }))
  const page = fakePage('pages/goods/search')
  const w = mount(SearchPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  // The history is read on show, not on load, so firing this hook again repeats the request.
  callPageHook(page, 'show')
  await flushPromises()
  const sent = (path: string) => rt.sent.filter((r) => r.path === path).map(body)
  const type = async (text: string) => {
    await w.find('.keyword-box__input').setValue(text)
    await flushPromises()
  }
  const press = async () => {
    await w.find('.search-page__go').trigger('click')
    await flushPromises()
  }
  const lines = () => w.findAll('.search-suggest__word').map((l) => l.text())
  return { rt, w, page, sent, type, press, lines }
}

describe('search page: history and hot keywords', () => {
  it('shows the server history and hot keywords on every show; without hot_search the section has no tags', async () => {
    const { w, lines, sent, page, rt } = await open()
    expect(sent('/search_log/list')).toEqual([{ page: 1, size: 20 }])
    expect(lines()).toEqual(['空调', '保洁', '搬家'])
    expect(w.findAll('.search-suggest__tag').map((t) => t.text())).toEqual(['家庭保洁', '擦玻璃'])
    // The new reply succeeds but brings no hot keywords, so the two tags already on screen must
    // disappear and not linger.
    rt.script('/search_log/list', historyReply([]))
    callPageHook(page, 'show')
    await flushPromises()
    expect(w.findAll('.search-suggest__tag')).toHaveLength(0)
    expect(w.text()).toContain('暂无搜索历史')
  })

  it('trims the history lines and shows each text once', async () => {
    // " 空调 " trims to the same text as the second entry and the two become one line; the blank
    // entry and the null are dropped.
    const { lines } = await open(historyReply([{ id: 1, content: ' 空调 ' }, { id: 2, content: '空调' }, { id: 3, content: '   ' }, null, { id: 4, content: '保洁' }]))
    expect(lines()).toEqual(['空调', '保洁'])
  })

  it('keeps the eight default hot keywords while the history cannot be read', async () => {
    const { w } = await open({ fail: 'timeout' })
    // A failed read differs from a reply without hot_search: here the built-in keywords stay,
    // there the section is emptied.
    expect(w.findAll('.search-suggest__tag').map((t) => t.text())).toEqual(['家庭保洁', '空调维修', '深度保洁', '管道疏通', '洗衣机维修', '开荒保洁', '搬家服务', '上门美甲'])
  })

  it('removes one line by its id; a failed removal keeps it', async () => {
    const { w, lines, sent, rt } = await open()
    await w.findAll('.search-suggest__remove')[1].trigger('click')
    await flushPromises()
    // The second line carries id 2. The endpoint takes a list even for a single removal, the same
    // form that clearing uses.
    expect(sent('/search_log/delete')).toEqual([{ id: [2] }])
    expect(lines()).toEqual(['空调', '搬家'])
    rt.script('/search_log/delete', envelope(0, [], '删除失败'))
    await w.findAll('.search-suggest__remove')[0].trigger('click')
    await flushPromises()
    // The refused removal must leave the line in place, so a line can go only after the server has
    // accepted.
    expect(lines()).toEqual(['空调', '搬家'])
  })

  it('"清空" asks first; cancelling keeps the history, confirming removes every entry', async () => {
    const { w, lines, sent, rt } = await open()
    await w.find('.search-suggest__clear').trigger('click')
    expect(rt.feedback.at(-1)).toEqual({ kind: 'modal', title: '提示', content: '确定要清空所有历史记录吗？' })
    answerModal(false)
    await flushPromises()
    // After the cancel no delete has been sent and the three lines are still there.
    expect([sent('/search_log/delete'), lines().length]).toEqual([[], 3])
    await w.find('.search-suggest__clear').trigger('click')
    answerModal(true)
    await flushPromises()
    // Clearing sends the ids of the listed entries in one request, not one request per line.
    expect(sent('/search_log/delete')).toEqual([{ id: [1, 2, 3] }])
    expect(w.text()).toContain('暂无搜索历史')
  })
})

describe('search page: searching', () => {
  it('an empty keyword searches nothing and says so', async () => {
    const { type, press, sent, rt, w } = await open()
    // Blanks alone count as empty, so the check has to come after trimming; otherwise they would
    // be logged as a search.
    await type('   ')
    await press()
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'toast', title: '请输入搜索内容' })
    expect([sent('/search_log/add'), sent('/goods/list')]).toEqual([[], []])
    expect(w.find('.search-suggest').exists()).toBe(true)
  })

  it('sends the keyword trimmed to the history and to one page of 50, and shows the count and the cards', async () => {
    const { type, w, sent } = await open()
    await type('  空调清洗 ')
    await w.find('.keyword-box').trigger('submit')
    await flushPromises()
    expect(sent('/search_log/add')).toEqual([{ content: '空调清洗' }])
    expect(sent('/goods/list')).toEqual([{ page: 1, size: 50, key_word: '空调清洗', region_id: 0, goods_type: 2 }])
    // The number is the server's total, although one page of 50 was asked for and two rows came
    // back.
    expect(w.find('.search-results__count').text()).toBe('找到 120 个相关服务')
    expect(w.findAll('.search-card')).toHaveLength(2)
    // A rating of 4.6 draws four star glyphs, so it is not rounded up to five.
    expect(w.findAll('.search-card')[0].findAll('.van-icon-star')).toHaveLength(4)
  })

  it('a hot keyword or a history line fills the box and searches, so it is added again', async () => {
    const { w, sent } = await open()
    await w.findAll('.search-suggest__tag')[1].trigger('click')
    await flushPromises()
    expect(w.find<HTMLInputElement>('.keyword-box__input').element.value).toBe('擦玻璃')
    // The history lines belong to the suggestions, which the results have replaced, so the test
    // has to go back before it can tap one.
    await w.find('.search-page__back').trigger('click')
    await flushPromises()
    await w.findAll('.search-suggest__word')[0].trigger('click')
    await flushPromises()
    expect(sent('/search_log/add')).toEqual([{ content: '擦玻璃' }, { content: '空调' }])
    expect(sent('/goods/list').map((q) => q.key_word)).toEqual(['擦玻璃', '空调'])
  })

  it('a failed search keeps the previous results on the results face', async () => {
    const { type, press, w, rt } = await open()
    await type('空调')
    await press()
    rt.script('/goods/list', { fail: 'timeout' })
    await type('保洁')
    await press()
    expect(w.find('.search-results').exists()).toBe(true)
    // The two cards are those of the first search; the failed request for 保洁 neither clears them
    // nor leads back to the suggestions.
    expect(w.findAll('.search-card')).toHaveLength(2)
  })

  it('no results: the hint; emptying the box while typing shows the suggestions again', async () => {
    const { type, press, w, rt } = await open()
    rt.script('/goods/list', envelope(1, { list: [], total: 0 }))
    await type('无此服务')
    await press()
    expect(w.find('.search-results__none').text()).toContain('没有找到相关服务')
    // Emptying the box is enough to switch faces, with no press of the search button.
    await type('')
    expect(w.find('.search-suggest').exists()).toBe(true)
  })

  it('opens a card by its goods type and the full list with the text in the box, untrimmed', async () => {
    const urls = opened()
    const { type, press, w, rt } = await open()
    rt.script('/goods/list', envelope(1, { list: [service(5), service(6, { goods_type: 1 })], total: 2 }))
    await type(' 空调 ')
    await press()
    await w.findAll('.search-card')[0].trigger('click')
    // The button lies inside the card, yet the list below holds a single address for id 6, so one
    // tap must not open the page twice.
    await w.findAll('.search-card')[1].find('.search-card__book').trigger('click')
    await w.find('.search-results__all').trigger('click')
    await flushPromises()
    // Type 2 leads to the service page and type 1 to the goods page. The %20 at both ends shows
    // that the box text is passed on with its blanks, although the search itself sent it trimmed.
    expect(urls).toEqual(['/pages/goods/service-detail?id=5', '/pages/goods/detail?id=6', '/pages/goods/list?key_word=%20%E7%A9%BA%E8%B0%83%20'])
  })

  it('reorders the shown results by price or rating', async () => {
    const { type, press, w, rt } = await open()
    rt.script('/goods/list', envelope(1, { list: [service(1, { price: '30.00', rating: 4 }), service(2, { price: '9.90', rating: 5 }), service(3, { price: '100', rating: 3 })], total: 3 }))
    await type('x')
    await press()
    const titles = () => w.findAll('.search-card__title').map((t) => t.text())
    await w.find('.search-results__sort select').setValue('price')
    // Prices are text but must compare as numbers: 9.90, 30, 100. Compared as text, "100" would
    // come first and "9.90" last.
    expect(titles()).toEqual(['服务2', '服务1', '服务3'])
    await w.find('.search-results__sort select').setValue('rating')
    expect(titles()).toEqual(['服务2', '服务1', '服务3'])
    await w.find('.search-results__sort select').setValue('default')
    // Going back to the default restores the server's order, so sorting must work on a copy or
    // keep the original list.
    expect(titles()).toEqual(['服务1', '服务2', '服务3'])
  })

  it('back from the results shows the suggestions, empties the box and reads the history; back again leaves', async () => {
    // The real navigation below needs the page table, and the login page is put underneath so that
    // leaving the search has somewhere to go.
    configurePages(pagesConfig)
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/goods/search')
    const { type, press, w, sent } = await open()
    await type('空调')
    await press()
    await w.find('.search-page__back').trigger('click')
    await flushPromises()
    expect(w.find('.search-suggest').exists()).toBe(true)
    expect(w.find<HTMLInputElement>('.keyword-box__input').element.value).toBe('')
    // One read from the opening show and one from going back, so the search just made can appear
    // among the lines.
    expect(sent('/search_log/list')).toHaveLength(2)
    // The first back changes the face inside the page; the stack must stay as it was until the
    // second one.
    expect(pageStack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/goods/search'])
    await w.find('.search-page__back').trigger('click')
    await flushPromises()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('search page: service shortcuts', () => {
  it('draws a picture for an "http" icon and a glyph otherwise; a tap opens the goods list of that category', async () => {
    const urls = opened()
    const rt = testRuntime()
    rt.script('/common/get_source_data', envelope(1, {
      categoryList: [
        { id: 11, name: '保洁', icon: 'https://cdn.example/clean.png', iconClass: 'bg-teal', color: '#0d9488' },
        { id: 12, name: '维修', icon: 'setting-o', iconClass: 'bg-purple', color: '#2563eb' },
        'junk',
      ],
    }))
    const { w } = await open()
    const cates = w.findAll('.search-suggest__cate')
    // The plain string in the category list is skipped without disturbing the two records around
    // it.
    expect(cates.map((c) => c.text())).toEqual(['保洁', '维修'])
    expect(cates[0].find('img').attributes('src')).toBe('https://cdn.example/clean.png')
    expect(cates[0].find('.search-suggest__icon').classes()).toContain('bg-teal')
    expect(cates[1].find('.van-icon-setting-o').exists()).toBe(true)
    // The class list is compared as a whole: "bg-purple" must leave no trace on this tile, while
    // "bg-teal" did reach the first.
    expect(cates[1].find('.search-suggest__icon').classes()).toEqual(['search-suggest__icon'])
    await cates[1].trigger('click')
    await flushPromises()
    // The category id travels as classify_id, a name the goods list page reads from its query.
    expect(urls).toEqual(['/pages/goods/list?classify_id=12'])
  })
})
