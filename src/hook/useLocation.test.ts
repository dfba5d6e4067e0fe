import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, deviceStandIn, feedbackLog } from '@/runtime'
import type { LocationStandIn, PermissionStandIn } from '@/runtime/bridges'
import { flushPromises, testRuntime } from '@/test-support'
import { LOCATION_PERMISSION, beforeRequestAndroidPermission, gotoAppPermissionSetting } from '@/utils/permissionHelper'
import { LOCATION_TIMEOUT_MS, useLocation } from './useLocation'

// Restoring here, not at the end of the time-out test, gives the later tests real timers even when
// that one fails midway.
afterEach(() => vi.useRealTimers())

function doubles() {
  const rt = testRuntime()
  return {
    rt,
    location: rt.bridges.location as LocationStandIn,
    permission: rt.bridges.permission as PermissionStandIn,
  }
}

describe('getLocation', () => {
  it('asks for a WGS-84 position without altitude and fills the caller\'s own state', async () => {
    const { location } = doubles()
    location.script({ latitude: 30.25, longitude: 120.17 })
    const a = useLocation()
    const b = useLocation()
    const pending = a.getLocation()
    // The flag is set before getLocation returns, so it can be read without awaiting, and only the
    // calling instance shows it.
    expect([a.isLocating.value, b.isLocating.value]).toEqual([true, false])
    await expect(pending).resolves.toEqual({ latitude: 30.25, longitude: 120.17 })
    expect(a.isLocating.value).toBe(false)
    expect(a.location).toMatchObject({ latitude: 30.25, longitude: 120.17 })
    // An untouched state holds '' because 0 is a valid latitude.
    expect(b.location.latitude).toBe('')
    expect(location.calls).toEqual([{ type: 'wgs84', altitude: false }])
  })

  it.each(['denied', 'deniedForever', 'unavailable'] as const)('a %s answer fails with the error and is logged', async (answer) => {
    const { rt, location } = doubles()
    location.script(answer)
    const loc = useLocation()
    await expect(loc.getLocation()).rejects.toMatchObject({ name: 'LocationError' })
    expect(loc.isLocating.value).toBe(false)
    expect(loc.locationError.value).toBeTruthy()
    expect(rt.logs.some((l) => l.level === 'error' && l.args[0] === '获取定位失败:')).toBe(true)
  })

  it('no answer within 5000 ms fails with our own time-out', async () => {
    const { location } = doubles()
    // Fake timers go in before getLocation is called, as its time-out is set during the call.
    vi.useFakeTimers()
    location.script('hang')
    const loc = useLocation()
    const pending = loc.getLocation()
    // The handler is attached before time moves, so the rejection is never unhandled and its value
    // can be checked afterwards.
    const caught = pending.catch((e: unknown) => e)
    // At 4999 ms the request is still open; the next millisecond reaches the limit.
    vi.advanceTimersByTime(LOCATION_TIMEOUT_MS - 1)
    expect(loc.isLocating.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(await caught).toMatchObject({ errMsg: 'getLocation:fail timeout' })
    expect(loc.isLocating.value).toBe(false)
  })
})

describe('region and permissions', () => {
  it('getAddressByApi sends lat/long; an unplaceable position fails with the toast', async () => {
    const { rt } = doubles()
    const loc = useLocation()
    await expect(loc.getAddressByApi(30.26, 120.13)).resolves.toMatchObject({ area: '西湖区', area_code: 330106 })
    expect(rt.sent[0].data).toEqual({ lat: 30.26, long: 120.13 })
    // The rejection is the bare message text, not an Error, hence the comparison with toBe.
    await expect(loc.getAddressByApi(0, 0)).rejects.toBe('无法获取该位置的地区信息')
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: '无法获取该位置的地区信息' }))
  })

  it.each([
    ['android', 'granted', 1],
    ['android', 'denied', 0],
    ['android', 'deniedForever', -1],
    ['ios', 'granted', 1],
    ['ios', 'denied', 0],
  ] as const)('checkPermission on %s when the user says %s gives %s', async (platform, answer, result) => {
    const { permission } = doubles()
    deviceStandIn.platform = platform
    // On iOS the state is already the answer. On Android it starts undetermined, so the result has
    // to come from the answer to the request.
    permission.set(platform === 'ios' ? 'location' : LOCATION_PERMISSION, platform === 'ios' ? answer : 'undetermined', answer)
    expect(await useLocation().checkPermission()).toBe(result)
  })

  it('beforeGetLocation explains first on Android, once, then locates', async () => {
    const { location, permission } = doubles()
    location.script({ latitude: 1, longitude: 2 })
    const pending = useLocation().beforeGetLocation()
    await flushPromises()
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'modal', content: expect.stringContaining('我们将获取定位权限') })
    expect(location.calls).toHaveLength(0)
    // Closing the modal with false still leads to a position, because beforeGetLocation waits for
    // the explanation without looking at its outcome.
    answerModal(false)
    await expect(pending).resolves.toEqual({ latitude: 1, longitude: 2 })
    // With the permission granted, a further call adds no modal and the count stays at one.
    permission.set(LOCATION_PERMISSION, 'granted')
    await beforeRequestAndroidPermission(LOCATION_PERMISSION)
    expect(feedbackLog.filter((e) => e.kind === 'modal')).toHaveLength(1)
  })

  it('gotoAppPermissionSetting opens the app settings', async () => {
    const { permission } = doubles()
    await gotoAppPermissionSetting()
    expect(permission.settingsOpened).toBe(1)
  })
})
