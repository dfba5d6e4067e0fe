/*
 * Mounts the micro page and its preview without the runtime root, with a fake page provided in its
 * place and the page hooks called by hand. Replies are scripted per path, and each test looks at
 * three things: the design handed to the renderer, the props handed to the layout shell, and the
 * requests sent. Both pages must survive a bad reply: a first load offers a retry, and a refresh
 * keeps what was drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, configurePages } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, installTestRuntime, LayoutStub, type ScriptReply, testRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import MicroPage from './index.vue'
import PreviewPage from './preview.vue'
import { pagesConfig } from '@/pages'

$isResolve()
beforeEach(() => configurePages(pagesConfig))


/**
 * Stands in for the runtime's part of opening a page: it provides the page under its key, then
 * calls load with the query and afterwards show. Nothing else calls these hooks here, so without
 * them the component would only be mounted.
 */
async function open(component: Component, route: string, query: Record<string, string>) {
  const page = fakePage(route, { query, record: { pullDownRefresh: true } })
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  callPageHook(page, 'show')
  await flushPromises()
  const pull = async () => {
    // Set first, as in a real pull, so that a later false proves the page itself stopped the
    // indicator.
    page.view.refreshing = true
    callPageHook(page, 'pullDownRefresh')
    await flushPromises()
  }
  // What the page hands the shell, declared props and the rest alike.
  const layout = () => {
    // Props the stub doesn't declare land in $attrs under the name used in the template, which is
    // why the tests look for 'title-height' with a hyphen.
    const c = w.findComponent(LayoutStub)
    return { ...c.props(), ...c.vm.$attrs } as Record<string, unknown>
  }
  return { w, page, pull, layout }
}

/**
 * The design given to the renderer, or undefined when no renderer is on the page, so toBeUndefined
 * means that nothing was drawn.
 */
const drawn = (w: ReturnType<typeof mount>) => {
  const c = w.findComponent({ name: 'w-common' })
  return c.exists() ? (c.props('diyData') as { name?: string }) : undefined
}
/**
 * The smallest design the tests need. The name tells one reply from another, and the first
 * component is a parameter because it can decide whether there is a title bar.
 */
const designed = (name: string, first = 'richtext', titleType = 1) => ({
  name,
  titleHeight: 50,
  template_json: { titleType, bgColor: '#fff6ef', bgImg: '', bgMode: 1 },
  component: [{ component: first, setStyle: {} }],
})

describe('micro page', () => {
  it('fetches the page of its id after the launch and draws it with a back button', async () => {
    const rt = testRuntime()
    rt.script('/diy/detail', envelope(1, designed('春季')))
    const { w, layout } = await open(MicroPage, 'pages/micropage/index', { id: '101' })
    // Comparing the whole list proves a single fetch, although both load and show have run; the id
    // stays the string from the query.
    expect(rt.sent.filter((r) => r.path === '/diy/detail').map((r) => r.data)).toEqual([{ id: '101' }])
    expect(drawn(w)?.name).toBe('春季')
    expect(layout()).toMatchObject({ title: '春季', 'title-height': 50, navbar: 1, is_left_menu: true })
  })

  it('a leading search banner takes the title bar away', async () => {
    // Differs from the test above in its first component while titleType stays 1, so the change of
    // navbar from 1 to 3 is due to the banner.
    testRuntime().script('/diy/detail', envelope(1, designed('x', 'searchbanner')))
    const { layout } = await open(MicroPage, 'pages/micropage/index', { id: '102' })
    expect(layout().navbar).toBe(3)
  })

  it('draws the dev API page of id 101', async () => {
    // With no scripted reply the design comes from the runtime's own data.
    installTestRuntime()
    const { w } = await open(MicroPage, 'pages/micropage/index', { id: '101' })
    expect(drawn(w)?.name).toBe('春季家电清洗节')
  })

  // Four ways to end up without a design. The last two arrive with the success code 1, so the page
  // has to check the data and not just the code.
  it.each<[string, ScriptReply]>([
    ['a failure', envelope(0, [], '页面不存在')],
    ['a time-out', { fail: 'timeout' }],
    ['no data', envelope(1, null)],
    ['data that is not a page', envelope(1, 'x')],
  ])('without its design (%s) keeps its title bar and back button and offers "重新加载"', async (_n, reply) => {
    const rt = testRuntime()
    rt.script('/diy/detail', reply)
    const { w, layout } = await open(MicroPage, 'pages/micropage/index', { id: '999' })
    expect(drawn(w)).toBeUndefined()
    expect(layout()).toMatchObject({ title: '微页面', navbar: 1, is_left_menu: true })
    // Scripting the path again replaces the bad reply, so the retry button gets a good one.
    rt.script('/diy/detail', envelope(1, designed('重载后')))
    await w.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(drawn(w)?.name).toBe('重载后')
    expect(w.find('.load-failed').exists()).toBe(false)
    // Two equal bodies: the retry asks for the same id, and nothing else was fetched.
    expect(rt.sent.filter((r) => r.path === '/diy/detail').map((r) => r.data)).toEqual([{ id: '999' }, { id: '999' }])
  })

  // Each row gives the reply to the pull-down and the name expected afterwards; both failing rows
  // must keep the old page.
  it.each<[string, ScriptReply, string]>([
    ['a new page', envelope(1, designed('新版')), '新版'],
    ['a failure', envelope(0, [], '失败'), '旧版'],
    ['a time-out', { fail: 'timeout' }, '旧版'],
  ])('a pull-down fetches again; with %s the indicator stops and %s is shown', async (_n, reply, name) => {
    const rt = testRuntime()
    rt.script('/diy/detail', envelope(1, designed('旧版')))
    const { w, page, pull } = await open(MicroPage, 'pages/micropage/index', { id: '101' })
    // Scripted after the first load has finished, so only the pull-down receives this reply.
    rt.script('/diy/detail', reply)
    await pull()
    await flushPromises(20)
    expect(rt.sent.filter((r) => r.path === '/diy/detail')).toHaveLength(2)
    expect(page.view.refreshing).toBe(false)
    expect(drawn(w)?.name).toBe(name)
  })

  it('when pull-downs overlap only the newest reply is drawn', async () => {
    const rt = testRuntime()
    // Holds the resolver of every request in order of sending: index 0 is the first load, index 1
    // the pull-down. This lets the test answer them in reverse.
    const waiting: Array<(r: ScriptReply) => void> = []
    rt.script('/diy/detail', () => new Promise<ScriptReply>((r) => waiting.push(r)))
    const { w, page, pull } = await open(MicroPage, 'pages/micropage/index', { id: '101' })
    await pull()
    expect(waiting).toHaveLength(2)
    waiting[1](envelope(1, designed('新')))
    await flushPromises()
    // The newest reply stops the indicator although the older request is still pending.
    expect(page.view.refreshing).toBe(false)
    // The first request is answered last; its design must be ignored, or the stale page would
    // replace the newer one.
    waiting[0](envelope(1, designed('旧')))
    await flushPromises()
    expect(drawn(w)?.name).toBe('新')
  })
})

