/*
 * Mounts the flash-sale page against scripted replies and a fake clock, then checks which time
 * slot counts as current, what the countdown shows and which goods are loaded. openAt sets the
 * time, scripts the slot and goods replies, mounts the page and returns readers over the DOM and
 * the request log; the tests then move the clock forward instead of waiting. Clock and scripts
 * have to be in place before the mount, because the page asks for its slots as it opens.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, addInterceptor, type HttpRequest } from '@/runtime'
import { envelope, fakePage, LayoutStub, testRuntime, type ScriptReply, type TestRuntime } from '@/test-support'
import SeckillPage from './seckill.vue'

// Timers are fake here, so promises are flushed by running the zero-delay ones.
async function flush(rounds = 6) {
  // Several rounds are needed because requests are chained: the goods are asked for only once the
  // slot reply has supplied a config_id.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}
/**
 * The string has no zone suffix, so it is read as local time and the hours named in a test hold in
 * whatever zone the machine runs.
 */
const at = (hhmm: string) => new Date(`2024-05-06T${hhmm}:00`).getTime()
const slot = (id: number, range: string) => ({ id, time_range: range, start_hour_format: range.split('-')[0] })
const DAY = [slot(1, '08:00-12:00'), slot(2, '12:00-16:00'), slot(3, '16:00-20:00')]
/**
 * Ids, title and price are built from the slot, so a price tells whose goods are drawn: config 2
 * gives id 702, goods_id 32 and 2.80. The second spec has another price, so a row that did not use
 * the first would show.
 */
const rowsOf = (configId: number) => [
  { id: 700 + configId, goods_id: 30 + configId, title: `g${configId}`, image: '/g.svg', original_price: '20.00', sales_num: 2, remain_num: 8, specs: [{ seckill_price: `${configId}.80` }, { seckill_price: '1' }] },
]
const configOf = (r: HttpRequest) => Number((r.data as { config_id: number }).config_id)

/**
 * setup runs after the default scripts and before the mount, so a script it sets for the same path
 * already answers the page's first request. The fake timers come on first so that the page's own
 * timers are created on the fake clock.
 */
async function openAt(hhmm: string, slots: unknown[] = DAY, setup: (rt: TestRuntime) => void = () => undefined) {
  vi.useFakeTimers()
  vi.setSystemTime(at(hhmm))
  const rt = testRuntime()
  rt.script('/seckill/time_list', envelope(1, slots))
  rt.script('/seckill/goods_list', (r) => envelope(1, rowsOf(configOf(r))))
  setup(rt)
  const w = mount(SeckillPage, { global: { provide: { [PAGE_KEY as symbol]: fakePage('pages/goods/seckill') }, stubs: { VxLayout: LayoutStub } } })
  await flush()
  const sent = (path: string) => rt.sent.filter((r) => r.path === path)
  const clock = () => w.find('.seckill-page__clock').text()
  const upcoming = () => w.findAll('.seckill-page__start').map((s) => s.text())
  const prices = () => w.findAll('.goods-seckill__price').map((p) => p.text())
  return { rt, w, sent, clock, upcoming, prices }
}

afterEach(() => vi.useRealTimers())

