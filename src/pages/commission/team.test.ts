/*
 * Covers the team list and the recruiting page in a mounted runtime with scripted answers. Before
 * each test a new `rt` is built and the pages are configured; each test then scripts the answer it
 * needs, calls `open`, and reads the active page, the current route or the log. The recruiting
 * tests also hold an answer back to see the page while it is still waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'

let rt: TestRuntime
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  configurePages(pagesConfig)
  $isResolve()
})

async function open(url: string): Promise<void> {
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  await navigateTo(url)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises(12)
}
const active = () => root.find('.rt-page--active')

describe('team page', () => {
  it('lists members with their join date, a nameless one too', async () => {
    // Three entries give two rows: the string is no record and is dropped, while the member
    // without a nickname keeps its row with an empty name. The join time is cut to its date.
    rt.script('/orders_commission/below_user', envelope(1, { list: [{ id: 1, nickname: '小周', create_time: '2027-04-28 12:00:00' }, { id: 2, create_time: '2027-04-01 08:00:00' }, 'x'] }))
    await open('/pages/commission/team')
    expect(active().findAll('.team-row').map((r) => [r.find('.team-row__name').text(), r.find('.team-row__time').text()])).toEqual([
      ['小周', '加入时间：2027-04-28'],
      ['', '加入时间：2027-04-01'],
    ])
  })

  it('shows the empty state without referrals', async () => {
    rt.script('/orders_commission/below_user', envelope(1, { list: [] }))
    await open('/pages/commission/team')
    expect(active().text()).toContain('暂无团队成员')
  })
})

describe('recruiting page', () => {
  // One specification shows the plain price; with two, the suffix "起" marks it as a starting
  // price.
  it.each([
    [[{ id: 1 }], '￥79.00'],
    [[{ id: 1 }, { id: 2 }], '￥79.00起'],
  ])('a package with %j specifications shows %s; the button waits for it', async (specs, price) => {
    // Holds the goods answer open. The no-op is replaced when the request arrives, so `release`
    // has an effect only after `open` has made the page ask.
    let release: () => void = () => undefined
    rt.script('/goods/detail', () => new Promise((r) => (release = () => r(envelope(1, { id: 106, price: '79.00', specs })))))
    await open('/pages/commission/apply')
    const buy = () => active().find('.apply-buy')
    expect(buy().attributes('disabled')).toBeDefined()
    // A click while the price is still missing must leave the user on this page.
    await buy().trigger('click')
    expect(topPage()?.route).toBe('pages/commission/apply')
    release()
    await flushPromises(8)
    expect(buy().find('.apply-buy__price').text()).toBe(price)
    await buy().trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/goods/detail'))
    // The number 106 comes back as a string, as it would from a page address.
    expect(topPage()?.query).toEqual({ id: '106' })
  })

  it('an action it does not know only logs', async () => {
    rt.script('/common/get_source_data', envelope(1, { purchaseSection: { actions: [{ handler: 'dance', text: '跳舞' }] } }))
    await open('/pages/commission/apply')
    await active().find('.apply-action').trigger('click')
    // The log entry is found by its first argument; the unknown handler name follows as the
    // second, so the message can be matched without it.
    expect(rt.logs.find((l) => l.args[0] === '未知的操作:')).toMatchObject({ level: 'warn', args: ['未知的操作:', 'dance'] })
    expect(rt.feedback.filter((f) => f.kind === 'modal')).toHaveLength(0)
  })
})
