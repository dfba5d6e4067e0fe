import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerModal, events, feedbackState, PAGE_KEY } from '@/runtime'
import type { LocationStandIn, MapDouble } from '@/runtime/bridges'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import { routeTo } from '@/utils/navigation'
import { toCard, type MerchantCard } from '@/components/widgets/shared/merchant-records'
import Appointment from './index.vue'
import { DEFAULT_CENTRE, settledText, technicianMarkers, technicianQuery } from './technician'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

$isResolve()

const card = (rec: Record<string, unknown>) => toCard({ id: 1, ...rec }) as MerchantCard

describe('technician helpers', () => {
  const now = new Date(2027, 4, 20, 12, 0, 0)
  it.each([
    ['15 days ago, in seconds', String(Math.floor(new Date(2027, 4, 5).getTime() / 1000)), '1个月'],
    ['the same day two years and three months ago, in ms', String(new Date(2025, 1, 20).getTime()), '2年'],
    ['a day short of a year', String(new Date(2026, 4, 21).getTime()), '11个月'],
    ['a date text', '2024-05-20 08:00:00', '3年'],
    ['nothing', '', ''],
  ])('settled time: %s', (_name, created, want) => {
    expect(settledText(created, now)).toBe(want)
  })

  it('asks featured technicians only on "精选", never a region, and sends the place only with a longitude', () => {
    expect(technicianQuery('is_premium', { latitude: 30.27, longitude: 120.16, area_code: 330102 }, 1, 10)).toEqual({
      identity_type: 2,
      is_premium: 1,
      page: 1,
      size: 10,
      location: '30.27,120.16',
    })
    const near = technicianQuery('near', { latitude: 30.27 }, 2, 10)
    expect(near).toEqual({ identity_type: 2, page: 2, size: 10 })
    expect('is_premium' in near).toBe(false)
  })

  it('marks the user only with a stored position and each technician with one; marker ids find the technician', () => {
    const cards = [card({ id: 7, merchant_name: '李', lat: 30.2, long: 120.1 }), card({ id: 8, name: '周' }), card({ id: 9, name: '张', latitude: '30.3', longitude: '120.2' })]
    const none = technicianMarkers(cards, {})
    expect(none.markers.map((m) => m.title)).toEqual(['李', '张'])
    const withMe = technicianMarkers(cards, { latitude: 30.25, longitude: 120.15 })
    expect(withMe.markers[0]).toMatchObject({ id: 0, title: '我的位置', callout: { display: 'ALWAYS', bgColor: '#409EFF' } })
    expect(withMe.markers[1]).toMatchObject({ callout: { content: '李', display: 'BYCLICK', bgColor: '#F56C13' }, width: 30, height: 30 })
    expect(withMe.byId.get(withMe.markers[2].id)?.id).toBe(9)
  })
})

