import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerActionSheet, answerModal, feedbackState, PAGE_KEY } from '@/runtime'
import type { ScanAnswer, ScanStandIn } from '@/runtime/bridges'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime, type Script, type ScriptReply } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { routeTo } from '@/utils/navigation'
import Workbench from './index.vue'
import Apply from './apply.vue'
import Bind from './bind.vue'
import Log from './log.vue'
import { lastWeek } from './codes'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

afterEach(() => vi.useRealTimers())

const toasts = () => testRuntime().feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)

async function mountPage(cmp: object, route: string, query: Record<string, string> = {}, scripts: Record<string, ScriptReply | Script> = {}) {
  vi.mocked(routeTo).mockClear()
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  for (const [path, reply] of Object.entries(scripts)) rt.script(path, reply)
  const page = fakePage(route, { query })
  const w = mount(cmp, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  await flushPromises()
  const sent = (path: string) => rt.sent.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)
  return { rt, w, page, sent }
}

describe('clerk workbench', () => {
  it('an administrator sees all stores and clerks over the last week; a store change clears the clerk choice', async () => {
    const { w, sent, page } = await mountPage(Workbench, 'pages/shop/index')
    expect(w.find('.workbench__name').text()).toBe('林小满（管理员）')
    expect(sent('/clerk/stats')[0]).toEqual({ date: lastWeek(), store_id: '', clerk_id: '' })
    expect(sent('/clerk/list')[0]).toEqual({ store_id: '' })
    expect(w.find('.workbench__value').text()).toBe('12')
    expect(w.findAll('.workbench__record')).toHaveLength(10)
    expect(w.find('.workbench__record-foot').text()).toMatch(/合计: ¥\d+\.\d{2}$/)

    // Later records come on reaching the bottom, and the list ends.
    callPageHook(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.workbench__record')).toHaveLength(12)
    expect(w.text()).toContain('暂无更多')

    const [, clerkFilter] = w.findAll('.workbench__filter')
    await clerkFilter.trigger('click')
    await flushPromises()
    answerActionSheet(2)
    await flushPromises()
    expect(sent('/clerk/stats').at(-1)).toMatchObject({ clerk_id: 503 })
    expect(w.findAll('.workbench__filter')[1].text()).toContain('陈晓')

    await w.findAll('.workbench__filter')[0].trigger('click')
    await flushPromises()
    answerActionSheet(2)
    await flushPromises()
    expect(sent('/clerk/list').at(-1)).toEqual({ store_id: 42 })
    expect(sent('/clerk/stats').at(-1)).toMatchObject({ store_id: 42, clerk_id: '' })
    expect(sent('/clerk/record_list').at(-1)).toMatchObject({ store_id: 42, store_index: 2, clerk_id: '', clerk_index: '', page: 1 })
    expect(w.findAll('.workbench__filter')[1].text()).toContain('全部核销员')
    w.unmount()
  })

  it('a plain clerk sees the header, the two buttons and the figures; the statistics carry no date', async () => {
    const { w, sent } = await mountPage(Workbench, 'pages/shop/index', {}, {
      '/clerk/clerk_info': envelope(1, { id: 503, name: '陈晓', type: '3', merchant_name: '岚徕家政服务中心', store_id: 3101 }),
    })
    expect(w.find('.workbench__name').text()).toBe('陈晓（普通核销员）')
    expect(sent('/clerk/stats')).toEqual([{ store_id: '3101', clerk_id: '503' }])
    expect(w.find('.workbench__search').exists()).toBe(false)
    expect(sent('/clerk/record_list')).toEqual([])
    w.unmount()
  })

  it('a user who is no clerk sees an unknown header with zero figures and nothing else loads', async () => {
    const { w, sent } = await mountPage(Workbench, 'pages/shop/index', {}, { '/clerk/clerk_info': envelope(0, [], '您还不是核销员') })
    expect(w.find('.workbench__name').text()).toBe('未知名称（普通核销员）')
    expect(w.find('.workbench__merchant').text()).toBe('未知商家')
    expect(w.findAll('.workbench__value').map((v) => v.text())).toEqual(['0', '¥0.00'])
    expect([...sent('/clerk/stats'), ...sent('/clerk/list'), ...sent('/clerk/record_list')]).toEqual([])
    w.unmount()
  })

  it.each<[string, ScanAnswer, unknown]>([
    ['an order code opens its verification', { scanType: 'WX_CODE', result: '', path: 'pages/index/index?scene=order_id%3D123' }, { path: '/pages/shop/apply', query: { id: '123' } }],
    ['a code of something else is refused', { scanType: 'WX_CODE', result: '', path: 'pages/goods/detail?id=1' }, '请扫描正确的核销小程序码'],
    ['a QR code is refused', { scanType: 'QR_CODE', result: 'https://example.com' }, '请扫描正确的核销小程序码'],
    ['a cancelled scan does nothing', 'cancel', null],
  ])('scan: %s', async (_name, answer, want) => {
    const { w, rt } = await mountPage(Workbench, 'pages/shop/index')
    ;(rt.bridges.scan as ScanStandIn).script(answer)
    await w.findAll('.workbench__action')[0].trigger('click')
    await flushPromises()
    const routes = vi.mocked(routeTo).mock.calls.map((c) => c[0])
    if (typeof want === 'string') expect(toasts()).toContain(want)
    if (want && typeof want === 'object') expect(routes).toEqual([want])
    else expect(routes).toEqual([])
    w.unmount()
  })

  it('a typed code: empty, unknown, then a real one opens its verification; the popup stays', async () => {
    const { w, sent } = await mountPage(Workbench, 'pages/shop/index')
    await w.findAll('.workbench__action')[1].trigger('click')
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.workbench__code-input')!
    const go = async (value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLFormElement>('.workbench__code')!.dispatchEvent(new Event('submit'))
      await flushPromises()
    }
    await go('  ')
    expect(toasts()).toContain('请输入正确的券码')
    await go('000')
    expect(toasts()).toContain('未查询到核销商品')
    await go('901011001')
    expect(sent('/clerk/can_use_list')).toEqual([{ code: '000' }, { code: '901011001' }])
    expect(vi.mocked(routeTo).mock.calls.map((c) => c[0])).toEqual([{ path: '/pages/shop/apply', query: { code: '901011001' } }])
    expect(document.querySelector('.workbench__code-input')).not.toBeNull()
    w.unmount()
  })

  it('a failed record page leaves no "加载中..." behind', async () => {
    const { w } = await mountPage(Workbench, 'pages/shop/index', {}, { '/clerk/record_list': envelope(0, [], '服务繁忙') })
    const section = w.findAll('.workbench__card').at(-1)!
    expect(section.text()).not.toContain('加载中...')
    expect(section.find('.load-failed').exists()).toBe(true)
    w.unmount()
  })
})

const line = (id: number, cart_num: number) => ({ id, cart_num, snapshot: { goods: { title: `商品${id}`, image: '/g.svg' }, sku_name: '标准', price: '10.00' } })

describe('verification page', () => {
  it('asks by order id when both are given, caps each count, and sends exactly the ticked lines once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let release!: () => void
    const { w, sent } = await mountPage(Apply, 'pages/shop/apply', { id: '9010', code: 'x' }, {
      '/clerk/can_use_list': envelope(1, [line(1, 1), line(2, 3), line(3, 2)]),
      '/clerk/use': () => new Promise<ScriptReply>((r) => (release = () => r(envelope(1, [])))),
    })
    expect(sent('/clerk/can_use_list')).toEqual([{ orders_id: '9010' }])
    const go = w.find('.verify__go')
    expect(go.attributes('disabled')).toBeDefined()
    const ticks = w.findAll('.verify__tick')
    await ticks[0].trigger('click')
    await ticks[0].trigger('click')
    expect(w.find('.verify__go').attributes('disabled')).toBeDefined()
    await ticks[1].trigger('click')
    await ticks[2].trigger('click')
    const boxes = w.findAllComponents({ name: 'VxNumberBox' })
    expect(boxes[0].props('max')).toBe(1)
    boxes[1].vm.$emit('update:modelValue', 3)
    await flushPromises()
    await w.find('.verify__go').trigger('click')
    await w.find('.verify__go').trigger('click')
    release()
    await flushPromises()
    expect(sent('/clerk/use')).toEqual([{ orders_goods_list: [{ orders_goods_id: 2, count: 3 }, { orders_goods_id: 3, count: 1 }] }])
    expect(toasts()).toContain('核销成功')
    await w.find('.verify__go').trigger('click')
    expect(sent('/clerk/use')).toHaveLength(1)
    expect(vi.mocked(routeTo)).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(vi.mocked(routeTo).mock.calls).toEqual([[{ path: '/pages/shop/index' }, 'reLaunch']])
    w.unmount()
  })

  it('a refused verification keeps ticks and counts and may be sent again; no lines says so', async () => {
    const { w, sent, rt } = await mountPage(Apply, 'pages/shop/apply', { code: '901011001' }, { '/clerk/use': envelope(0, [], '订单不可核销') })
    expect(sent('/clerk/can_use_list')).toEqual([{ code: '901011001' }])
    await w.find('.verify__tick').trigger('click')
    await w.find('.verify__go').trigger('click')
    await flushPromises()
    expect(w.find('.verify__tick').attributes('aria-checked')).toBe('true')
    rt.script('/clerk/use', envelope(1, []))
    await w.find('.verify__go').trigger('click')
    await flushPromises()
    expect(sent('/clerk/use')).toHaveLength(2)
    w.unmount()

    const empty = await mountPage(Apply, 'pages/shop/apply', { code: 'none' })
    expect(empty.w.text()).toContain('暂无更多可核销商品')
    expect(feedbackState.loading).toBeNull()
    empty.w.unmount()
  })
})

