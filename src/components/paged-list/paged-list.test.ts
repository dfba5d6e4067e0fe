/*
 * Tests the list view together with the real usePagedList, inside a fake page that stands for the
 * screen's surroundings. Each case supplies a fetch function, and mountList builds a screen that
 * creates the list, starts the first load and passes the list to the view. Scrolling and pulling
 * down are simulated by calling the page's hooks, after which pending promises are flushed before
 * anything is read. The checks look at the rows and texts shown, and at which page numbers were
 * asked for.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { PAGE_KEY } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { fakePage, flushPromises, installTestRuntime } from '@/test-support'
import { usePagedList, type PagedList } from '@/hook/usePagedList'
import PagedListView from './paged-list.vue'

type Row = { id: number; name?: string }

/**
 * Both bounds are included, so rows(1, 2) is a full page at the size of 2 used below and rows(3,
 * 3) a short one.
 */
const rows = (from: number, to: number) => ({ list: Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i })) })

/** Mounts the list in a page the way a screen does: the screen owns the list and loads it. */
async function mountList(fetch: (page: number, size: number) => Promise<unknown>, props: Record<string, unknown> = {}) {
  installTestRuntime()
  const page = fakePage('pages/test/list', { record: { pullDownRefresh: true } })
  // Assigned inside setup, which mount runs synchronously, so it is set before mountList returns
  // it.
  let list!: PagedList<Row>
  const Screen = defineComponent({
    setup() {
      // The small page size matters to the cases: a page with fewer than two rows is taken as the
      // last.
      list = usePagedList<Row>(fetch, { size: 2 })
      void list.reload()
      return () =>
        h(PagedListView<Row>, { list, ...props }, {
          default: ({ item }: { item: Row }) => h('p', { class: 'row' }, `row ${item.id}`),
        })
    },
  })
  // Providing the fake page under PAGE_KEY ties the list to it; callPageHook on the same object
  // then reaches the list's handlers.
  const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
  return {
    w,
    page,
    list,
    rowsShown: () => w.findAll('.row').map((r) => r.text()),
    reachBottom: async () => {
      callPageHook(page, 'reachBottom')
      await flushPromises()
    },
    pullDown: async () => {
      // The flag is raised by hand before the hook runs, so a test can see whether the list lowers
      // it again.
      page.view.refreshing = true
      callPageHook(page, 'pullDownRefresh')
      await flushPromises()
    },
  }
}

