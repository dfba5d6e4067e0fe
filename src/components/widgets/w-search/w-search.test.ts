import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerModal, deviceStandIn, events, feedbackState } from '@/runtime'
import type { LocationScript, LocationStandIn, PermissionStandIn } from '@/runtime/bridges'
import { testRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { LOCATION_PERMISSION } from '@/utils/permissionHelper'
import WSearch from './w-search.vue'

afterEach(() => vi.useRealTimers())

// flushPromises waits on timers, which are fake here.
async function flushPromises(rounds = 5) {
  // Advancing by 0 ms fires the timers already due and lets settled promises run on. Each round
  // can queue work for the next, so a longer chain needs a higher count.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Carries no coordinates, so an undefined `latitude` in the store tells this place from a located
 * one.
 */
const DEFAULT = { area: '上城区', area_code: 330102, city: '杭州市' }
const WEST_LAKE = { latitude: 30.26, longitude: 120.13 }

/**
 * `held` is the place the store has before the widget mounts; null leaves the store without one.
 */
function setup({ permission = 'granted' as 'granted' | 'undetermined', held = null as Record<string, unknown> | null } = {}) {
  vi.useFakeTimers()
  const rt = testRuntime()
  ;(rt.bridges.permission as PermissionStandIn).set(LOCATION_PERMISSION, permission)
  useAppStore().config = { app_config: { defaultAddress: DEFAULT } } as ReturnType<typeof useAppStore>['config']
  if (held) useUserStore().setLocationInfo(held)
  const announced = vi.fn()
  // Listening starts before the mount, so an announcement made while mounting is counted too.
  events.on('locationSuccess', announced)
  return { rt, location: rt.bridges.location as LocationStandIn, permission: rt.bridges.permission as PermissionStandIn, announced }
}
const draw = (datas: Record<string, unknown> = { leftType: 'location' }) => mount(WSearch, { props: { datas } })

describe('w-search locating', () => {
  it('on a first Android start shows the tip, stores the default address and announces at once, without locating', async () => {
    const { location, announced } = setup({ permission: 'undetermined' })
    const w = draw()
    await flushPromises()
    expect(announced).toHaveBeenCalledTimes(1)
    expect(useUserStore().locationInfo).toMatchObject(DEFAULT)
    expect(w.text()).toContain('当前定位不准，请点击校准定位')
    // Twice the usual 1000 ms delay, so a call that was merely postponed would show up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(location.calls).toHaveLength(0)
  })

  it('locates 1000 ms after it shows and replaces a held location with the located one', async () => {
    const { location, announced } = setup({ held: { area: '滨江区', area_code: 330108 } })
    location.script(WEST_LAKE)
    const w = draw()
    // Brackets the 1000 ms delay: no call yet at 900 ms, and by 1100 ms the position has been
    // asked for.
    await vi.advanceTimersByTimeAsync(900)
    expect(location.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(useUserStore().locationInfo).toMatchObject({ area: '西湖区', area_code: 330106, ...WEST_LAKE })
    expect(announced).toHaveBeenCalledTimes(1)
    expect(w.find('.w-search__area').text()).toBe('西湖区')
  })

  // Each row gives the answer to the locating call, the place held before and the place expected
  // afterwards.
  it.each([
    ['a time-out keeps a held location', 'hang', { area: '滨江区', area_code: 330108 }, { area: '滨江区' }],
    ['a time-out without one stores the default address', 'hang', null, DEFAULT],
    ['a failed address lookup stores no position-only place', { latitude: 1, longitude: 1 }, null, DEFAULT],
  ] as const)('%s, and still announces', async (_, answer, held, expected) => {
    const { rt, location, announced } = setup({ held: held ? { ...held } : null })
    location.script(answer as LocationScript)
    draw()
    // 1000 ms until locating starts, plus 5000 ms for a hanging call to be given up.
    await vi.advanceTimersByTimeAsync(1000 + 5000)
    await flushPromises()
    expect(useUserStore().locationInfo).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so a position stored without its address would slip past
    // the line above.
    expect(useUserStore().locationInfo.latitude).toBeUndefined()
    expect(announced).toHaveBeenCalledTimes(1)
    expect(rt.logs.some((l) => l.args[0] === '获取定位或地址信息失败:')).toBe(true)
  })

  it.each([{ leftType: 'text', leftContent: '岚徕' }, { leftType: 'logo', leftContent: '/logo.svg' }, {}])(
    'with %j it never locates nor announces',
    async (datas) => {
      const { location, announced } = setup()
      draw(datas)
      // Runs past the 1000 + 5000 ms that a locating widget needs to finish, even by time-out.
      await vi.advanceTimersByTimeAsync(7000)
      expect(location.calls).toHaveLength(0)
      expect(announced).not.toHaveBeenCalled()
    },
  )

  it('the chip reads "重新定位" while idle without a place, "定位中..." while locating', async () => {
    const { location } = setup()
    // A call that does not answer holds the widget in its locating state long enough to read the
    // chip.
    location.script('hang')
    const w = draw()
    await flushPromises()
    expect(w.find('.w-search__area').text()).toBe('重新定位')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.w-search__area').text()).toBe('定位中...')
  })
})

describe('w-search calibration tip', () => {
  it('denied for good offers the settings page; granted hides the tip and locates', async () => {
    const { permission, location, announced } = setup({ permission: 'undetermined' })
    deviceStandIn.platform = 'android'
    const w = draw()
    await flushPromises()
    permission.set(LOCATION_PERMISSION, 'deniedForever')
    await w.find('.w-search__tip-btn').trigger('click')
    await flushPromises()
    const modal = feedbackState.modals.at(-1)
    expect(modal).toMatchObject({ title: '提示', content: '定位失败，请在设置中开启定位权限，是否立即设置?', confirmText: '去设置' })
    answerModal(true)
    await flushPromises()
    expect(permission.settingsOpened).toBe(1)

    // The status is open again, so this tap leads through the explanation to a grant instead of to
    // the settings page.
    permission.set(LOCATION_PERMISSION, 'undetermined', 'granted')
    location.script(WEST_LAKE)
    await w.find('.w-search__tip-btn').trigger('click')
    await flushPromises()
    answerModal(true) // the explanation shown before the system asks
    // The permission answer, the position and the address lookup follow one another, which takes
    // more rounds than the default five.
    await flushPromises(10)
    expect(w.find('.w-search__tip').exists()).toBe(false)
    expect(useUserStore().locationInfo.area).toBe('西湖区')
    // One announcement came with the default address on mounting, the other from the successful
    // calibration; the denied attempt added none.
    expect(announced).toHaveBeenCalledTimes(2)
  })

  it('a second tap while a calibration runs is ignored', async () => {
    const { permission } = setup({ permission: 'undetermined' })
    deviceStandIn.platform = 'android'
    const w = draw()
    await flushPromises()
    permission.set(LOCATION_PERMISSION, 'deniedForever')
    await w.find('.w-search__tip-btn').trigger('click')
    // The modal is still unanswered here, so the first calibration has not ended.
    await w.find('.w-search__tip-btn').trigger('click')
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(false)
    await flushPromises()
    // Once it has ended, a tap calibrates again.
    await w.find('.w-search__tip-btn').trigger('click')
    await flushPromises()
    // Still one, because the answered modal has left the list and this tap opened a new one.
    expect(feedbackState.modals).toHaveLength(1)
  })

  it('the search box and the chip open their pages; right icons follow their links', async () => {
    setup()
    // `spyOn` patches a property of an object, so the module is taken as a namespace here.
    const pages = await import('@/runtime')
    const spy = vi.spyOn(pages, 'navigateTo')
    const w = draw({ leftType: 'location', rightAction: [{ icon: 'kefu', name: '客服', linktype: 1, externalLink: '/pages/user/kefu' }] })
    await w.find('.w-search__field').trigger('click')
    await w.find('.w-search__chip').trigger('click')
    await w.find('[aria-label="客服"]').trigger('click')
    // Only the first argument of each call is compared, in the order of the taps: field, chip,
    // icon.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['/pages/goods/search', '/pages/address/location', '/pages/user/kefu'])
  })
})
