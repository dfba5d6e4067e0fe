/*
 * Checks how a searched place, a hand-picked region and a point given as text become plain values,
 * then drives the location page on the runtime's page stack. The page tests share rt, root and
 * map, which are set afresh before each test, and go through openLocation, which scripts the
 * device position before the page opens. What the page did is then read from the map double's
 * markers, the visible rows, the requests sent, the user store and the route left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { configurePages, events, navigateTo, pageStack, reLaunch, RuntimeRoot } from '@/runtime'
import type { LocationStandIn, MapDouble, PermissionStandIn } from '@/runtime/bridges'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import { LOCATION_PERMISSION } from '@/utils/permissionHelper'
import { latLngOf, pickerDataOf, placeRecordOf, regionChoice, type LocationResult } from './location'

$isResolve()

describe('place record from the chooser\'s result', () => {
  // lonlat has the longitude first, so the record's latitude is the second part, 30.2612.
  const base: LocationResult = { name: '岚徕优选', address: '', lonlat: '120.1318,30.2612' }
  // Columns: title, fields laid over base, the city selector's name and code, the part of the
  // record to expect. In the third row the district 上城区 does not occur in the address, so the text
  // after 杭州市 is used and its leading 区 stripped, leaving 湖滨路. Where the second piece is taken,
  // splitting at 省, 市, 区 and 县 gives 浙江, 杭州, 西湖 and 文三路, hence 杭州 without 市.
  it.each<[string, Partial<LocationResult>, [string, string], Partial<ReturnType<typeof placeRecordOf>>]>([
    [
      'codes with the prefix 156 are stored without it',
      { province: '浙江省', provinceCode: '156330000', city: '杭州市', cityCode: '156330100', county: '西湖区', countyCode: '156330106' },
      ['', ''],
      { province_code: '330000', city_code: '330100', area_code: '330106', area: '西湖区', latitude: '30.2612', longitude: '120.1318' },
    ],
    [
      'without detail, the address after the district is the detail',
      { address: '浙江省杭州市西湖区文三路90号', province: '浙江省', city: '杭州市', cityCode: '3301', county: '西湖区' },
      ['', ''],
      { detail: '文三路90号' },
    ],
    [
      'then the part after the city, then the name',
      { address: '杭州市 区 湖滨路', province: '浙江省', city: '杭州市', cityCode: '3301', county: '上城区' },
      ['', ''],
      { detail: '湖滨路' },
    ],
    ['without detail and address, the name', { city: '杭州市', cityCode: '3301' }, ['', ''], { detail: '岚徕优选' }],
    ['a given detail is kept', { detail: '2 号楼', address: '浙江省杭州市西湖区文三路' }, ['杭州市', '3301'], { detail: '2 号楼' }],
    [
      'no city: its code from the district code, its name from the selector',
      { province: '浙江省', area: '西湖区', area_code: '156330106' },
      ['杭州市', '3399'],
      { city: '杭州市', city_code: '3301', area_code: '330106' },
    ],
    [
      'no city and no selector name: the second piece of the address',
      { province: '浙江省', county: '西湖区', countyCode: '330106', address: '浙江省杭州市西湖区文三路' },
      ['', '3301'],
      { city: '杭州', city_code: '3301' },
    ],
    ['no region at all: the selector\'s name and code', {}, ['宁波市', '3302'], { city: '宁波市', city_code: '3302', area: '' }],
  ])('%s', (_, place, [cityName, cityCode], expected) => {
    // toMatchObject compares just the listed fields. For the row with area_code 156330106,
    // dropping 156 and keeping four digits gives 3301, which wins over the selector's 3399.
    expect(placeRecordOf({ ...base, ...place }, cityName, cityCode)).toMatchObject(expected)
  })
})

describe('region chosen by hand', () => {
  const p = { label: '浙江省', value: '33' }
  const c = { label: '杭州市', value: '3301' }
  const d = { label: '西湖区', value: '330106' }
  // specify is filled up to 156 plus six digits: 33 gets 0100, 3301 gets 00, 330106 nothing. A
  // province alone thus stands for its city 01, and an entry with a null value counts as not
  // chosen.
  it.each([
    [[p, c, d], { name: '西湖区', cityCode: '3301', specify: '156330106' }],
    [[p, c], { name: '杭州市', cityCode: '3301', specify: '156330100' }],
    [[p], { name: '浙江省', cityCode: '3301', specify: '156330100' }],
    [[p, { label: null, value: null }], { name: '浙江省', cityCode: '3301', specify: '156330100' }],
    [[], null],
    ['x', null],
  ])('%j', (selection, expected) => expect(regionChoice(selection)).toEqual(expected))

  it('turns the region tree into three picker levels and anything else into none', () => {
    // Numeric ids come out as strings, 'x' and null are dropped because they are not records, and
    // { id: 1 } is lost because the recursion stops at the third level.
    const tree = [{ id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区', children: [{ id: 1 }] }, 'x'] }] }, null]
    expect(pickerDataOf(tree)).toEqual([
      { label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301', children: [{ label: '西湖区', value: '330106' }] }] },
    ])
    expect(pickerDataOf({ list: tree })).toEqual([])
  })

  // Latitude comes first here, the reverse of lonlat. Number('') is 0, so the blank in ',120' has
  // to become NaN beforehand, or the point would land on the equator; 91 fails the limit of 90
  // degrees.
  it.each([
    ['30.26,120.13', { latitude: 30.26, longitude: 120.13 }],
    ['', null],
    ['30.26', null],
    ['NaN,120', null],
    ['91,120', null],
    [',120', null],
  ])('reads the point to mark %j', (v, expected) => expect(latLngOf(v)).toEqual(expected))
})

// The page, on the runtime's page stack, with the dev API and the map double.
let rt: TestRuntime
let root: VueWrapper
let map: MapDouble

const top = () => pageStack.at(-1)
const active = () => root.find('.rt-page--active')
/**
 * Flushes on both sides of the wait: the first round lets the navigation proceed, waitFor retries
 * until the top page is mounted, and the second lets work started by mounting finish.
 */
