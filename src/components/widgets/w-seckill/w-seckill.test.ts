/*
 * Checks the flash-sale widget and the slot choice behind it at fixed times of day. `currentSlot`
 * is called directly, while the widget runs against two scripted requests: the slot list, then the
 * goods of the slot it chose. The countdown tests fake every timer through `mountAt` and step them
 * by hand; the drawing tests fake only `Date`, so page loading runs on real timers. Tests that
 * mount the widget also unmount it, which keeps its timers out of the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { envelope, testRuntime, type TestRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { timeFormat } from '@/utils/format'
import WSeckill from './w-seckill.vue'
import { currentSlot } from './w-seckill'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

// flushPromises waits on timers, which are fake here.
async function flush(rounds = 5) {
  // The goods are requested only after the slot list has arrived, so one round is not enough to
  // settle a mount.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * A date-time without an offset is read as local time, which matches the local hours that
 * `currentSlot` compares.
 */
const at = (hhmm: string, day = '2024-05-06') => new Date(`${day}T${hhmm}:00`).getTime()
const slots = [
  { id: 1, time_range: '10:00-12:00' },
  { id: 2, time_range: '12:00-14:00' },
]
/**
 * The numbers carry the slot: slot 1 gives id 501, goods_id 101 and price 1.50. The second spec at
 * 99 would show up if the widget took any price but the first.
 */
const goodsOf = (configId: number) => [
  { id: 500 + configId, goods_id: 100 + configId, title: `g${configId}`, image: '/g.svg', original_price: '10.00', sales_num: 1, remain_num: 3, specs: [{ seckill_price: `${configId}.50` }, { seckill_price: '99' }] },
]
const entry = (setStyle: Record<string, unknown> = {}) => ({ component: 'seckill', setStyle: { title: '', rightText: '更多', ...setStyle } })

function serve(rt: TestRuntime) {
  rt.script('/seckill/time_list', envelope(1, slots))
  // Answers by the `config_id` asked for, so the price on screen tells which slot's goods were
  // loaded.
  rt.script('/seckill/goods_list', (req) => ({ body: { code: 1, data: goodsOf(Number((req.data as { config_id: number }).config_id)), msg: '' } }))
}

const sentTo = (rt: TestRuntime, path: string) => rt.sent.filter((r) => r.path === path)
const clock = (w: ReturnType<typeof mount>) => w.findAll('.w-seckill__box').map((b) => b.text()).join(':')

/** The widget mounted at a time of day on fake timers, against the scripted slots and goods. */
async function mountAt(hhmm: string, before: (rt: TestRuntime) => void = () => undefined) {
  vi.useFakeTimers()
  vi.setSystemTime(at(hhmm))
  const rt = testRuntime()
  serve(rt)
  // Runs after `serve` and before the mount, so a test can replace a scripted reply ahead of the
  // first request.
  before(rt)
  const w = mount(WSeckill, { props: { dict: entry() } })
  await flush()
  return { rt, w }
}

afterEach(() => vi.useRealTimers())

describe('currentSlot', () => {
  // Rows hold the time, the slots, the expected id and the expected end. Only hours count: at
  // 10:20 the slot 10:30-12:00 is already current, since 10 <= 10 < 12. At 00:30 the hour reads as
  // 24, and 24 < 2 fails, so nothing is current. At 14:05 the test 14 < 14 fails for the last
  // slot. Entries that are null or have no readable range are passed over.
  it.each([
    ['10:20', slots, 1, '2024-05-06 12:00'],
    ['12:00', slots, 2, '2024-05-06 14:00'],
    ['10:20', [{ id: 7, time_range: '10:30-12:00' }], 7, '2024-05-06 12:00'],
    ['00:30', [{ id: 8, time_range: '00:00-02:00' }], null, null],
    ['14:05', slots, null, null],
    // Ending at midnight: current until then, and it ends tomorrow rather than at a moment already past.
    ['23:10', [{ id: 9, time_range: '22:00-00:00' }], 9, '2024-05-07 00:00'],
    ['10:20', [{ id: 3 }, { id: 4, time_range: 'x-y' }, null, { id: 5, time_range: '09:00-11:00' }], 5, '2024-05-06 11:00'],
  ])('at %s picks %#', (now, list, id, end) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(now))
    const got = currentSlot(list)
    expect(got?.slot.id ?? null).toBe(id)
    // Slashes in the date become dashes, so the result can be compared with the table.
    expect(got ? got.endMoment.replace(/\//g, '-') : null).toBe(end)
  })

  it('reads nothing from a reply that is not a list', () => {
    expect(currentSlot({ list: slots })).toBeNull()
  })
})