async function open(opts: { place?: Record<string, unknown>; locate?: Parameters<LocationStandIn['script']>[0] } = {}) {
  vi.mocked(routeTo).mockClear()
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  if (opts.place) useUserStore().setLocationInfo(opts.place)
  ;(rt.bridges.location as LocationStandIn).script(opts.locate ?? 'unavailable')
  const page = fakePage('pages/appointment/index', { isTab: false })
  const w = mount(Appointment, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  await flushPromises()
  // Android explains the location permission once before asking.
  if (feedbackState.modals.length) answerModal(true)
  await flushPromises(10)
  const asked = () => rt.sent.filter((r) => r.path === '/merchant/list').map((r) => r.data as Record<string, unknown>)
  return { rt, w, asked, map: () => (rt.bridges.map as MapDouble).current()! }
}

describe('appointment page', () => {
  it('locates on opening, stores the place, announces it and lists featured technicians near it', async () => {
    const { w, asked } = await open({ locate: { latitude: 30.27, longitude: 120.16 } })
    expect(useUserStore().locationInfo).toMatchObject({ area: '上城区', latitude: 30.27, longitude: 120.16 })
    expect(w.find('.app-header__area').text()).toBe('上城区')
    // A first load with the old place, a second after the announcement.
    expect(asked().map((q) => q.location)).toEqual([undefined, '30.27,120.16'])
    expect(asked().every((q) => q.is_premium === 1 && q.region_id === undefined)).toBe(true)
    const cards = w.findAll('.tech-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards[0].find('.tech-card__name').text()).toBe('李师傅')
    expect(cards[0].text()).toContain('5分')
    expect(cards[0].text()).toContain('好评100%')
    // At the user's own spot the distance is 0 and not shown.
    expect(cards[0].text()).not.toContain('公里')
    expect(cards[1].find('.tech-card__distance').text()).toMatch(/^\d+\.\d{2}公里$/)
    w.unmount()
  })

  it('failing to locate without a region stores the default place and still announces it', async () => {
    const heard = vi.fn()
    events.on('locationSuccess', heard)
    const { w } = await open()
    expect(useUserStore().locationInfo).toMatchObject(useAppStore().config.app_config?.defaultAddress ?? {})
    expect(heard).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a stored region stays when locating fails; "附近" drops is_premium; "预约" opens the home page without the popup', async () => {
    const place = { area: '西湖区', area_code: 330106, latitude: 30.29, longitude: 120.12 }
    const { w, asked } = await open({ place })
    expect(useUserStore().locationInfo).toEqual(place)
    w.findComponent({ name: 'WTabs' }).vm.$emit('change', 1)
    await flushPromises()
    expect(asked().at(-1)).toEqual({ identity_type: 2, page: 1, size: 10, location: '30.29,120.12' })
    await w.find('.tech-card__book').trigger('click')
    expect(vi.mocked(routeTo).mock.calls[0][0]).toMatchObject({ path: '/pages/merchant/detail' })
    expect(document.querySelector('.tech-modal__title')).toBeNull()
    w.unmount()
  })

  it('the map shows the loaded technicians; a marker tap opens the popup and "立即预约" the home page', async () => {
    const { w, map } = await open({ place: { area: '上城区', area_code: 330102, latitude: 30.27, longitude: 120.16 } })
    await w.findAll('.app-header__mode')[1].trigger('click')
    const view = map()
    expect(view.state.center).toEqual({ latitude: 30.27, longitude: 120.16 })
    expect(view.state.zoom).toBe(12)
    const techs = view.state.markers.filter((m) => m.id !== 0)
    expect(techs.length).toBe(w.findAll('.tech-card').length)
    view.fire('markerTap', { id: 0 })
    await flushPromises()
    expect(document.querySelector('.tech-modal__title')).toBeNull()
    view.fire('markerTap', { id: techs[0].id })
    await flushPromises()
    expect(document.querySelector('.tech-modal__name')?.textContent).toContain(techs[0].title)
    ;(document.querySelector('.tech-modal__btn--main') as HTMLButtonElement).click()
    expect(vi.mocked(routeTo).mock.calls.at(-1)?.[0]).toMatchObject({ path: '/pages/merchant/detail' })
    w.unmount()
  })

  it('without a stored place the map looks at the default centre with no user marker; a failed list keeps what was shown', async () => {
    const { w, map, rt } = await open({ place: {}, locate: 'hang' })
    await w.findAll('.app-header__mode')[1].trigger('click')
    expect(map().state.center).toEqual(DEFAULT_CENTRE)
    expect(map().state.markers.some((m) => m.id === 0)).toBe(false)
    const before = w.findAll('.tech-card').length
    rt.script('/merchant/list', envelope(0, [], '服务繁忙'))
    events.emit('locationSuccess')
    await flushPromises()
    expect(w.findAll('.tech-card').length).toBe(before)
    w.unmount()
    // Its own handler went with it.
    const count = rt.sent.length
    events.emit('locationSuccess')
    await flushPromises()
    expect(rt.sent.length).toBe(count)
  })
})
