import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, flushPromises, type ScriptReply, testRuntime } from '@/test-support'
import { openLink, routeTo } from '@/utils/navigation'
import WStorenotecard from './w-storenotecard.vue'
import VxArticlelist from '@/vexo/components/vx-articlelist/vx-articlelist.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
  openLink: vi.fn(),
}))

const article = (id: number, more: Record<string, unknown> = {}) => ({ id, title: `文章${id}`, desc: '简介', cover_src: `/a${id}.svg`, ...more })
const link = { linktype: '1', externalLink: '/pages/article/list', appId: '' }
const tabs = (more: Record<string, unknown> = {}) => ({
  listtype: 2,
  viewMore2: 1,
  group: { groupList: [{ title: '收纳', cate_id: 1 }, { title: '清洁', cate_id: 2 }], ...more },
  ...link,
})

function setup() {
  vi.mocked(routeTo).mockClear()
  vi.mocked(openLink).mockClear()
  const rt = testRuntime()
  const asked = () => rt.sent.filter((r) => r.path === '/article/list').map((r) => r.data as Record<string, unknown>)
  return { rt, asked }
}
const titles = (w: ReturnType<typeof mount>) => w.findAll('.vx-articlelist__title').map((t) => t.text())

describe('w-storenotecard picked articles', () => {
  it('draws nothing without a name, not even the articles', () => {
    setup()
    const w = mount(WStorenotecard, { props: { datas: { listtype: 1, imageList: [article(1)], viewMore2: 1 } } })
    expect(w.html()).not.toContain('文章1')
    expect(w.find('.w-storenotecard').exists()).toBe(false)
  })

  it('draws the header link and the bottom link, which both follow the card link', async () => {
    setup()
    const datas = { listtype: 1, name: '居家小课堂', imageList: [article(1), article(2)], viewMore1: 1, viewMore2: 1, viewMoreText: '', ...link }
    const w = mount(WStorenotecard, { props: { datas } })
    expect(titles(w)).toEqual(['文章1', '文章2'])
    expect(w.find('.w-storenotecard__more').attributes('aria-label')).toBe('查看更多')
    expect(w.find('.w-storenotecard__bottom').text()).toBe('查看更多')
    await w.find('.w-storenotecard__more').trigger('click')
    await w.find('.w-storenotecard__bottom').trigger('click')
    expect(vi.mocked(openLink).mock.calls).toEqual([[link], [link]])
    expect(vi.mocked(routeTo)).not.toHaveBeenCalled()
  })
})