const settle = async () => {
  await flushPromises(15)
  await vi.waitFor(() => expect(top()?.view.mounted).toBe(true))
  await flushPromises(15)
}
/**
 * Searches inside the active page, so that nothing rendered by a page beneath it is counted.
 */
const rows = () => active().findAll('.location-chooser__row').map((r) => r.find('.location-chooser__name').text())
/**
 * Gives the index of the checked row, or -1 when none is checked.
 */
const checked = () => active().findAll('.location-chooser__row').findIndex((r) => r.attributes('aria-checked') === 'true')
const button = (name: string) => active().findAll('button').find((b) => b.text() === name)!
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)

/**
 * The position is scripted before any navigation, because the page asks for it while opening.
 * Passing 'hang' instead of a point leaves the request unanswered.
 */
async function openLocation(query = '', position: Parameters<LocationStandIn['script']>[0] = { latitude: 30.26, longitude: 120.13 }) {
  ;(rt.bridges.location as LocationStandIn).script(position)
  // The address manager goes underneath first, so that "确认" and "取消" have a page to return to.
  await reLaunch('/pages/address/address-manager')
  await settle()
  await navigateTo(`/pages/address/location${query}`)
  await settle()
  // Callers use map.current() without a null check, so the map has to exist before this returns.
  await vi.waitFor(() => expect(map.current()).toBeTruthy())
  await flushPromises(15)
}

beforeEach(async () => {
  // Has to come first: the bridges, the token and the recorded requests used below all belong to
  // this runtime.
  rt = testRuntime()
  map = rt.bridges.map as MapDouble
  // The Android explanation before the first request has been seen already.
  ;(rt.bridges.permission as PermissionStandIn).set(LOCATION_PERMISSION, 'granted')
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
})
// The root is attached to document.body, so without unmounting its elements would stay there for
// the next test.
afterEach(() => root.unmount())

