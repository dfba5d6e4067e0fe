// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateTo, topPage } from '@/runtime'
import { callPageHook, openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'

// Runs once, when the module loads and before any hook, not before each test.
$isResolve()

let rt: TestRuntime
/**
 * Shared between the helpers and the tests: `start` puts a freshly mounted root here each time,
 * and `page()` reads from it.
 */
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
})

async function open(url: string): Promise<void> {
  // Mounts only when no root exists yet. After `start` has assigned one, this line leaves it
  // alone, so a single test does not end up with two roots.
  root ??= mount(RuntimeRoot, { attachTo: document.body })
  await navigateTo(url)
  // The route has neither the leading slash nor the query, so '/pages/article/detail?id=9' is
  // compared as 'pages/article/detail'. The route can change before the view is mounted, hence the
  // second wait below.
  await vi.waitFor(() => expect(topPage()?.route).toBe(url.slice(1).split('?')[0]))
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true))
  await flushPromises(10)
}
/** Opens `url` over a page of the other kind, so the stack has somewhere to go back to. */
async function start(url: string): Promise<void> {
  root = mount(RuntimeRoot, { attachTo: document.body })
  // The agreement page is opened over the list and anything else over the agreement page, so the
  // navigation in `open` really changes the route.
  await openLaunchPage(url.includes('xieyi') ? '/pages/article/list' : '/pages/article/xieyi')
  await open(url)
}
const page = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
/**
 * Keeps the titles of toasts alone; modals and other feedback fall out through the empty array.
 */
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

describe('article list and detail', () => {
  it('lists articles of every category page by page; a card opens its article with the content sanitised and the title set', async () => {
    rt.script('/article/list', (req) => {
      const { page: n, size } = req.data as { page: number; size: number }
      // Two articles more than one page holds: with size 20 there are 22, so page 1 returns 20 and
      // page 2 the last 2.
      const all = Array.from({ length: size + 2 }, (_, i) => ({ id: i + 1, title: `文章 ${i + 1}` }))
      return envelope(1, { list: all.slice((n - 1) * size, n * size) })
    })
    rt.script(
      '/article/detail',
      envelope(1, {
        id: 2,
        title: '文章 2',
        content: '<h3>正文</h3><script>window.__x=1</script><a href="javascript:alert(1)">链接</a>',
      }),
    )
    await start('/pages/article/list')
    expect(sent('/article/list')[0].data).toEqual({ page: 1, size: 20, cate_id: '' })
    expect(page().text()).toContain('文章中心')
    expect(page().findAll('.article-list__card')).toHaveLength(20)
    callPageHook(topPage()!, 'reachBottom')
    await flushPromises(10)
    expect(page().findAll('.article-list__card')).toHaveLength(22)

    // Index 1 is the second card, id 2, which matches the scripted detail reply.
    await page().findAll('.article-list__card')[1].trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/article/detail'))
    await vi.waitFor(() => expect(page().find('.rich-text h3').exists()).toBe(true))
    // The id is a string here because it reached the detail page through the URL query.
    expect(sent('/article/detail')[0].data).toEqual({ id: '2' })
    expect(topPage()?.view.title).toBe('文章 2')
    const html = page().find('.rich-text').html()
    expect(html).not.toMatch(/<script|javascript:/)
  })

  it('a failed article leaves the detail empty with the server message', async () => {
    rt.script('/article/detail', envelope(0, [], '文章不存在'))
    await start('/pages/article/detail?id=9')
    expect(toasts()).toEqual(['文章不存在'])
    expect(page().find('.rich-text').exists()).toBe(false)
  })

  it('the dev article arrives whole', async () => {
    // No reply is scripted for the detail in this test, so the article comes from the test
    // runtime's own data.
    await start('/pages/article/detail?id=401')
    await vi.waitFor(() => expect(page().find('.rich-text').text()).toContain('门后挂袋'))
  })
})

describe('agreement page', () => {
  // The third row is a type without a text in the settings: the page must open with an empty title
  // and body instead of falling back to one of the other agreements.
  it.each([
    ['1', '用户协议', '协议正文'],
    ['2', '隐私政策', '隐私正文'],
    ['3', '', ''],
  ])('type %s shows "%s" from the settings without a request', async (type, title, body) => {
    useAppStore().config = {
      app_config: {
        agreement: '<p>协议正文</p><iframe src="https://x.example"></iframe>',
        privacy_policy: '<p>隐私正文</p>',
      },
    }
    await start(`/pages/article/xieyi?type=${type}`)
    await flushPromises(10)
    // A title that was never set counts as empty, which is what type 3 expects.
    expect(topPage()?.view.title ?? '').toBe(title)
    expect(page().find('.agreement-page').text()).toBe(body)
    expect(page().find('.agreement-page').html()).not.toContain('<iframe')
    expect(rt.sent.filter((r) => r.path.startsWith('/article/detail') || r.path === '/setting/list')).toEqual([])
  })
})
