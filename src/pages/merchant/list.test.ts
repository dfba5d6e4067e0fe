import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events, PAGE_KEY } from '@/runtime'
import { callPageHook, parseUrl } from '@/runtime/pages'
import { envelope, fakePage, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { buildRouteUrl, routeTo, type RouteTarget } from '@/utils/navigation'
import WMerchantList from '@/components/widgets/w-merchant-list/w-merchant-list.vue'
import MerchantList from './list.vue'
import { readListQuery } from './list-query'

vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  routeTo: vi.fn(() => Promise.resolve(true)),
}))

afterEach(() => vi.useRealTimers())

async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

const shop = (id: number, score: unknown = 4) => ({ id, merchant_name: `店${id}`, logo: '/m.svg', introduction: '介绍', score })

function open(query: Record<string, string> = {}, area?: number) {
  vi.useFakeTimers()
  vi.mocked(routeTo).mockClear()
  const rt = testRuntime()
  rt.script('/merchant/list', envelope(1, { list: [shop(1, 3.7), shop(2, 4)] }))
  if (area !== undefined) useUserStore().setLocationInfo({ area: '上城区', area_code: area })
  const page = fakePage('pages/merchant/list', { query })
  const w = mount(MerchantList, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  callPageHook(page, 'show')
  const asked = () => rt.sent.filter((r) => r.path === '/merchant/list').map((r) => r.data as Record<string, unknown>)
  return { w, page, asked }
}

describe('merchant list page', () => {
  it('with a known region asks for page 1 once at once, with the filter laid over identity 1', async () => {
    const { asked, w } = open({ listQuery: '{"is_premium":1,"identity_type":2}' }, 330102)
    await flush()
    await vi.advanceTimersByTimeAsync(6000)
    expect(asked()).toEqual([{ identity_type: 2, is_premium: 1, page: 1, size: 10, region_id: 330102 }])
    const rows = w.findAll('.merchant-list__row')
    expect(rows.map((r) => r.find('.merchant-list__score').text())).toEqual(['3.7', '4.0'])
  })

  it('without a region waits 5000 ms and loads region 0; a region after that waits for the next show', async () => {
    const { asked, page } = open()
    await vi.advanceTimersByTimeAsync(4900)
    expect(asked()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(asked().map((q) => q.region_id)).toEqual([0])
    useUserStore().setLocationInfo({ area_code: 330106 })
    events.emit('locationSuccess')
    await vi.advanceTimersByTimeAsync(6000)
    expect(asked()).toHaveLength(1)
    callPageHook(page, 'show')
    await flush()
    expect(asked().map((q) => q.region_id)).toEqual([0, 330106])
  })

  it('a region arriving while it waits loads with it once; unloading removes only its own handler', async () => {
    const { asked, page } = open()
    await vi.advanceTimersByTimeAsync(2000)
    const other = vi.fn()
    events.on('locationSuccess', other)
    useUserStore().setLocationInfo({ area_code: 330108 })
    events.emit('locationSuccess')
    await flush()
    await vi.advanceTimersByTimeAsync(6000)
    expect(asked().map((q) => q.region_id)).toEqual([330108])
    callPageHook(page, 'unload')
    events.emit('locationSuccess')
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('a listQuery that is no JSON object still lists merchants and is logged', async () => {
    const { asked } = open({ listQuery: '{broken' }, 330102)
    await flush()
    expect(asked()[0]).toMatchObject({ identity_type: 1, page: 1 })
    expect(testRuntime().logs.some((l) => l.source === 'pages/merchant/list' && l.level === 'warn')).toBe(true)
  })

  it('a row and its button open the merchant home page', async () => {
    const { w } = open({}, 330102)
    await flush()
    await w.find('.merchant-list__enter').trigger('click')
    expect(vi.mocked(routeTo).mock.calls).toEqual([[{ path: '/pages/merchant/detail', query: { id: 1 } }]])
  })
})

describe('the listQuery of the merchant widget reaches the page as it was', () => {
  it('round trip: widget "更多 >" → route URL → the runtime query → the page filter', async () => {
    vi.mocked(routeTo).mockClear()
    const rt = testRuntime()
    rt.script('/merchant/list', envelope(1, { list: [shop(1)] }))
    useUserStore().setLocationInfo({ area_code: 330102 })
    const filter = { is_premium: 1, cate: '保洁 & 维修', note: '100%', region_id: 5 }
    const widget = mount(WMerchantList, { props: { datas: { text: '推荐', listQuery: filter } } })
    await vi.waitFor(() => expect(widget.find('.w-merchant-list__more').exists()).toBe(true))
    await widget.find('.w-merchant-list__more').trigger('click')
    const target = vi.mocked(routeTo).mock.calls[0][0] as RouteTarget
    const { route, query } = parseUrl(buildRouteUrl(target))
    expect(route).toBe('pages/merchant/list')
    expect(readListQuery(query.listQuery)).toEqual({ ...filter, identity_type: 1 })
  })

  it.each([
    ['JSON as it is', '{"a":1}', { a: 1 }],
    ['percent-encoded by its caller', encodeURIComponent('{"a":"50%"}'), { a: '50%' }],
    ['absent', undefined, {}],
    ['an array', '[1]', null],
    ['broken percent text', '%E0%A4%A', null],
  ])('reads %s', (_name, raw, want) => {
    expect(readListQuery(raw)).toEqual(want)
  })
})
