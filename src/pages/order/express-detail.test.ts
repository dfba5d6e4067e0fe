/*
 * Covers the logistics page and the two readers behind it: trackEntries, which turns the raw
 * track_info into a list, and trackBadge, which words each step. The readers are tested as plain
 * functions, then the mounted page is checked for its rows, the request it chooses, its retry and
 * its copy mark. A failed read and an empty track must stay distinguishable on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, feedbackLog } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { clipboard } from '@/runtime/host/clipboard'
import { envelope, fakePage, flushPromises, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import ExpressDetail from './express-detail.vue'
import { trackBadge, trackEntries } from './express'

/**
 * Some tests replace clipboard.write on the shared object; the original is kept here and put back
 * after every test, so a fake cannot leak into the next one.
 */
const originalWrite = clipboard.write
afterEach(() => {
  clipboard.write = originalWrite
})

async function open(query: Record<string, string>) {
  const rt = testRuntime()
  await useUserStore().login(rt.devToken())
  const page = fakePage('pages/order/express-detail', { query })
  const w = mount(ExpressDetail, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub } } })
  callPageHook(page, 'load', query)
  await flushPromises()
  return w
}

describe('track reading', () => {
  // Anything that is not a JSON list reads as an empty track. In the last row the stray 7 is
  // dropped and the order is reversed, so a, 7, b becomes b, a.
  it.each([
    ['missing', undefined, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['a list, oldest first', JSON.stringify([{ desc: 'a' }, 7, { desc: 'b' }]), [{ desc: 'b' }, { desc: 'a' }]],
  ])('track_info %s', (_, raw, want) => {
    expect(trackEntries({ track_info: raw })).toEqual(want)
  })

  // A step without a kind gets the same badge as SIGN.
  it.each([
    ['STA_INBOUND', '菜鸟驿站'],
    ['DELIVERING', '派件'],
    ['TRANSPORT', '运输'],
    ['ACCEPT', '揽件'],
    ['SIGN', '签收'],
    [undefined, '签收'],
  ])('kind %s is badged %s', (kind, badge) => expect(trackBadge(kind)).toBe(badge))
})

describe('logistics page', () => {
  it('shows the carrier and the track newest first, the first badge marked', async () => {
    const w = await open({ order_id: '9004' })
    expect(w.find('.express-detail__carrier').text()).toBe('顺丰速运：SF0000009004')
    const rows = w.findAll('.express-detail__row')
    expect(rows.map((r) => r.find('.express-detail__badge').text())).toEqual(['签收', '菜鸟驿站', '派件', '运输', '揽件'])
    expect(rows[0].classes()).toContain('is-first')
    expect(rows[0].text()).toContain('27-05-01 12:30:00')
    // A dashed line joins each row to the next, none after the last.
    expect(w.findAll('.express-detail__line')).toHaveLength(4)
  })

  it('shows the header and "暂无物流信息" without a track', async () => {
    const w = await open({ order_id: '9003' })
    expect(w.find('.express-detail__head').exists()).toBe(true)
    expect(w.text()).toContain('暂无物流信息')
  })

  it('asks the points-order track for type 2 and the order track otherwise', async () => {
    const rt = testRuntime()
    rt.script('/integral_orders/get_track_info', envelope(1, { express_name: '中通', express_no: 'ZT1' }))
    // The id goes out as the string from the query, and only the path depends on the type. The
    // second call has no type and takes the order track.
    await open({ order_id: '77', type: '2' })
    await open({ order_id: '9002' })
    expect(rt.sent.filter((r) => r.path.endsWith('/get_track_info')).map((r) => [r.path, r.data])).toEqual([
      ['/integral_orders/get_track_info', { id: '77' }],
      ['/orders/get_track_info', { id: '9002' }],
    ])
  })

  it('offers a retry, not the empty state, when the track cannot be read', async () => {
    testRuntime().script('/orders/get_track_info', envelope(0, [], '查询失败'))
    const w = await open({ order_id: '9002' })
    // Showing the empty text here would tell the user there is no track when the page simply does
    // not know.
    expect(w.text()).not.toContain('暂无物流信息')
    // The retry now succeeds but brings no track_info, so the empty text is right this time.
    testRuntime().script('/orders/get_track_info', envelope(1, { express_name: '顺丰速运', express_no: 'SF1' }))
    await w.find('.load-failed button').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('暂无物流信息')
  })

  it('copies the tracking number and says how it went', async () => {
    const copied: string[] = []
    // Collecting the text lets the test check what was copied without a real clipboard.
    clipboard.write = async (t) => void copied.push(t)
    const w = await open({ order_id: '9002' })
    await w.find('.express-detail__copy').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['SF0000009002'])
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', title: '复制成功~' })
    // A rejected write takes the error path of copyWithToast, whose toast stays for 3000 ms.
    clipboard.write = () => Promise.reject(new Error('denied'))
    await w.find('.express-detail__copy').trigger('click')
    await flushPromises()
    expect(feedbackLog.at(-1)).toMatchObject({ kind: 'toast', title: '复制失败~', duration: 3000 })
  })
})