describe('location page', () => {
  it('marks the device position, lists the point first and the places around it; "确认" sets the location once and goes back', async () => {
    const heard: unknown[] = []
    events.on('locationSuccess', (p) => heard.push(p))
    await openLocation()
    const view = map.current()!
    expect(view.state.markers).toHaveLength(1)
    expect(view.state.markers[0]).toMatchObject({ draggable: true, width: 40, height: 40, position: { latitude: 30.26, longitude: 120.13 } })
    expect(view.state).toMatchObject({ zoom: 18, center: { latitude: 30.26, longitude: 120.13 } })
    expect(rows()[0]).toBe('岚徕优选(文三路店)附近')
    expect(rows()).toContain('西湖区文化中心')
    expect(checked()).toBe(0)
    // The region of the position went to the city selector.
    expect(active().find('.location-chooser__city-name').text()).toBe('杭州市')

    await button('确认').trigger('click')
    // The second press follows without waiting for the page to close; the button may already be
    // gone, hence the optional call. One entry in heard shows that the pair counted once.
    await button('确认')?.trigger('click')
    await flushPromises()
    expect(heard).toHaveLength(1)
    // The codes are stored without the 156 prefix, and the coordinates are strings because they
    // are cut out of the lonlat text.
    expect(useUserStore().locationInfo).toMatchObject({ area: '西湖区', area_code: '330106', province_code: '330000', latitude: '30.26', longitude: '120.13' })
    expect(heard[0]).toEqual(useUserStore().locationInfo)
    expect(top()?.route).toBe('pages/address/address-manager')
  })

  it('a dropped marker looks up the dropped point; with from "address" the editor takes the place', async () => {
    await openLocation('?from=address')
    const view = map.current()!
    view.fire('markerDragEnd', { id: 1, position: { latitude: 30.2076, longitude: 120.2121 } })
    await flushPromises(15)
    const geocodes = rt.sent.filter((r) => r.path === '/tianditu/geocoder')
    // postStr is itself JSON text and must be parsed before comparing. The last geocoder request
    // is taken, since opening the page may have sent earlier ones.
    expect(JSON.parse(String((geocodes.at(-1)?.data as { postStr: string }).postStr))).toMatchObject({ lon: 120.2121, lat: 30.2076 })
    expect(view.state.markers[0].position).toEqual({ latitude: 30.2076, longitude: 120.2121 })
    expect(rows()[0]).toBe('星光大道附近')

    await button('确认').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/address/address-manager')
    expect(active().find('.address-form__value').text()).toBe('浙江省杭州市滨江区')
    // With from=address the place goes to the editor alone, and the stored location stays empty.
    expect(useUserStore().locationInfo).toEqual({})
  })

  it('a search result picked moves the marker; a search that finds nothing leaves "确认" doing nothing; "取消" changes nothing', async () => {
    const heard: unknown[] = []
    events.on('locationSuccess', (p) => heard.push(p))
    await openLocation()
    const input = active().find('input[type="search"]')
    await input.setValue('黄龙')
    await active().find('form').trigger('submit')
    await flushPromises(15)
    expect(rows()).toEqual(['黄龙体育中心'])
    // Search results arrive with no row checked; the marker moves once a row is tapped.
    expect(checked()).toBe(-1)
    await active().find('.location-chooser__row').trigger('click')
    await flushPromises()
    expect(map.current()!.state.markers[0].position).toEqual({ latitude: 30.2683, longitude: 120.1368 })

    await input.setValue('没有这个地方')
    await active().find('form').trigger('submit')
    await flushPromises(15)
    expect(active().text()).toContain('没有搜索结果')
    // A present disabled attribute reads as an empty string, which is falsy, so the check is for
    // defined rather than truthy.
    expect(button('确认').attributes('disabled')).toBeDefined()
    await button('确认').trigger('click')
    await flushPromises()
    // Still empty although a row was picked earlier: picking moves the marker but announces
    // nothing.
    expect(heard).toEqual([])

    await button('取消').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/address/address-manager')
    expect(useUserStore().locationInfo).toEqual({})
  })

  it('ignores a malformed device position with a log line and marks the stored location instead; the tiles are the build\'s', async () => {
    // Stored before opening, because the page falls back to it when the device position is
    // unusable. The strings become the numbers 30.25 and 120.17 on the marker.
    useUserStore().setLocationInfo({ latitude: '30.25', longitude: '120.17', area: '上城区' })
    await openLocation('', { latitude: Number.NaN, longitude: 120 })
    const view = map.current()!
    expect(rt.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('device position ignored'))).toBe(true)
    expect(view.state.markers[0].position).toEqual({ latitude: 30.25, longitude: 120.17 })
    expect(toasts()).toContain('定位失败，请拖动地图标记或搜索地点')
    expect(view.options.tileUrl).toBe('/api/tiles/{z}/{x}/{y}.png')
    // A position the map cannot draw never reaches it.
    view.fire('markerDragEnd', { id: 1, position: { latitude: 200, longitude: 120 } })
    await flushPromises()
    expect(view.state.markers[0].position).toEqual({ latitude: 30.25, longitude: 120.17 })
  })

  it('draws no marker before the position is known', async () => {
    await openLocation('', 'hang')
    expect(map.current()!.state.markers).toEqual([])
    // The same numbers as DEFAULT_CENTRE, written out so that a change to the constant shows here.
    // The map is centred there but not marked, as it is not the user's position.
    expect(map.current()!.state.center).toEqual({ latitude: 39.907778, longitude: 116.401212 })
  })

  it('a failed region tree: logged, "获取地区数据失败" for 2 s, the loading indicator gone, the search still works', async () => {
    // Scripted before opening, since the page loads the tree as it opens.
    rt.script('/region/tree_list', { fail: 'boom' })
    await openLocation()
    expect(rt.logs.some((l) => l.level === 'error' && l.args[0] === '获取省市区数据失败:')).toBe(true)
    expect(rt.feedback).toContainEqual({ kind: 'toast', title: '获取地区数据失败', icon: 'none', duration: 2000 })
    expect(rt.feedback.at(-1)?.kind).not.toBe('loading')
    // More than one row means that places were found around the point, not just the point itself.
    expect(rows().length).toBeGreaterThan(1)
  })

  it('never logs the place-search key', async () => {
    await openLocation()
    // Shows first that the key really was sent; without this, its absence from the logs would
    // prove nothing.
    expect(rt.sent.some((r) => (r.data as { tk?: string })?.tk === 'dev-tianditu-key')).toBe(true)
    expect(JSON.stringify(rt.logs)).not.toContain('dev-tianditu-key')
  })
})