describe('flash-sale page: the slot bar', () => {
  it('at 12:05 runs the 12:00 slot to 16:00 and lists the others as coming; its goods carry the first SKU price', async () => {
    const { clock, upcoming, sent, prices, w } = await openAt('12:05')
    // From 12:05 to 16:00 is 3 hours 55 minutes.
    expect(clock()).toBe('03 : 55 : 00')
    expect(upcoming()).toEqual(['08:00', '16:00'])
    expect(w.findAll('.seckill-page__label').map((l) => l.text())).toEqual(['正在秒杀', '即将开抢', '即将开抢'])
    expect(sent('/seckill/goods_list').map((r) => r.data)).toEqual([{ page: 1, size: 20, config_id: 2 }])
    expect(prices()).toEqual(['￥2.80'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('03 : 54 : 59')
  })

  // At 10:00 the 10:30 slot already runs, because its start counts as hour 10, and two hours
  // remain until 12:00. At 23:10 an end of 00:00 is taken as hour 24, which leaves 50 minutes
  // instead of a negative span.
  it.each([
    ['10:00', [slot(7, '10:30-12:00')], '02 : 00 : 00'],
    ['23:10', [slot(8, '22:00-00:00')], '00 : 50 : 00'],
  ])('at %s the slot %j is current (only hours count, midnight ends at hour 24)', async (now, slots, shown) => {
    const { clock, sent } = await openAt(now, slots)
    expect(clock()).toBe(shown)
    expect(sent('/seckill/goods_list')).toHaveLength(1)
  })

  it.each([
    ['00:30', [slot(9, '00:00-02:00')]],
    ['20:30', DAY],
  ])('at %s nothing is current: zeros, every slot coming, no goods asked for', async (now, slots) => {
    const { clock, upcoming, sent, w } = await openAt(now, slots)
    expect(clock()).toBe('00 : 00 : 00')
    expect(upcoming()).toEqual(slots.map((s) => s.start_hour_format))
    expect(sent('/seckill/goods_list')).toHaveLength(0)
    // Without a current slot there is no end to wait for, so a minute later the opening request is
    // still the only one.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent('/seckill/time_list')).toHaveLength(1)
    expect(w.text()).toContain('暂无更多数据')
  })
})

describe('flash-sale page: slot changes', () => {
  it('a slot ending at midnight waits for the next midnight: no slot check repeats without pause', async () => {
    const { sent } = await openAt('23:10', [slot(8, '22:00-00:00')])
    // 23:10 plus 49 minutes is 23:59, still before the end of the slot; the next minute reaches
    // midnight and brings the second check.
    await vi.advanceTimersByTimeAsync(49 * 60_000)
    expect(sent('/seckill/time_list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await flush()
    // At midnight nothing is current: one more check, and none after it.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(sent('/seckill/time_list')).toHaveLength(2)
  })

  it('at the end of a slot reads the slots again and shows the next slot with its goods', async () => {
    const { sent, prices, clock } = await openAt('11:59')
    expect(prices()).toEqual(['￥1.80'])
    // One minute after 11:59 slot 1 ends. The flush then lets the new slot list arrive, and after
    // it the goods of slot 2.
    await vi.advanceTimersByTimeAsync(60_000)
    await flush()
    expect(sent('/seckill/time_list')).toHaveLength(2)
    expect(sent('/seckill/goods_list').map(configOf)).toEqual([1, 2])
    expect(prices()).toEqual(['￥2.80'])
    expect(clock()).toBe('04 : 00 : 00')
  })

  it('drops a slower goods reply of a slot that is no longer chosen', async () => {
    // Receives the resolver of the slot 1 goods reply, so the test decides when that reply
    // arrives.
    let releaseFirst: (r: ScriptReply) => void = () => undefined
    const { prices } = await openAt('11:59', DAY, (rt) =>
      rt.script('/seckill/goods_list', (r) =>
        configOf(r) === 1 ? new Promise<ScriptReply>((res) => (releaseFirst = res)) : envelope(1, rowsOf(2)),
      ),
    )
    expect(prices()).toEqual([])
    await vi.advanceTimersByTimeAsync(60_000)
    await flush()
    expect(prices()).toEqual(['￥2.80'])
    // Slot 2 is already drawn when this reply comes in; accepting it would put the 1.80 price
    // under the wrong slot.
    releaseFirst(envelope(1, rowsOf(1)))
    await flush()
    expect(prices()).toEqual(['￥2.80'])
  })

  it('keeps the slot and its goods when the next check finds none; the countdown runs out to zeros', async () => {
    const { prices, clock, rt } = await openAt('19:59')
    // Set after the page has opened, so only the check at 20:00 gets this list, in which no slot
    // covers the time.
    rt.script('/seckill/time_list', envelope(1, [slot(1, '08:00-12:00')]))
    await vi.advanceTimersByTimeAsync(61_000)
    await flush()
    expect(prices()).toEqual(['￥3.80'])
    expect(clock()).toBe('00 : 00 : 00')
  })

  it('stops its ticker and the pending check when it goes', async () => {
    const { w, sent } = await openAt('11:59')
    w.unmount()
    // The count covers the one-second ticker and the timer for the slot's end, so a single one
    // left running fails here.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sent('/seckill/time_list')).toHaveLength(1)
  })
})

describe('flash-sale page: goods and failures', () => {
  it('a row opens the goods detail in its flash-sale form', async () => {
    const urls: string[] = []
    // addInterceptor returns its own remover; registering it here takes the interceptor off even
    // when an assertion fails.
    onTestFinished(
      addInterceptor('navigateTo', (url) => {
        urls.push(url)
        return false
      }),
    )
    // The two ids differ so that a mix-up would show: goods_id 31 must become id, and the row's id
    // 7 must become seckillId.
    const { w } = await openAt('12:05', DAY, (rt) => rt.script('/seckill/goods_list', envelope(1, [{ ...rowsOf(2)[0], id: 7, goods_id: 31 }])))
    await w.find('.goods-seckill__row').trigger('click')
    await flush()
    expect(urls).toEqual(['/pages/goods/detail?id=31&seckillId=7&type=seckill'])
  })

  it('a failed slot call offers a retry; a failed goods call too', async () => {
    const { w, rt, prices } = await openAt('12:05', DAY, (r) => r.script('/seckill/time_list', { fail: 'timeout' }))
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.find('.seckill-page__clock').text()).toBe('00 : 00 : 00')
    // The slots now succeed while the goods call is refused, so the first retry gets past the
    // slots and fails one step later; the second retry has to recover from there.
    rt.script('/seckill/time_list', envelope(1, DAY))
    rt.script('/seckill/goods_list', envelope(0, [], '繁忙'))
    await w.find('.load-failed .vx-empty__action').trigger('click')
    await flush()
    expect(w.find('.load-failed').exists()).toBe(true)
    rt.script('/seckill/goods_list', (r) => envelope(1, rowsOf(configOf(r))))
    await w.find('.load-failed .vx-empty__action').trigger('click')
    await flush()
    expect(prices()).toEqual(['￥2.80'])
  })
})
