import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { routeTo } from '@/utils/navigation'
import WMerchantList from './w-merchant-list.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

const rec = (id: number, score: unknown) => ({ id, merchant_name: `店${id}`, logo: '/m.svg', introduction: '专业保洁', score })

async function draw(list: unknown[], datas: Record<string, unknown> = { text: '推荐商家' }) {
  vi.mocked(routeTo).mockClear()
  const rt = testRuntime()
  rt.script('/merchant/list', envelope(1, { list }))
  useUserStore().setLocationInfo({ area_code: 330102 })
  const w = mount(WMerchantList, { props: { datas } })
  await flushPromises()
  return w
}

const starColors = (item: ReturnType<Awaited<ReturnType<typeof draw>>['find']>) =>
  item.findAll('.w-merchant-list__star').map((s) => /#ffb800|rgb\(255, 184, 0\)/i.test(s.attributes('style') ?? '') ? 'on' : 'off')

describe('w-merchant-list', () => {
  it.each([
    [4.7, ['on', 'on', 'on', 'on', 'off'], '4.7'],
    [5, ['on', 'on', 'on', 'on', 'on'], '5.0'],
    ['3', ['on', 'on', 'on', 'off', 'off'], '3.0'],
    [undefined, ['off', 'off', 'off', 'off', 'off'], '0.0'],
  ])('score %s fills the stars up to its whole part and shows one decimal', async (score, stars, shown) => {
    const w = await draw([rec(1, score)])
    const item = w.find('.w-merchant-list__item')
    expect(starColors(item)).toEqual(stars)
    expect(item.find('.w-merchant-list__score').text()).toBe(shown)
  })

  it('draws nothing, header and more link included, for an empty reply', async () => {
    const w = await draw([])
    expect(w.find('.w-merchant-list').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('opens the merchant detail from the item and from its button, once per tap', async () => {
    const w = await draw([rec(7, 4)])
    await w.find('.w-merchant-list__enter').trigger('click')
    expect(vi.mocked(routeTo).mock.calls).toEqual([[{ path: '/pages/merchant/detail', query: { id: 7 } }]])
    await w.find('.w-merchant-list__item').trigger('click')
    expect(vi.mocked(routeTo)).toHaveBeenCalledTimes(2)
  })

  it('"更多 >" opens the merchant list with the designer filter and identity 1, then emits moreClick', async () => {
    const datas = { text: '推荐商家', listQuery: { is_premium: 1 } }
    const w = await draw([rec(1, 4)], datas)
    await w.find('.w-merchant-list__more').trigger('click')
    const [[target]] = vi.mocked(routeTo).mock.calls as unknown as [[{ path: string; query: { listQuery: string } }]]
    expect(target.path).toBe('/pages/merchant/list')
    expect(JSON.parse(target.query.listQuery)).toEqual({ is_premium: 1, identity_type: 1 })
    expect(w.emitted('moreClick')).toHaveLength(1)
    expect(datas.listQuery).toEqual({ is_premium: 1 })
  })

  it('an entry without settings gets the default box and title', async () => {
    const w = await draw([rec(1, 4)], {})
    expect(w.find('.w-merchant-list__title').text()).toBe('优质商家')
    expect(w.find('.vx-diy-layout').attributes('style')).toContain('linear-gradient(135deg, #f0fdfa 0%, #ecfdf5 100%)')
  })
})
