/*
 * Mounts the recommendation feed and the post detail page against a scripted runtime, and checks
 * the feed's post filter directly. Each page receives a fake page object through PAGE_KEY, and
 * callPageHook stands for the platform when a load, a scroll to the end or a pull-down is due.
 * Replies are scripted before the page asks for them, and flushPromises lets them settle before
 * anything is read. The runtime keeps what was sent, so the tests compare requests as well as the
 * drawn result. Feed cards need one more step, placeAll, because they wait for their pictures to
 * be measured.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, addInterceptor, type HttpRequest } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime, type ScriptReply } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { useAppStore } from '@/stores/appStore'
import { $isResolve } from '@/utils/launch'
import FeedPage from './index.vue'
import DetailPage from './detail.vue'
import { feedPosts } from './posts'

// Runs once while the module loads, so it has happened before any test mounts a page.
$isResolve()

const body = (r: HttpRequest) => r.data as Record<string, unknown>
/**
 * Texts and ids follow from `id`: post 3 reads 帖子3 and carries goods 103. `extra` is spread last,
 * so `{ goods: undefined }` takes the goods away. The time is in seconds and falls at 02:00 UTC on
 * 2027-05-01.
 */
const post = (id: number, media: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  content: `帖子${id}`,
  media_list: media,
  goods: { id: 100 + id, title: `商品${id}`, image: `/g/${id}.svg`, price: '19.90' },
  user: { nickname: `用户${id}`, avatar_src: '/a.svg' },
  create_time: 1809136800,
  ...extra,
})

/**
 * Collects the urls passed to navigateTo. Call it inside a running test and before the tap, since
 * onTestFinished needs a current test and earlier navigations are not recorded.
 */
function opened(): string[] {
  const urls: string[] = []
  onTestFinished(
    addInterceptor('navigateTo', (url) => {
      urls.push(url)
      return false
    }),
  )
  // This is the live array: it is still empty here and fills as the test taps.
  return urls
}

/** Lets every waiting card be placed: its picture "fails", so it takes a square box. */
async function placeAll(w: VueWrapper) {
  // Probes are looked up anew each round, because placing one batch may bring in the next. The cap
  // of 20 rounds keeps a probe that never goes away from looping forever.
  for (let i = 0; i < 20; i++) {
    const probes = w.findAll('.waterfall__probes img')
    if (!probes.length) break
    for (const p of probes) await p.trigger('error')
    await flushPromises()
  }
}

describe('feed posts', () => {
  it('keep only posts whose first media entry has a picture, in the server order', () => {
    // Posts 4 and 5 have a picture in their second entry, which must not count. The null entry has
    // to be dropped before coverOf reads its media_list, or the call would throw.
    const reply = {
      list: [
        post(1, [{ src: '/p1.svg' }, { src: '/p1b.svg' }]),
        post(2, []),
        post(3, undefined),
        post(4, [{ src: '' }, { src: '/p4.svg' }]),
        post(5, [{}, { src: '/p5.svg' }]),
        null,
        post(6, [{ src: '/p6.svg' }]),
      ],
    }
    expect(feedPosts(reply).map((p) => [p.id, p.cover])).toEqual([
      [1, '/p1.svg'],
      [6, '/p6.svg'],
    ])
  })
})

