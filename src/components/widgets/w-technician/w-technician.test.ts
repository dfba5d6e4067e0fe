import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { routeTo } from '@/utils/navigation'
import WTechnician from './w-technician.vue'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

const tech = (id: number) => ({ id, merchant_name: `师傅${id}`, logo: `/t${id}.svg`, introduction: '水电维修 10 年' })

async function draw(list: unknown[], datas: Record<string, unknown>) {
  vi.mocked(routeTo).mockClear()
  const rt = testRuntime()
  rt.script('/merchant/list', envelope(1, { list }))
  useUserStore().setLocationInfo({ area_code: 330102 })
  const w = mount(WTechnician, { props: { datas } })
  await flushPromises()
  return { w, rt }
}

describe('w-technician', () => {
  it('asks for technicians and draws one card per record in reply order; a tap opens its home page', async () => {
    const { w, rt } = await draw([tech(2), tech(1)], { text: '附近技师', subtitle: '更多' })
    expect(rt.sent.find((r) => r.path === '/merchant/list')?.data).toMatchObject({ identity_type: 2 })
    expect(w.find('.w-technician__header').text()).toBe('附近技师更多')
    expect(w.findAll('.w-technician__name').map((n) => n.text())).toEqual(['师傅2', '师傅1'])
    await w.findAll('.w-technician__card')[1].trigger('click')
    expect(vi.mocked(routeTo).mock.calls).toEqual([[{ path: '/pages/merchant/detail', query: { id: 1 } }]])
  })

  it('draws no header without a title, and nothing at all without records', async () => {
    expect((await draw([tech(1)], { subtitle: '更多' })).w.find('.w-technician__header').exists()).toBe(false)
    expect((await draw([], { text: '附近技师' })).w.find('.w-technician').exists()).toBe(false)
  })

  it.each([
    ['a gradient, without the picture', { cardBackgroundColor: 'linear-gradient(90deg, #fff, #eee)', cardBackgroundImg: '/bg.svg' }, 'linear-gradient', false],
    ['a colour with the picture', { cardBackgroundColor: '#fafafa', cardBackgroundImg: '/bg.svg' }, '#fafafa', true],
    ['the default white card for an entry without settings', {}, '#ffffff', false],
  ])('card background: %s', async (_name, datas, bg, picture) => {
    const style = (await draw([tech(1)], datas)).w.find('.w-technician__card').attributes('style') ?? ''
    expect(style).toContain(bg)
    expect(style.includes('/bg.svg')).toBe(picture)
    expect(style).toContain('box-shadow: 0 2px 8px rgba(0,0,0,0.1)')
  })
})
