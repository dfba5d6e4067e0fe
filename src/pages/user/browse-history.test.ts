/*
 * Exercises the browse history page from load to deletion, selection and clearing. Each test
 * starts with a fresh runtime and a logged-in user, then may script a list reply before calling
 * `open`; without a script the test runtime serves five records, with ids 5 down to 1. Taps go
 * through the DOM, questions are answered with `answerModal`, and results are checked in the
 * rendered cards, the recorded requests and the feedback list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, configurePages, topPage } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'

let rt: TestRuntime
let root: VueWrapper

beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
})

/**
 * The page is opened from an article page. `root` is replaced on each call, and the helpers below
 * read it when they run, so they follow the latest mount.
 */
async function open(): Promise<void> {
  root = (await openPage('/pages/user/browse-history', { from: '/pages/article/xieyi' })).root
}
const page = () => root.find('.rt-page--active')
const cards = () => page().findAll('.history-card')
const ids = () => cards().map((c) => c.attributes('data-id'))
/**
 * Runs of whitespace become one space, so that line breaks in the markup cannot split a phrase
 * such as "共浏览了 5".
 */
const stats = () => page().find('.browse-history__stats').text().replace(/\s+/g, ' ')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const modals = () => rt.feedback.flatMap((f) => (f.kind === 'modal' ? [f.content] : []))
/**
 * `index` counts matches in page order, and the flushes let requests started by the tap finish
 * before the next check.
 */
async function tap(selector: string, index = 0): Promise<void> {
  await page().findAll(selector)[index].trigger('click')
  await flushPromises(10)
}
/**
 * Describes a goods record by default: id 3 gets goods id 103 and no merchant. `over` is spread
 * last, so its fields win.
 */
const record = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  path: 'pages/goods/detail',
  goods_id: 100 + id,
  merchant_id: 0,
  goods: { image: '/g.svg', title: `商品 ${id}` },
  create_time: 1798761600,
  ...over,
})
/**
 * Builds the grouped shape of the list reply, with the groups not given left as empty arrays.
 */
const groups = (today: unknown[], yesterday: unknown[] = [], earlier: unknown[] = []) =>
  envelope(1, { list: { today, yesterday, earlier } })