describe('micro page preview', () => {
  it('draws the previewed page of its key with a back button', async () => {
    const rt = testRuntime()
    const { w, layout } = await open(PreviewPage, 'pages/micropage/preview', { key: 'dev-preview' })
    expect(rt.sent.find((r) => r.path === '/diy/get_temporary_for_preview')?.data).toEqual({ key: 'dev-preview' })
    expect(drawn(w)?.name).toBe('新店开业（预览）')
    expect(layout()).toMatchObject({ navbar: 1, is_left_menu: true })
    expect(w.text()).not.toContain('暂无预览')
  })

  // The inner arrays are argument lists, so [[]] passes one empty array. All three replies succeed
  // but hold no page, and must lead to the empty view.
  it.each([[[]], [null], [{}]])('a reply without data (%j) shows the title "预览" and "暂无预览"', async (data) => {
    testRuntime().script('/diy/get_temporary_for_preview', envelope(1, data))
    const { w, layout } = await open(PreviewPage, 'pages/micropage/preview', { key: 'gone' })
    expect(w.text()).toContain('暂无预览')
    expect(drawn(w)).toBeUndefined()
    expect(layout()).toMatchObject({ title: '预览', navbar: 1, is_left_menu: true })
  })

  it('a failed request shows the failure state, not the "暂无预览" view; "重新加载" draws the page', async () => {
    const rt = testRuntime()
    rt.script('/diy/get_temporary_for_preview', envelope(0, [], '失败'))
    const { w, layout } = await open(PreviewPage, 'pages/micropage/preview', { key: 'k' })
    // A failure must not look like an empty preview, since the user can retry it.
    expect(w.text()).not.toContain('暂无预览')
    expect(drawn(w)).toBeUndefined()
    expect(layout()).toMatchObject({ title: '预览', navbar: 1, is_left_menu: true })
    rt.script('/diy/get_temporary_for_preview', envelope(1, designed('草稿')))
    await w.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(drawn(w)?.name).toBe('草稿')
  })

  // The first pull succeeds and replaces the first draft; the second fails and must leave the
  // second draft in place.
  it('a pull-down posts the same key again and stops the indicator, also when it fails', async () => {
    const rt = testRuntime()
    rt.script('/diy/get_temporary_for_preview', envelope(1, designed('草稿一')))
    const { w, page, pull } = await open(PreviewPage, 'pages/micropage/preview', { key: 'k1' })
    rt.script('/diy/get_temporary_for_preview', envelope(1, designed('草稿二')))
    await pull()
    expect(drawn(w)?.name).toBe('草稿二')
    expect(page.view.refreshing).toBe(false)
    rt.script('/diy/get_temporary_for_preview', envelope(0, [], '失败'))
    await pull()
    expect(drawn(w)?.name).toBe('草稿二')
    expect(page.view.refreshing).toBe(false)
    const keys = rt.sent.filter((r) => r.path === '/diy/get_temporary_for_preview').map((r) => r.data)
    // One load and two pulls make three requests, all with the key the page was opened with.
    expect(keys).toEqual([{ key: 'k1' }, { key: 'k1' }, { key: 'k1' }])
  })
})