describe('paged-list', () => {
  it('draws each record, pages on reach-bottom and ends with "没有更多了~"', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? rows(1, 2) : rows(3, 3)))
    const t = await mountList(fetch)
    expect(t.rowsShown()).toEqual(['row 1', 'row 2'])
    expect(t.w.text()).not.toContain('没有更多了~')
    await t.reachBottom()
    expect(t.rowsShown()).toEqual(['row 1', 'row 2', 'row 3'])
    expect(t.w.text()).toContain('没有更多了~')
    await t.reachBottom()
    // The second reach-bottom comes after the short page 2 and must not ask for a page 3.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('shows "加载中..." while a page loads', async () => {
    // A promise that never settles holds the first load open for the whole test.
    const t = await mountList(() => new Promise(() => undefined))
    expect(t.w.text()).toContain('加载中...')
    expect(t.w.find('.vx-empty').exists()).toBe(false)
  })

  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '暂无商品~' }, '暂无商品~'],
  ])('an empty list shows the empty state %j', async (props, text) => {
    const t = await mountList(async () => ({ list: [] }), props)
    expect(t.w.find('.vx-empty').text()).toContain(text)
    // An empty list is also a finished one, but it shows just the empty state and not the end
    // line.
    expect(t.w.text()).not.toContain('没有更多了~')
  })

  it("takes the caller's finished text", async () => {
    // One row is short of the page size, so the end is reached on the first load.
    const t = await mountList(async () => rows(1, 1), { finishedText: '到底啦' })
    expect(t.w.text()).toContain('到底啦')
    expect(t.w.text()).not.toContain('没有更多了~')
  })

  it('a failed first page shows the failure state; "重新加载" asks for page 1 again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(rows(1, 1))
    const t = await mountList(fetch)
    expect(t.w.text()).not.toContain('加载中...')
    const retry = t.w.get('.load-failed button')
    expect(retry.text()).toBe('重新加载')
    await retry.trigger('click')
    await flushPromises()
    // The second 1 shows that a failed load does not move the page number on.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(t.rowsShown()).toEqual(['row 1'])
  })

  it('a failed next page keeps the rows and offers a retry of that same page; a later scroll retries too', async () => {
    // The answers are used up in order: first page, failed scroll, failed tap on retry, then the
    // later scroll that succeeds. The failure must not block either way of asking again.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(rows(1, 2))
      .mockRejectedValueOnce(new Error('500'))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(rows(3, 4))
    const t = await mountList(fetch)
    await t.reachBottom()
    expect(t.rowsShown()).toEqual(['row 1', 'row 2'])
    expect(t.w.text()).not.toContain('加载中...')
    const retry = t.w.get('.paged-list__retry')
    await retry.trigger('click')
    await flushPromises()
    await t.reachBottom()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 2])
    expect(t.rowsShown()).toEqual(['row 1', 'row 2', 'row 3', 'row 4'])
  })

  it('a tap on the more line asks for the next page', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? rows(1, 2) : rows(3, 3)))
    const t = await mountList(fetch, { moreText: '点击加载更多' })
    // With more pages left the line is a real button; the tap brings the single row of page 2,
    // which makes three rows and ends the list.
    await t.w.get('button.paged-list__line').trigger('click')
    await flushPromises()
    expect(t.rowsShown()).toHaveLength(3)
    expect(t.w.text()).not.toContain('点击加载更多')
  })

  it.each([
    ['succeeds', (page: number, n: number) => Promise.resolve(n > 2 ? rows(9, 9) : rows(page, page + 1))],
    ['fails', (page: number, n: number) => (n > 2 ? Promise.reject(new Error('500')) : Promise.resolve(rows(page, page + 1)))],
  ])('a pull-down restarts at page 1, keeps the rows meanwhile and stops the indicator when it %s', async (_, answer) => {
    // Counts the fetches: calls 1 and 2 fill the list with four rows, and call 3 is the one made
    // by the pull-down.
    let n = 0
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const fetch = vi.fn(async (page: number) => {
      n++
      // Holds the pull-down's answer until release(), so the state in between can be checked: old
      // rows still drawn and the indicator still on.
      if (n > 2) await gate
      return answer(page, n)
    })
    const t = await mountList(fetch)
    await t.reachBottom()
    expect(t.rowsShown()).toHaveLength(4)
    await t.pullDown()
    expect(t.rowsShown()).toHaveLength(4)
    expect(t.page.view.refreshing).toBe(true)
    release()
    await flushPromises()
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(1)
    // Must hold for the rejected answer too, or the indicator would keep turning after a failed
    // refresh.
    expect(t.page.view.refreshing).toBe(false)
  })

  it('leaves the pull-down alone when told to', async () => {
    const fetch = vi.fn(async () => rows(1, 1))
    const t = await mountList(fetch, { pullDown: false })
    callPageHook(t.page, 'pullDownRefresh')
    await flushPromises()
    // The one call is the first load from the screen's setup; the hook adds none.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('stops hearing the page once unmounted', async () => {
    const fetch = vi.fn(async () => rows(1, 2))
    // A full first page leaves more to load, so a handler still registered after unmounting would
    // fetch again and be noticed.
    const t = await mountList(fetch)
    t.w.unmount()
    callPageHook(t.page, 'reachBottom')
    callPageHook(t.page, 'pullDownRefresh')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