describe('browse history', () => {
  it('shows the first page in three day groups with the counts; one record is deleted after the question', async () => {
    await open()
    expect(sent('/footprint/list')[0].data).toEqual({ page: 1, size: 10, group_by_time: 1 })
    expect(
      page()
        .findAll('.time-group__title')
        .map((t) => t.text()),
    ).toEqual(['今天', '昨天', '本周早些时候'])
    expect(stats()).toContain('共浏览了 5')
    expect(stats()).toContain('今天浏览 2')
    // The first delete button belongs to the newest row, id 5, which is the id expected in the
    // request.
    await tap('.history-card__delete')
    expect(modals()).toEqual(['确认删除这条浏览记录吗？'])
    answerModal(true)
    await flushPromises(10)
    // A single deletion sends the id as a plain number, whereas deleting a selection sends an
    // array.
    expect(sent('/footprint/delete').map((r) => r.data)).toEqual([{ id: 5 }])
    expect(ids()).toEqual(['4', '3', '2', '1'])
    expect(stats()).toContain('共浏览了 4')
  })

  // The first row has both ids, and the goods id 101 must win over merchant 2001. In the second
  // row goods id 0 counts as absent, so the merchant id is passed. The ids arrive in the page's
  // query as strings.
  it.each([
    ['the goods id', record(1, { goods_id: 101, merchant_id: 2001 }), 'pages/goods/detail', '101'],
    [
      'the merchant id when the goods id is 0',
      record(2, { path: 'pages/merchant/detail', goods_id: 0, merchant_id: 2001 }),
      'pages/merchant/detail',
      '2001',
    ],
  ])('a card opens its page with %s', async (_, item, route, id) => {
    rt.script('/footprint/list', groups([item]))
    await open()
    await tap('.history-card__body')
    await vi.waitFor(() => expect(topPage()?.route).toBe(route))
    expect(topPage()?.query).toEqual({ id })
  })

  // Stored paths come from the server's records, so a path opens a page just when it matches a
  // route the app knows. The flushes after the tap give a navigation time to happen, so the
  // unchanged route means something.
  it.each([
    ['no path', record(3, { path: '' })],
    ['a path that is no page of the app', record(4, { path: 'https://evil.example/x' })],
    ['an unknown route', record(5, { path: 'pages/nowhere/index' })],
  ])('a record with %s opens nothing', async (_, item) => {
    rt.script('/footprint/list', groups([item]))
    await open()
    await tap('.history-card__body')
    await flushPromises(10)
    expect(topPage()?.route).toBe('pages/user/browse-history')
  })

  it('select mode: taps on cards open nothing; all, then none; deleting the selection asks with the count', async () => {
    await open()
    await tap('.browse-history__mode')
    await tap('.history-card__body')
    expect(topPage()?.route).toBe('pages/user/browse-history')
    expect(page().find('.history-card__delete').exists()).toBe(false)
    // The same button works as a toggle: with the five records chosen its label turns to 取消全选, and
    // the next tap brings the count back to 0.
    await tap('.bottom-actions__all')
    expect(page().find('.bottom-actions__all').text()).toBe('取消全选')
    expect(page().find('.bottom-actions__count').text()).toBe('已选择 5 项')
    await tap('.bottom-actions__all')
    expect(page().find('.bottom-actions__count').text()).toBe('已选择 0 项')
    // With nothing selected, the button must give the hint and ask no question.
    await tap('.bottom-actions__delete')
    expect(toasts()).toEqual(['请先选择要删除的记录'])
    // Positions 0 and 2 in the order 5, 4, 3, 2, 1 are ids 5 and 3. The request must carry these
    // two, leaving 4, 2 and 1.
    await tap('.history-card__check', 0)
    await tap('.history-card__check', 2)
    await tap('.bottom-actions__delete')
    expect(modals().at(-1)).toBe('确认删除选中的 2 条记录吗？')
    answerModal(true)
    await flushPromises(10)
    expect(sent('/footprint/delete').map((r) => r.data)).toEqual([{ id: [5, 3] }])
    expect(ids()).toEqual(['4', '2', '1'])
    // The action bar disappearing shows that a successful deletion also ends select mode.
    expect(page().find('.bottom-actions').exists()).toBe(false)
  })

  // The refusal has code 0 and its own message. Rows may be removed and the selection reset after
  // success alone, so the user can try again without choosing anew.
  it('a refused deletion keeps the rows, the selection and select mode', async () => {
    rt.script('/footprint/delete', envelope(0, [], '删除失败'))
    await open()
    await tap('.browse-history__mode')
    await tap('.history-card__check', 1)
    await tap('.bottom-actions__delete')
    answerModal(true)
    await flushPromises(10)
    expect(toasts()).toEqual(['删除失败'])
    expect(cards()).toHaveLength(5)
    expect(page().find('.bottom-actions__count').text()).toBe('已选择 1 项')
  })

  it('clearing asks first, then leaves the three titles over "暂无浏览记录"; a failed load shows the same', async () => {
    await open()
    await tap('.browse-history__clear')
    expect(modals()).toEqual(['确认清空所有浏览记录吗？此操作不可恢复。'])
    // Answering no must stop before the request, which is why the path has no entry yet.
    answerModal(false)
    await flushPromises(5)
    expect(sent('/footprint/clear')).toHaveLength(0)
    await tap('.browse-history__clear')
    answerModal(true)
    await flushPromises(10)
    expect(sent('/footprint/clear')).toHaveLength(1)
    expect(cards()).toHaveLength(0)
    // The group titles stay even when their groups are empty.
    expect(page().findAll('.time-group__title')).toHaveLength(3)
    expect(page().text()).toContain('暂无浏览记录')
    // The first mount is removed before the page is opened again. The login from `beforeEach`
    // still holds, so just the list reply differs this time.
    root.unmount()
    rt.script('/footprint/list', envelope(0, [], '加载失败'))
    await open()
    expect(page().text()).toContain('暂无浏览记录')
  })
})
