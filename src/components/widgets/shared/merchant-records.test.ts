/*
 * Drives the merchant and technician widgets through the wait for a location, and checks how
 * server records become cards. The widget cases run on fake timers: setup scripts the list reply,
 * draw mounts a widget on a fake page, and the test then moves the clock, changes the stored
 * location, emits the location event or shows the page. What counts is the list of queries sent,
 * read from the runtime's record of requests. The record cases at the end call the readers
 * directly and need no clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events, PAGE_KEY } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import WMerchantList from '../w-merchant-list/w-merchant-list.vue'
import WTechnician from '../w-technician/w-technician.vue'
import { toCard, toCards } from './merchant-records'

// setup switches to fake timers for its test, so the real ones are put back here for whatever runs
// next.
afterEach(() => vi.useRealTimers())

// flushPromises waits on timers, which are fake here.
async function flushPromises(rounds = 5) {
  // Advancing by 0 ms runs what is already due and lets pending promises go on; several rounds
  // cover a reply that passes through a chain of them.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

const merchant = (id: number) => ({ id, merchant_name: `店${id}`, logo: '/m.svg', introduction: '介绍', score: 4.5 })

function setup(area?: number) {
  // The clock is faked before anything mounts, so the widget's 5000 ms wait is created on it and
  // can be stepped.
  vi.useFakeTimers()
  const rt = testRuntime()
  rt.script('/merchant/list', envelope(1, { list: [merchant(1)] }))
  // With an area given, the store holds it before the mount, so the widget finds it known at once.
  if (area !== undefined) useUserStore().setLocationInfo({ area: '上城区', area_code: area })
  const page = fakePage('pages/index/index', { isTab: true })
  const queries = () => rt.sent.filter((r) => r.path === '/merchant/list').map((r) => r.data as Record<string, unknown>)
  // Providing the page under PAGE_KEY ties the widget to it, which is how callPageHook later
  // reaches the widget's show handler.
  const draw = (cmp: typeof WMerchantList | typeof WTechnician = WMerchantList, datas: Record<string, unknown> = { text: '推荐商家' }) =>
    mount(cmp, { props: { datas }, global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { rt, page, queries, draw }
}

describe('merchant widgets wait for the location', () => {
  it('with the area known queries at once, designer fields first and the widget fields winning', async () => {
    const { queries, draw } = setup(330102)
    const datas = { listQuery: { is_premium: 1, identity_type: 9, region_id: 5, size: 3 } }
    draw(WTechnician, datas)
    await flushPromises()
    // The designer's fields are spread first, so identity_type 9 gives way to the technician's 2
    // and region_id 5 to the stored 330102, while is_premium and size pass through.
    expect(queries()).toEqual([{ is_premium: 1, identity_type: 2, region_id: 330102, size: 3 }])
    expect(datas.listQuery).toEqual({ is_premium: 1, identity_type: 9, region_id: 5, size: 3 })
  })

  it('without a location queries region 0 once at 5000 ms; a later location waits for the next show', async () => {
    const { queries, draw, page } = setup()
    draw()
    // The clock stands at 4900 and then 5100 ms, one check on each side of the 5000 ms limit.
    await vi.advanceTimersByTimeAsync(4900)
    expect(queries()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(queries()).toEqual([{ identity_type: 1, region_id: 0 }])

    // The query already made blocks both the store watcher and the event handler, so neither this
    // area nor its announcement sends another.
    useUserStore().setLocationInfo({ area_code: 330106 })
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries()).toHaveLength(1)

    // A show clears that block, and the area is known by now, so the query goes out without a
    // wait.
    callPageHook(page, 'show')
    await flushPromises()
    expect(queries().map((q) => q.region_id)).toEqual([0, 330106])
  })

  it('a location at 2000 ms queries then with its area, and the wait no longer fires', async () => {
    const { queries, draw } = setup()
    draw()
    await vi.advanceTimersByTimeAsync(2000)
    useUserStore().setLocationInfo({ area_code: 330108 })
    // The event handler runs synchronously and marks the query as made; the watcher set off by the
    // new area then finds it done, hence one query and not two.
    events.emit('locationSuccess')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries().map((q) => q.region_id)).toEqual([330108])
  })

  it('a locationSuccess without an area starts the 5000 ms wait again; an area within it queries with it', async () => {
    const { queries, draw } = setup()
    draw()
    await vi.advanceTimersByTimeAsync(3000)
    events.emit('locationSuccess')
    // The wait restarted at 3000 ms ends at 8000. The clock is now at 7900, past the 5000 at which
    // the first wait would have fired, and still nothing was sent.
    await vi.advanceTimersByTimeAsync(4900)
    expect(queries()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(queries().map((q) => q.region_id)).toEqual([0])
  })

  it('an area arriving within the wait started again queries with it, once', async () => {
    const { queries, draw } = setup()
    draw()
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(2000)
    // No announcement follows this area: the watcher on the store's area code alone sends the
    // query and cancels the wait, which the further 6000 ms confirm.
    useUserStore().setLocationInfo({ area_code: 330102 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries().map((q) => q.region_id)).toEqual([330102])
  })

  it('every show of the page queries again, at once when the area is known', async () => {
    const { queries, draw, page } = setup(330102)
    draw()
    await flushPromises()
    callPageHook(page, 'show')
    await flushPromises()
    callPageHook(page, 'show')
    await flushPromises()
    // One query from the mount and one from each of the two shows.
    expect(queries()).toHaveLength(3)
  })

  it('a failed query keeps the records and is not repeated until the page shows again', async () => {
    const { rt, queries, draw, page } = setup(330102)
    const w = draw()
    await flushPromises()
    expect(w.findAll('.w-merchant-list__item')).toHaveLength(1)

    rt.script('/merchant/list', envelope(0, null, '服务繁忙'))
    callPageHook(page, 'show')
    await flushPromises()
    // Longer than the 5000 ms wait, to show that a failure starts no timer for a retry; the two
    // queries are those of the mount and the show.
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries()).toHaveLength(2)
    expect(w.findAll('.w-merchant-list__item')).toHaveLength(1)
    expect(rt.logs.some((l) => l.source === 'widgets/w-merchant-list' && l.level === 'warn')).toBe(true)
  })

  it('two widgets keep their own handlers: unmounting one leaves the other listening, and clears its own wait', async () => {
    const { queries, draw } = setup()
    const a = draw(WMerchantList)
    draw(WTechnician)
    await flushPromises()
    a.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    // The technician row still hears it and waits anew; the list's wait went with it.
    events.emit('locationSuccess')
    // At 6000 ms both first waits would have ended: the list's was cleared on unmount, and the
    // technician's now runs until 8000, which the next step passes.
    await vi.advanceTimersByTimeAsync(3000)
    expect(queries()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2100)
    await flushPromises()
    expect(queries()).toEqual([{ identity_type: 2, region_id: 0 }])
  })
})

describe('one reader of merchant and technician records', () => {
  // Zero coordinates count as sent, whereas an empty text counts as missing. An empty logo
  // likewise falls through to the avatar.
  it.each([
    ['lat/long as numbers, merchant_name and logo', { id: 1, merchant_name: '李师傅', logo: '/a.svg', lat: 30.27, long: 120.16 }, { name: '李师傅', logo: '/a.svg', position: { latitude: 30.27, longitude: 120.16 } }],
    ['latitude/longitude as texts, name and avatar', { id: 2, name: '周阿姨', avatar: '/b.svg', latitude: '30.26', longitude: '120.15' }, { name: '周阿姨', logo: '/b.svg', position: { latitude: 30.26, longitude: 120.15 } }],
    ['merchant_name wins over name', { id: 3, merchant_name: '甲', name: '乙', logo: '', avatar: '/c.svg' }, { name: '甲', logo: '/c.svg', position: null }],
    ['a half position or one off the globe is none', { id: 4, lat: 30.2, long: '' }, { position: null }],
    ['latitude 91 is none', { id: 5, latitude: 91, longitude: 120 }, { position: null }],
    ['zero is a position', { id: 6, lat: 0, long: 0 }, { position: { latitude: 0, longitude: 0 } }],
  ])('%s', (_name, rec, want) => {
    expect(toCard(rec)).toMatchObject(want)
  })

  it('reads distance and score as numbers, the first three tags, and skips entries that are no records', () => {
    const [a, b] = toCards({
      list: [
        { id: 1, distance: '1.256', score: '4.5', tags: '水电, ,持证,准时,透明', sales_num: '12', create_time: 1700000000 },
        null,
        'x',
        { name: 'no id' },
        { id: 2, distance: '1.2km', score: null },
      ],
    })
    // The blank tag is dropped before the cut to three, so 准时 still makes it in and 透明 is the one
    // left out.
    expect(a).toMatchObject({ distance: 1.256, score: 4.5, tags: ['水电', '持证', '准时'], salesNum: 12, createTime: '1700000000' })
    // The second card is the entry with id 2, as null, the plain text and the record without an id
    // are skipped. "1.2km" is not numeric and reads as 0.
    expect(b).toMatchObject({ distance: 0, score: 0, tags: [], salesNum: 0, age: '' })
    expect(toCards({ list: [null, 'x', { name: 'no id' }] })).toEqual([])
  })
})