describe('w-seckill slot and countdown', () => {
  it('counts down to the end of the current slot, then reads the slots again and switches', async () => {
    const { rt, w } = await mountAt('10:20')
    // From 10:20 to the slot's end at 12:00 is 1 hour 40 minutes.
    expect(clock(w)).toBe('01:40:00')
    expect(sentTo(rt, '/seckill/goods_list').map((r) => r.data)).toEqual([{ config_id: 1 }])
    expect(w.findAll('.w-seckill__price').map((p) => p.text())).toEqual(['￥1.50'])

    await vi.advanceTimersByTimeAsync(60_000)
    expect(clock(w)).toBe('01:39:00')

    // Jumps from 10:21 to exactly 12:00. Slot 1 is over at that moment, as 12 < 12 fails, and slot
    // 2 begins, as 12 <= 12 < 14.
    await vi.advanceTimersByTimeAsync(at('12:00') - Date.now())
    await flush()
    expect(sentTo(rt, '/seckill/time_list')).toHaveLength(2)
    expect(sentTo(rt, '/seckill/goods_list').map((r) => r.data)).toEqual([{ config_id: 1 }, { config_id: 2 }])
    expect(w.findAll('.w-seckill__price').map((p) => p.text())).toEqual(['￥2.50'])
    await vi.advanceTimersByTimeAsync(1000)
    // Slot 2 ends at 14:00, so one second after noon 01:59:59 is left.
    expect(clock(w)).toBe('01:59:59')
    w.unmount()
  })

  it('with no current slot shows zeros and the empty body, and loads no goods', async () => {
    const { rt, w } = await mountAt('00:30')
    // Gives a ticking countdown three chances to move away from zero.
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock(w)).toBe('00:00:00')
    expect(w.find('.w-seckill__empty').text()).toBe('暂无秒杀商品')
    expect(sentTo(rt, '/seckill/goods_list')).toHaveLength(0)
    w.unmount()
  })

  it('keeps the goods shown before when the next slot list fails, and the countdown runs out to zeros', async () => {
    const { rt, w } = await mountAt('11:59')
    expect(w.findAll('.w-seckill__price')).toHaveLength(1)
    // Scripted after the mount, so the first slot list succeeded and only the reading at noon
    // fails.
    rt.script('/seckill/time_list', envelope(0, null, '服务繁忙'))
    // One second past the end of the slot, which also shows that the clock stops at zero instead
    // of going negative.
    await vi.advanceTimersByTimeAsync(61_000)
    await flush()
    expect(sentTo(rt, '/seckill/time_list')).toHaveLength(2)
    expect(w.findAll('.w-seckill__price').map((p) => p.text())).toEqual(['￥1.50'])
    expect(clock(w)).toBe('00:00:00')
    w.unmount()
  })

  it('keeps the empty body when the goods fail', async () => {
    const { w } = await mountAt('10:20', (rt) => rt.script('/seckill/goods_list', { fail: 'timeout' }))
    expect(w.find('.w-seckill__empty').exists()).toBe(true)
    // The clock depends on the slot list alone, so it runs although the goods are lacking.
    expect(clock(w)).toBe('01:40:00')
    w.unmount()
  })

  it('stops both timers when it goes', async () => {
    const { rt, w } = await mountAt('11:59')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Passes noon by a minute; an end timer still alive would have asked for the slots a second
    // time.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sentTo(rt, '/seckill/time_list')).toHaveLength(1)
  })
})