describe('recommendation feed', () => {
  // A function reply is run for each request, so a test can change the answer between two loads.
  // The default total of 30 is larger than the page size of 20, which makes the list look as if a
  // second page existed.
  async function open(reply: ScriptReply | (() => ScriptReply) = envelope(1, { list: [post(1, [{ src: '/p1.svg' }]), post(2, []), post(3, [{ src: '/p3.svg' }])], total: 30 })) {
    const rt = testRuntime()
    rt.script('/evaluate/list', typeof reply === 'function' ? reply : () => reply)
    const page = fakePage('pages/creation/index')
    const w = mount(FeedPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
    await flushPromises()
    await placeAll(w)
    const calls = () => rt.sent.filter((r) => r.path === '/evaluate/list').map(body)
    return { w, page, calls }
  }

  // With 30 posts announced, an ordinary list would ask for page 2 at the first reachBottom. Two
  // such hooks must leave the count at one, while the pull-down repeats the page 1 request.
  it('reads the first page only, however far the user scrolls, and again on a pull-down', async () => {
    const { w, page, calls } = await open()
    expect(calls()).toEqual([{ page: 1, size: 20, use_type: '' }])
    expect(w.findAll('.creation-card__text').map((t) => t.text())).toEqual(['帖子1', '帖子3'])
    expect(w.findAll('.creation-card__goods').map((t) => t.text())).toEqual(['商品1', '商品3'])
    callPageHook(page, 'reachBottom')
    callPageHook(page, 'reachBottom')
    await flushPromises()
    expect(calls()).toHaveLength(1)
    callPageHook(page, 'pullDownRefresh')
    await flushPromises()
    expect(calls()).toEqual([
      { page: 1, size: 20, use_type: '' },
      { page: 1, size: 20, use_type: '' },
    ])
  })

  it('a post or its picture opens the post', async () => {
    const urls = opened()
    const { w } = await open()
    // Index 1 is post 3, because post 2 has no picture and gets no card.
    await w.findAll('.creation-card')[1].trigger('click')
    await w.findAll('.creation-card__cover')[0].trigger('click')
    await flushPromises()
    // The whole list is compared, so a tap on the cover that navigated twice would fail here.
    expect(urls).toEqual(['/pages/creation/detail?id=3', '/pages/creation/detail?id=1'])
  })

  it('no post with a picture: the empty line; a failed page: the failure with a retry', async () => {
    const empty = await open(envelope(1, { list: [post(2, [])], total: 1 }))
    expect(empty.w.text()).toContain('暂无更多内容~')
    // The reply function reads this flag at each request; clearing it lets the retry succeed
    // without scripting the path again.
    let fail = true
    const { w, calls } = await open(() => (fail ? { fail: 'timeout' } : envelope(1, { list: [post(7, [{ src: '/p7.svg' }])], total: 1 })))
    expect(w.find('.load-failed').exists()).toBe(true)
    fail = false
    await w.find('.load-failed .vx-empty__action').trigger('click')
    await flushPromises()
    await placeAll(w)
    expect(calls().at(-1)).toEqual({ page: 1, size: 20, use_type: '' })
    expect(w.findAll('.creation-card')).toHaveLength(1)
  })
})

describe('post detail', () => {
  // The default record has two pictures, and user 10001 is set because the share code starts with
  // the sharer's id.
  async function open(record: unknown = post(9, [{ src: '/d1.svg' }, { src: '/d2.svg' }])) {
    const rt = testRuntime()
    rt.script('/evaluate/detail', envelope(1, record))
    useUserStore().$patch({ userInfo: { id: 10001 } })
    useAppStore().platform.share = { ...useAppStore().platform.share, methods: ['forward'], forwardInfo: { title: 't', share_image: '/s.svg' } }
    const page = fakePage('pages/creation/detail', { query: { id: '9' } })
    const w = mount(DetailPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
    // Read before the load hook runs, while the page cannot have a post yet; the returned
    // shareInfo function reads the same property again later.
    const shareBefore = (w.vm as unknown as { shareInfo: Record<string, unknown> }).shareInfo
    callPageHook(page, 'load', { id: '9' })
    await flushPromises()
    return { w, rt, shareBefore, shareInfo: () => (w.vm as unknown as { shareInfo: Record<string, unknown> }).shareInfo }
  }

  it('shows the pictures, the text, the goods title and row, the date and the author', async () => {
    const { w, rt } = await open()
    expect(rt.sent.filter((r) => r.path === '/evaluate/detail').map(body)).toEqual([{ id: '9' }])
    expect(w.find('.mixed-swiper__counter').text()).toBe('1/2')
    expect(w.find('.creation-detail__text').text()).toBe('帖子9')
    expect(w.find('.creation-detail__goods-title').text()).toBe('商品9')
    expect(w.find('.creation-detail__time').text()).toBe('2027-05-01')
    expect(w.find('.creation-goods__price').text()).toBe('￥ 19.90')
    expect(w.find('.creation-detail__author').text()).toBe('用户9')
  })

  // An absent goods hides both parts, while a goods with an empty price still draws its row.
  it('a post without goods shows neither the goods title nor the row; an empty price shows 0', async () => {
    const bare = await open(post(9, [{ src: '/d1.svg' }], { goods: undefined }))
    expect([bare.w.find('.creation-detail__goods-title').exists(), bare.w.find('.creation-goods').exists()]).toEqual([false, false])
    const free = await open(post(9, [{ src: '/d1.svg' }], { goods: { id: 5, title: '免费', price: '' } }))
    // textContent keeps surrounding blanks that text() would trim, so the spacing is checked
    // exactly.
    expect(free.w.find('.creation-goods__price').element.textContent).toBe('￥ 0.00')
  })

  it('the goods opens its detail through the path alone', async () => {
    const urls = opened()
    const { w } = await open()
    await w.find('.creation-goods').trigger('click')
    await flushPromises()
    // Post 9 carries goods 109, so a link built from the post's own id would fail.
    expect(urls).toEqual(['/pages/goods/detail?id=109'])
  })

  it('shares nothing before the post arrives, then the post with page code 6 and its id', async () => {
    const { shareBefore, shareInfo } = await open()
    expect(shareBefore).toEqual({})
    // The code begins with sharer 10001, page 6 and post 9, and the path must carry the same code
    // as the query.
    expect(shareInfo()).toMatchObject({ title: '帖子9', image: '/d1.svg', query: 'spm=10001.6.9.4.1', path: '/pages/common/auth-page?spm=10001.6.9.4.1' })
  })

  // Mounted by hand, because open() wraps its record in a successful envelope.
  it('stays without content when the post cannot be read', async () => {
    const rt = testRuntime()
    rt.script('/evaluate/detail', envelope(0, [], '内容不存在'))
    const page = fakePage('pages/creation/detail', { query: { id: '1' } })
    const w = mount(DetailPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
    callPageHook(page, 'load', { id: '1' })
    await flushPromises()
    expect(w.find('.creation-detail').exists()).toBe(false)
  })
})
