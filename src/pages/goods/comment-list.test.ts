/*
 * Mounts the goods evaluation list and drives it through page hooks, comparing the queries sent
 * with the items drawn. Apart from the failure case, the replies are the test runtime's own, so
 * the counts rest on its data for goods 101 and 104.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import CommentList from './comment-list.vue'

async function open(query: Record<string, string>) {
  const page = fakePage('pages/goods/comment-list', { query, record: { pullDownRefresh: true } })
  const w = mount(CommentList, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  await flushPromises()
  return { w, page }
}
/**
 * Payloads in the order they were sent, read afresh at each call.
 */
const asked = () => testRuntime().sent.filter((r) => r.path === '/evaluate/list').map((r) => r.data)

describe('comment list', () => {
  it('lists the goods evaluations page by page and reloads from page 1 on a pull-down', async () => {
    const { w, page } = await open({ id: '101' })
    expect(asked()[0]).toEqual({ goods_id: '101', size: 20, page: 1 })
    expect(w.findAll('.comment-item')).toHaveLength(20)
    callPageHook(page, 'reachBottom')
    await flushPromises()
    expect(asked()[1]).toEqual({ goods_id: '101', size: 20, page: 2 })
    // Page 2 adds 6 items to the first 20. Being short of a full page, it also brings the end
    // line.
    expect(w.findAll('.comment-item')).toHaveLength(26)
    expect(w.text()).toContain('没有更多了~')
    callPageHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ goods_id: '101', size: 20, page: 1 })
  })

  it('a goods without evaluations shows the empty state; a failed page offers a retry', async () => {
    const { w } = await open({ id: '104' })
    expect(w.text()).toContain('暂无评价')
    // Scripted after the first page has loaded, so the failure meets just the second one.
    testRuntime().script('/evaluate/list', envelope(0, [], '失败'))
    const failed = await open({ id: '101' })
    expect(failed.w.find('.load-failed').exists()).toBe(true)
  })
})