describe('w-seckill drawing and taps', () => {
  async function draw(setStyle?: Record<string, unknown>) {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Keeps the current date and fixes only the time of day, with the slashes turned into the
    // dashes that `at` needs for its ISO string.
    vi.setSystemTime(at('10:20', timeFormat(Date.now()).replace(/\//g, '-')))
    const rt = testRuntime()
    serve(rt)
    configurePages(pagesConfig)
    const dict = entry(setStyle)
    const w = mount(WSeckill, { props: { dict } })
    // Polls for the goods, since `flush` can only move timers that are faked.
    await vi.waitFor(() => expect(w.find('.w-seckill__goods').exists()).toBe(true))
    return { w, dict }
  }

  it('a goods opens its detail as a flash-sale goods; the right text opens the flash-sale page', async () => {
    const { w } = await draw()
    await w.find('.w-seckill__goods').trigger('click')
    // `id` comes from the goods_id and `seckillId` from the record's own id, so swapping the two
    // would fail here.
    await vi.waitFor(
      () => expect(pageStack.map((p) => [p.route, p.query])).toEqual([['pages/goods/detail', { id: '101', seckillId: '501', type: 'seckill' }]]),
      PAGE_OPENS,
    )
    await w.find('.w-seckill__more').trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/goods/detail', 'pages/goods/seckill']), PAGE_OPENS)
    w.unmount()
  })

  // Title style 0 falls back to a fixed label when the title is empty; style 1 draws the picture
  // and no text, even with a title set.
  it.each([
    [{ titleStyle: 0, title: '' }, '限时抢购', false],
    [{ titleStyle: 0, title: '整点秒杀' }, '整点秒杀', false],
    [{ titleStyle: 1, titleSrc: '/t.svg', title: '整点秒杀' }, '', true],
  ])('title %o draws "%s" (picture %s)', async (setStyle, label, picture) => {
    const { w } = await draw(setStyle)
    // The text element is absent when a picture is drawn, and reading the text of a missing
    // element throws.
    expect(w.find('.w-seckill__title').exists() ? w.find('.w-seckill__title').text() : '').toBe(label)
    expect(w.find('.w-seckill__title-img').exists()).toBe(picture)
    w.unmount()
  })

  it('draws the header colour or picture and its box without writing into the designed entry', async () => {
    // `borderRadius2` is left out, so the top right corner has to come out as 0.
    const colour = await draw({ headerStyle: 1, headerBackground: '#fff1f0', bgColor: '#fafafa', borderRadius1: 16, borderRadius3: 8 })
    const header = colour.w.find('.w-seckill__header').element as HTMLElement
    expect(header.style.backgroundColor).toBe('#fff1f0')
    expect(header.style.backgroundImage).toBe('')
    const panel = colour.w.find('.w-seckill__panel').element as HTMLElement
    expect([panel.style.borderTopLeftRadius, panel.style.borderBottomRightRadius, panel.style.borderTopRightRadius]).toEqual([
      'calc(16 * var(--rpx))',
      'calc(8 * var(--rpx))',
      'calc(0 * var(--rpx))',
    ])
    const before = JSON.stringify(colour.dict)
    colour.w.unmount()
    expect(JSON.stringify(colour.dict)).toBe(before)

    const picture = await draw({ headerStyle: 2, headerBackground: '/h.svg' })
    const pic = picture.w.find('.w-seckill__header').element as HTMLElement
    expect(pic.style.backgroundImage).toContain('/h.svg')
    expect(pic.style.backgroundSize).toBe('100% 100%')
    picture.w.unmount()
  })
})
