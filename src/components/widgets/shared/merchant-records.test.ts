import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events, PAGE_KEY } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import WMerchantList from '../w-merchant-list/w-merchant-list.vue'
import WTechnician from '../w-technician/w-technician.vue'

afterEach(() => vi.useRealTimers())

// flushPromises waits on timers, which are fake here.
async function flushPromises(rounds = 5) {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

const merchant = (id: number) => ({ id, merchant_name: `店${id}`, logo: '/m.svg', introduction: '介绍', score: 4.5 })

function setup(area?: number) {
  vi.useFakeTimers()
  const rt = testRuntime()
  rt.script('/merchant/list', envelope(1, { list: [merchant(1)] }))
  if (area !== undefined) useUserStore().setLocationInfo({ area: '上城区', area_code: area })
  const page = fakePage('pages/index/index', { isTab: true })
  const queries = () => rt.sent.filter((r) => r.path === '/merchant/list').map((r) => r.data as Record<string, unknown>)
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
    expect(queries()).toEqual([{ is_premium: 1, identity_type: 2, region_id: 330102, size: 3 }])
    expect(datas.listQuery).toEqual({ is_premium: 1, identity_type: 9, region_id: 5, size: 3 })
  })

  it('without a location queries region 0 once at 5000 ms; a later location waits for the next show', async () => {
    const { queries, draw, page } = setup()
    draw()
    await vi.advanceTimersByTimeAsync(4900)
    expect(queries()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(queries()).toEqual([{ identity_type: 1, region_id: 0 }])

    useUserStore().setLocationInfo({ area_code: 330106 })
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries()).toHaveLength(1)

    callPageHook(page, 'show')
    await flushPromises()
    expect(queries().map((q) => q.region_id)).toEqual([0, 330106])
  })

  it('a location at 2000 ms queries then with its area, and the wait no longer fires', async () => {
    const { queries, draw } = setup()
    draw()
    await vi.advanceTimersByTimeAsync(2000)
    useUserStore().setLocationInfo({ area_code: 330108 })
    events.emit('locationSuccess')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries().map((q) => q.region_id)).toEqual([330108])
  })

  it('a locationSuccess without an area cancels the wait; the area arriving later queries', async () => {
    const { queries, draw } = setup()
    draw()
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(8000)
    expect(queries()).toHaveLength(0)
    useUserStore().setLocationInfo({ area_code: 330102 })
    await flushPromises()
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
    // The technician row still hears it and drops its wait; the list's wait went with it.
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(6000)
    expect(queries()).toHaveLength(0)
  })
})
