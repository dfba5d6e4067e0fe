import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerModal, feedbackState, PAGE_KEY } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime, type ScriptReply } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { routeTo } from '@/utils/navigation'
import MerchantDetail from './detail.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

const toasts = () => testRuntime().feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)

async function open(id = '3001', detail?: ScriptReply) {
  vi.mocked(routeTo).mockClear()
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  if (detail) rt.script('/merchant/detail', detail)
  const page = fakePage('pages/merchant/detail', { query: { id } })
  const w = mount(MerchantDetail, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', { id })
  await flushPromises()
  const sent = (path: string) => rt.sent.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>)
  return { rt, w, page, sent }
}

describe('merchant home page', () => {
  it('a technician: card, titles, the visit, services of the merchant, then evaluations with the sort kept', async () => {
    const { w, sent } = await open('3001')
    expect(w.find('.shop-info__name').text()).toBe('李师傅')
    expect(w.find('.shop-info__follow').text()).toBe('已关注')
    expect(w.text()).toContain('认证技师')
    expect(w.findAll('.w-tabs__item, [role="tab"]').map((t) => t.text())).toContain('服务评价')
    expect(sent('/footprint/add')).toEqual([{ type: 2, merchant_id: 3001, terminal: 6, path: 'pages/merchant/detail', page_name: '技师详情' }])
    expect(sent('/goods/list')[0]).toMatchObject({ page: 1, merchant_id: '3001', goods_type: 2 })
    expect(JSON.parse(JSON.stringify(sent('/goods/list')[0]))).not.toHaveProperty('sort')

    const sorts = w.findAll('.service-grid__sort')
    await sorts[1].trigger('click')
    await flushPromises()
    await w.findAll('.service-grid__sort')[0].trigger('click')
    await flushPromises()
    expect(sent('/goods/list').map((q) => q.sort)).toEqual([undefined, '-sales', ''])

    w.findComponent({ name: 'WTabs' }).vm.$emit('change', 1)
    await flushPromises()
    expect(sent('/evaluate/list')[0]).toMatchObject({ page: 1, merchant_id: '3001', sort: '' })
  })

  it('a merchant: its titles, tab name and services that open the goods or the service detail', async () => {
    const { w } = await open('2001')
    expect(w.text()).toContain('认证商家')
    expect(w.text()).toContain('用户评价')
    expect(w.text()).toContain('营业时间: 08:00-20:00')
    const item = w.find('.service-grid__item')
    await item.trigger('click')
    expect(vi.mocked(routeTo).mock.calls[0][0]).toMatchObject({ path: '/pages/goods/service-detail' })
  })

  it.each([
    ['no evaluate_stats', {}, '5.0'],
    ['stats without a score', { evaluate_stats: {} }, '5.0'],
    ['an average of 0', { evaluate_stats: { average_score: 0 } }, '0.0'],
    ['an average as text', { evaluate_stats: { average_score: '4.56' } }, '4.6'],
  ])('score with %s shows %s', async (_name, fields, shown) => {
    const { w } = await open('2002', envelope(1, { id: 2002, identity_type: 1, merchant_name: '店', ...fields }))
    expect(w.find('.shop-info__value').text()).toBe(shown)
  })

  it('follow: one request for a double tap; unfollow asks first, and a cancel sends nothing', async () => {
    const { w, sent } = await open('3003')
    const follow = w.find('.shop-info__follow')
    expect(follow.text()).toBe('+ 关注')
    await follow.trigger('click')
    await follow.trigger('click')
    await flushPromises()
    expect(sent('/collection/add')).toEqual([{ type: 3, merchant_id: 3003, terminal: 6 }])
    expect(toasts()).toContain('已关注技师')
    expect(w.find('.shop-info__follow').text()).toBe('已关注')

    await w.find('.shop-info__follow').trigger('click')
    await flushPromises()
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否取消关注此技师？', confirmText: '取消关注' })
    answerModal(false)
    await flushPromises()
    expect(sent('/collection/add')).toHaveLength(1)

    await w.find('.shop-info__follow').trigger('click')
    await flushPromises()
    answerModal(true)
    await flushPromises()
    expect(sent('/collection/add')).toHaveLength(2)
    expect(toasts()).toContain('已取消')
    expect(w.find('.shop-info__follow').text()).toBe('+ 关注')
  })

  it('a failed follow leaves the button as it was, with no toast of the page', async () => {
    const { w, rt } = await open('3003')
    rt.script('/collection/add', envelope(0, [], '网络繁忙'))
    await w.find('.shop-info__follow').trigger('click')
    await flushPromises()
    expect(w.find('.shop-info__follow').text()).toBe('+ 关注')
    expect(toasts()).toEqual(['网络繁忙'])
  })

  it('a failed record leaves the card empty with the technician titles and logs no visit', async () => {
    const failed = await open('2001', envelope(0, [], '商家不存在'))
    expect(failed.w.find('.shop-info__name').text()).toBe('')
    expect(failed.w.text()).toContain('用户评价')
    expect(failed.w.text()).toContain('认证技师')
    expect(failed.sent('/footprint/add')).toEqual([])
  })

  it('without an id nothing is asked and the list shows its failure', async () => {
    const none = await open('')
    expect(none.sent('/merchant/detail')).toEqual([])
    expect(none.sent('/goods/list')).toEqual([])
    expect(none.w.find('.load-failed').exists()).toBe(true)
  })
})