describe('clerk binding', () => {
  it('x=42: refreshes the profile, names the merchant, binds on confirm and refreshes the profile again', async () => {
    const { w, sent } = await mountPage(Bind, 'pages/shop/bind', { scene: 'x%3D42' })
    expect(sent('/clerk/clerk_info')).toEqual([{ clerk_id: '42' }])
    expect(feedbackState.modals[0]).toMatchObject({ title: '确认', content: '您是否成为净享家电清洗的核销员' })
    answerModal(true)
    await flushPromises()
    expect(sent('/clerk/bind')).toEqual([{ clerk_id: '42' }])
    expect(w.find('.bind-state__text').text()).toBe('绑定成功')
    expect(sent('/user/get_user_info')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['the server says already bound', envelope(0, [], '您已绑定该商家，请勿重复绑定'), '请勿重复绑定'],
    ['another refusal', envelope(0, [], '该核销码已被他人使用'), '绑定失败，请稍后重试'],
    ['no answer', { fail: 'timeout' } as ScriptReply, '绑定失败，请稍后重试'],
  ])('%s shows "%s"', async (_name, reply, shown) => {
    const { w } = await mountPage(Bind, 'pages/shop/bind', { scene: 'x=42' }, { '/clerk/bind': reply })
    answerModal(true)
    await flushPromises()
    expect(w.find('.bind-state__text').text()).toBe(shown)
    w.unmount()
  })

  it('a scene that is not "key=digits" asks nothing; a cancel leaves the page empty', async () => {
    const bad = await mountPage(Bind, 'pages/shop/bind', { scene: 'x=4a' })
    expect(bad.sent('/clerk/clerk_info')).toEqual([])
    expect(bad.w.find('.bind-state__text').text()).toBe('绑定码无效')
    bad.w.unmount()
    const cancelled = await mountPage(Bind, 'pages/shop/bind', { scene: 'x=42' })
    answerModal(false)
    await flushPromises()
    expect(cancelled.sent('/clerk/bind')).toEqual([])
    expect(cancelled.w.find('.bind-state').exists()).toBe(false)
    cancelled.w.unmount()
  })
})

describe('verification records page', () => {
  it('page 1 shows the loading indicator, later pages do not', async () => {
    const { w, page, rt } = await mountPage(Log, 'pages/shop/log')
    const loadings = () => rt.feedback.filter((f) => f.kind === 'loading').length
    expect(loadings()).toBe(1)
    expect(w.findAll('.van-cell').length).toBeGreaterThan(0)
    expect(w.find('.van-cell__label').text()).toMatch(/^\d+\.\d{2}$/)
    callPageHook(page, 'reachBottom')
    await flushPromises()
    expect(loadings()).toBe(1)
    w.unmount()
  })
})
