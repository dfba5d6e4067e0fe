import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import WUsertop from './w-usertop.vue'

const copy = vi.hoisted(() => ({ outcome: 'ok' as 'ok' | 'fail', content: undefined as unknown }))
vi.mock('@/utils/copy', () => ({
  copyText: ({ content, success, error }: { content: unknown; success?: (m: string) => void; error?: (m: string) => void }) => {
    copy.content = content
    if (copy.outcome === 'ok') success?.('复制成功~')
    else error?.('复制失败~')
  },
}))
const nav = vi.hoisted(() => ({ routes: [] as string[] }))
vi.mock('@/utils/navigation', async (orig) => ({
  ...(await orig<typeof import('@/utils/navigation')>()),
  routeTo: (t: { path: string }) => {
    nav.routes.push(t.path)
    return Promise.resolve(true)
  },
}))

function draw() {
  nav.routes = []
  return mount(WUsertop, { props: { datas: { type: 0 } }, attachTo: document.body })
}

describe('w-usertop', () => {
  it('a signed-out user: no name, badge or chat id; both buttons still open their pages', async () => {
    const w = draw()
    expect(w.find('.w-usertop__name').exists()).toBe(false)
    expect(w.find('.w-usertop__badge').exists()).toBe(false)
    expect(w.find('.w-usertop__im').exists()).toBe(false)
    expect(w.find('.image-container').exists()).toBe(true)
    await w.find('[aria-label="消息"]').trigger('click')
    await w.find('[aria-label="设置"]').trigger('click')
    expect(nav.routes).toEqual(['/pages/message/index', '/pages/user/setting'])
  })

  it.each([
    [1, ' 岚徕团长 ', 'leader'],
    [2, ' 优选会员 ', 'member'],
    [0, null, null],
  ])('is_distributor %s draws the badge %j', async (kind, label, cls) => {
    const store = useUserStore()
    store.userInfo = { nickname: '小岚', is_distributor: kind }
    const w = draw()
    await nextTick()
    expect(w.find('.w-usertop__name').text()).toBe('小岚')
    const badge = w.find('.w-usertop__badge')
    expect(badge.exists()).toBe(label !== null)
    if (label) {
      expect(badge.element.textContent).toBe(label)
      expect(badge.classes()).toContain(`w-usertop__badge--${cls}`)
    }
  })

  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [120, '99+'],
  ])('unread count %s shows %j, and follows the store live', async (n, shown) => {
    const store = useUserStore()
    const w = draw()
    store.messageUnReadCount = n
    await nextTick()
    const badge = w.find('.w-usertop__unread')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('copies the chat id: toast "复制成功" on success, the failure text for 3000 ms otherwise; the tap stays inside', async () => {
    const rt = testRuntime()
    useUserStore().userInfo = { nickname: '小岚', im_user_id: 'u_778' }
    const outer = vi.fn()
    const w = mount({ components: { WUsertop }, template: '<div @click="outer"><w-usertop /></div>', methods: { outer } })
    await nextTick()
    const im = w.find('.w-usertop__im')
    expect(im.text()).toContain('LLID: u_778')

    copy.outcome = 'ok'
    await im.trigger('click')
    copy.outcome = 'fail'
    await im.trigger('click')
    await flushPromises()
    expect(copy.content).toBe('u_778')
    expect(rt.feedback.filter((f) => f.kind === 'toast')).toEqual([
      { kind: 'toast', title: '复制成功', icon: 'none', duration: 1500 },
      { kind: 'toast', title: '复制失败~', icon: 'none', duration: 3000 },
    ])
    expect(outer).not.toHaveBeenCalled()
  })

  it('draws the wave only for type 0', () => {
    expect(mount(WUsertop, { props: { datas: { type: 0 } } }).find('.w-usertop__wave').exists()).toBe(true)
    expect(mount(WUsertop, { props: { datas: { type: 1 } } }).find('.w-usertop__wave').exists()).toBe(false)
  })
})
