import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routeTo } from '@/utils/navigation'
import { px2rpx } from '@/utils/units'
import { $platform } from '@/vexo/platform'
import { rpx } from '@/vexo/components/style'
import WCommoditysearch from './w-commoditysearch.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

describe('w-commoditysearch', () => {
  it.each([
    [[], '输入搜索词'],
    [undefined, '输入搜索词'],
    [[{ text: '空调清洗' }, { text: '日常保洁' }], '空调清洗'],
  ])('hot words %j give the hint %s', (hotords, hint) => {
    const w = mount(WCommoditysearch, { props: { datas: { hotords } } })
    expect(w.find('.w-commoditysearch__hint').text()).toBe(hint)
  })

  it('a tap on the bar or on "搜索" opens the search page without the word', async () => {
    vi.mocked(routeTo).mockClear()
    const w = mount(WCommoditysearch, { props: { datas: { hotords: [{ text: '空调清洗' }] } } })
    await w.find('.w-commoditysearch__field').trigger('click')
    await w.find('.w-commoditysearch__btn').trigger('click')
    expect(w.find('.w-commoditysearch__btn').text()).toBe('搜索')
    expect(vi.mocked(routeTo).mock.calls).toEqual([[{ path: '/pages/goods/search' }], [{ path: '/pages/goods/search' }]])
  })

  it.each([
    [1, true],
    [0, false],
  ])('position %s sticks below the title bar: %s', (position, sticky) => {
    const w = mount(WCommoditysearch, { props: { datas: { position } } })
    expect(w.classes('is-sticky')).toBe(sticky)
    expect((w.element as HTMLElement).style.top).toBe(sticky ? rpx(px2rpx($platform.navbar)) : '')
  })

  it('hint at the left for textPosition 0, centred otherwise; a number height is rpx', () => {
    const field = (datas: Record<string, unknown>) => (mount(WCommoditysearch, { props: { datas } }).find('.w-commoditysearch__field').element as HTMLElement).style
    expect(field({ textPosition: 0, heights: 64 }).justifyContent).toBe('flex-start')
    expect(field({ textPosition: 1 }).justifyContent).toBe('center')
    expect(field({ heights: 64 }).height).toBe('calc(64 * var(--rpx))')
  })
})
