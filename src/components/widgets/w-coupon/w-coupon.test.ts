/*
 * Checks the coupon strip from its request to its tap. Mounting the widget sends a request to
 * /coupon/available_list, which the test runtime answers from the dev API or from a scripted
 * reply, and the cards are drawn from the list in that reply. Replies therefore have to be
 * scripted before the widget is mounted. The tap test logs in and registers the pages first, then
 * compares the opened route with the requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages, pageStack } from '@/runtime'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import WCoupon from './w-coupon.vue'

// A page's code loads on first use, which takes a while when the machine is busy.
const PAGE_OPENS = { timeout: 5000 }

/**
 * Returns only after pending promises have settled, so callers see the strip with the reply
 * already applied.
 */
async function draw(datas: Record<string, unknown>) {
  const w = mount(WCoupon, { props: { datas } })
  await flushPromises()
  return w
}
/**
 * Reduces each card to its value, name and action text, so one comparison covers content, order
 * and number of cards.
 */
const cards = (w: Awaited<ReturnType<typeof draw>>) =>
  w.findAll('.w-coupon__card').map((c) => [c.find('.w-coupon__value').text(), c.find('.w-coupon__name').text(), c.find('.w-coupon__action').text()])

describe('w-coupon loading', () => {
  it('posts the designer query unchanged and shows the offered coupons of the dev API', async () => {
    const rt = testRuntime()
    const listQuery = { page: 1, size: 10, use_type: '' }
    const w = await draw({ listQuery })
    const sent = rt.sent.filter((r) => r.path === '/coupon/available_list')
    // Comparing the whole list of matching requests also proves that the query was posted exactly
    // once.
    expect(sent.map((r) => r.data)).toEqual([listQuery])
    expect(cards(w)).toEqual([
      ['¥20.00', '保洁满减券', '领取'],
      ['¥15.00', '家电清洗券', '领取'],
      ['¥10.00', '商城通用券', '领取'],
    ])
  })

  it('without a listQuery posts an empty body', async () => {
    const rt = testRuntime()
    rt.script('/coupon/available_list', envelope(1, { list: [{ id: 1, name: '券', face_value: '5.00' }] }))
    const w = await draw({})
    expect(rt.sent.find((r) => r.path === '/coupon/available_list')?.data).toEqual({})
    expect(cards(w)).toEqual([['¥5.00', '券', '领取']])
  })

  // Both replies reach the widget without a usable list: one has code 0, the other code 1 with
  // null as its data.
  it.each([
    ['a failure', envelope(0, null, '服务器开小差')],
    ['a reply without a list', envelope(1, null)],
  ])('keeps an empty strip after %s', async (_name, reply) => {
    testRuntime().script('/coupon/available_list', reply)
    const w = await draw({ listQuery: {} })
    expect(w.findAll('.w-coupon__card')).toHaveLength(0)
  })
})

describe('w-coupon look', () => {
  it.each([
    ['both colours', { btnBgColor1: '#fff4ec', btnBgColor2: '#ffe0cc' }, '#fff4ec', '#ffe0cc'],
    ['no btnBgColor1: white fading into btnBgColor2', { btnBgColor2: '#ffe0cc' }, '#ffffff', '#ffe0cc'],
  ])('%s', async (_name, colours, left, right) => {
    testRuntime().script('/coupon/available_list', envelope(1, { list: [{ id: 1, name: '券', face_value: '5' }] }))
    const w = await draw({ ...colours, couponMarginRight: 16, amountColor: '#f2462b' })
    const card = w.find('.w-coupon__card').attributes('style') ?? ''
    // Accepts a colour in either spelling, since the DOM may rewrite hex values. For #fff4ec the
    // pairs at 1, 3 and 5 give 255, 244 and 236, so "rgb(255, 244, 236)" matches as well.
    const norm = (c: string) => new RegExp(`(${c}|rgb\\(${[1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)).join(', ')}\\))`, 'i')
    expect(card).toMatch(norm(left))
    expect(card).toMatch(norm(right))
    expect(card).toContain('calc(16 * var(--rpx))')
    expect(w.find('.w-coupon__amount').attributes('style')).toMatch(norm(left))
  })
})

describe('w-coupon tap', () => {
  it('a tap on a card opens the coupon centre and receives nothing', async () => {
    const rt = testRuntime()
    await useUserStore().login(rt.devToken())
    configurePages(pagesConfig)
    const w = await draw({ listQuery: {} })
    await w.find('.w-coupon__card').trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/coupon/receive']), PAGE_OPENS)
    // Checked after the coupon centre has opened, so a receive request sent by the tap itself
    // would already be recorded.
    expect(rt.sent.some((r) => r.path === '/coupon/receive')).toBe(false)
  })
})