describe('w-storenotecard tabs', () => {
  it('loads the first tab on mount with 50 per tab when maxNumber is unset, and fetches a tab once', async () => {
    const { rt, asked } = setup()
    rt.script('/article/list', (req) => envelope(1, { list: [article(Number((req.data as Record<string, unknown>).cate_id) * 10)] }))
    const w = mount(WStorenotecard, { props: { datas: tabs() } })
    await flushPromises()
    expect(asked()).toEqual([{ cate_id: 1, page: 1, size: 50 }])
    expect(titles(w)).toEqual(['文章10'])
    const tab = w.findAll('.w-storenotecard__tab')
    await tab[1].trigger('click')
    await tab[1].trigger('click')
    await flushPromises()
    await tab[0].trigger('click')
    await tab[1].trigger('click')
    await flushPromises()
    expect(asked().map((q) => q.cate_id)).toEqual([1, 2])
    expect(titles(w)).toEqual(['文章20'])
  })

  it('puts a late reply under the tab that asked for it', async () => {
    const { rt, asked } = setup()
    let answerFirst: (r: ScriptReply) => void = () => undefined
    rt.script('/article/list', (req) =>
      (req.data as Record<string, unknown>).cate_id === 1 ? new Promise<ScriptReply>((r) => (answerFirst = r)) : envelope(1, { list: [article(2)] }),
    )
    const w = mount(WStorenotecard, { props: { datas: tabs({ maxNumber: 4 }) } })
    await flushPromises()
    await w.findAll('.w-storenotecard__tab')[1].trigger('click')
    await flushPromises()
    answerFirst(envelope(1, { list: [article(1)] }))
    await flushPromises()
    expect(titles(w)).toEqual(['文章2'])
    expect(asked().map((q) => [q.cate_id, q.size])).toEqual([[1, 4], [2, 4]])
    await w.findAll('.w-storenotecard__tab')[0].trigger('click')
    expect(titles(w)).toEqual(['文章1'])
  })

  it('a failed tab shows no articles nor bottom link, and is asked for again on its next tap', async () => {
    const { rt, asked } = setup()
    rt.script('/article/list', envelope(0, null, '服务繁忙'))
    const w = mount(WStorenotecard, { props: { datas: tabs() } })
    await flushPromises()
    expect(w.find('.w-storenotecard__bottom').exists()).toBe(false)
    expect(w.findAll('.vx-articlelist__item')).toHaveLength(0)
    rt.script('/article/list', envelope(1, { list: [article(1)] }))
    await w.findAll('.w-storenotecard__tab')[0].trigger('click')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(w.find('.w-storenotecard__bottom').exists()).toBe(true)
  })

  it('colours the selected tab with the active settings and the others with the strip colour', async () => {
    setup()
    const w = mount(WStorenotecard, {
      props: { datas: tabs({ bgColor: '#f5f5f5', color: '#666666', activeColor: '#1e9e6a', activeBgColor: '#ffffff', activeBottomLineColor: '#1e9e6a' }) },
    })
    await flushPromises()
    const [on, off] = w.findAll('.w-storenotecard__tab').map((t) => t.attributes('style') ?? '')
    expect(on).toMatch(/color: #1e9e6a/)
    expect(on).toMatch(/border-bottom-width: 3px.*border-bottom-color: #1e9e6a/)
    expect(off).toMatch(/border-bottom-width: 3px.*border-bottom-color: #f5f5f5/)
    expect(off).toMatch(/color: #666666/)
  })
})

describe('vx-articlelist', () => {
  const list = [article(1, { click_actual: 5, click_virtual: 5, like_actual: 9999 }), article(2)]

  it('look 1 with margin 20 and page margin 20: 345 rpx wide, a 20 rpx gap after the left one', () => {
    const w = mount(VxArticlelist, { props: { datas: { commodityType: 1, commodityMargin: 20, pageMargin: 20 }, goodsList: list } })
    const [left, right] = w.findAll('.vx-articlelist__item').map((i) => i.attributes('style') ?? '')
    expect(left).toContain('width: calc(345 * var(--rpx))')
    expect(left).toContain('margin-right: calc(20 * var(--rpx))')
    expect(right).not.toContain('margin-right')
  })

  it.each([
    [4, ['500+阅读', '5w+']],
    [2, ['500+', '5w+']],
  ])('look %s shows the counters as buckets', (commodityType, counts) => {
    const w = mount(VxArticlelist, { props: { datas: { commodityType, readingNumber: 1, praisePoints: 1 }, goodsList: list } })
    expect(w.findAll('.vx-articlelist__item')[0].findAll('.vx-articlelist__count').map((c) => c.text())).toEqual(counts)
  })

  it('shows no counters when neither is switched on, and opens the detail on a tap', async () => {
    setup()
    const w = mount(VxArticlelist, { props: { datas: { commodityType: 3 }, goodsList: list } })
    expect(w.find('.vx-articlelist__counts').exists()).toBe(false)
    expect(w.findAll('.vx-articlelist__item').map((i) => i.classes('is-band'))).toEqual([true, false])
    await w.findAll('.vx-articlelist__item')[1].trigger('click')
    expect(vi.mocked(routeTo).mock.calls).toEqual([[{ path: '/pages/article/detail', query: { id: 2 } }]])
  })
})
