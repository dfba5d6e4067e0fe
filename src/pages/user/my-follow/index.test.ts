/*
 * Drives the my-follows page through the runtime against the dev server routes, with scripted
 * replies where a test needs a special one. Each test starts with a new runtime and a signed-in
 * user, then opens the page and acts through tap, which clicks and waits for requests and redraws
 * to settle. Results are read from three sides: the cards on the active page, the requests
 * recorded in rt.sent and the messages in rt.feedback. The last table checks the status lookup
 * directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, configurePages, topPage } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'
import { technicianStatus } from './components/follow-status'

let rt: TestRuntime
let root: VueWrapper

beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  // The token comes from the runtime made two lines above, so the runtime must exist before the
  // login.
  await useUserStore().login(rt.devToken())
})

async function open(): Promise<void> {
  root = (await openPage('/pages/user/my-follow/index', { from: '/pages/article/xieyi' })).root
}
const page = () => root.find('.rt-page--active')
const cards = () => page().findAll('.follow-card')
const names = () => cards().map((c) => c.find('.follow-card__name').text())
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
async function tap(selector: string, index = 0): Promise<void> {
  // The selector is looked up at the moment of the tap, so index counts the elements drawn now,
  // not those of an earlier tab or mode.
  await page().findAll(selector)[index].trigger('click')
  await flushPromises(10)
}
const tab = (i: number) => tap('.w-tabs__tab', i)
const editMode = () => tap('.my-follow__mode')

describe('my follows', () => {
  it('loads all three lists at once; switching tabs shows another list without asking again', async () => {
    await open()
    // Technicians and merchants share type 3 and differ by identity_type, 2 against 1; services
    // are type 1 and send no identity_type. The order is that of the tabs.
    expect(sent('/collection/list').map((r) => r.data)).toEqual([
      { page: 1, size: 20, type: 3, identity_type: 2 },
      { page: 1, size: 20, type: 1 },
      { page: 1, size: 20, type: 3, identity_type: 1 },
    ])
    // The name element also contains the status tag, so the technician's state is part of the text
    // compared.
    expect(names()).toEqual(['周阿姨 忙碌', '李师傅 在线'])
    await tab(1)
    expect(names()).toEqual(['同城小型搬家', '挂式空调深度清洗'])
    await tab(2)
    expect(names()).toEqual(['净享家电清洗', '岚徕家政服务中心'])
    expect(cards()[0].find('.follow-card__orders').text()).toBe('服务1209单')
    // Still the three requests from opening: the two tab switches added none.
    expect(sent('/collection/list')).toHaveLength(3)
  })

  // The key of the id depends on the kind of record: goods_id for a service, merchant_id for both
  // a technician and a merchant.
  it.each([
    [0, 'technician', { type: 3, merchant_id: 3002, terminal: 6 }],
    [1, 'service', { type: 1, goods_id: 104, terminal: 6 }],
    [2, 'merchant', { type: 3, merchant_id: 2002, terminal: 6 }],
  ])(
    'tab %i: unfollow sends the followed %s own id, and the row goes only after the server agreed',
    async (index, _, body) => {
      await open()
      await tab(index)
      const before = names()
      await editMode()
      await tap('.follow-card__unfollow')
      // Declining comes first, to show that neither a request nor a change of the list happens
      // before the user confirms.
      answerModal(false)
      await flushPromises(5)
      expect(sent('/collection/add')).toHaveLength(0)
      expect(names()).toEqual(before)
      await tap('.follow-card__unfollow')
      answerModal(true)
      await flushPromises(10)
      expect(sent('/collection/add').map((r) => r.data)).toEqual([body])
      // The first button was tapped, so exactly the first row goes and the others keep their
      // order.
      expect(names()).toEqual(before.slice(1))
      // Comparing the whole list of toasts also rules out a second message beside the success one.
      expect(rt.feedback.filter((f) => f.kind === 'toast')).toEqual([
        { kind: 'toast', title: '已取消关注', icon: 'success', duration: 1500 },
      ])
    },
  )

  it('a refused unfollow keeps the row and shows only the server message', async () => {
    // Code 0 marks a refusal here, and its message is the one text the user should see.
    rt.script('/collection/add', envelope(0, [], '操作太频繁'))
    await open()
    await editMode()
    await tap('.follow-card__unfollow')
    answerModal(true)
    await flushPromises(10)
    expect(toasts()).toEqual(['操作太频繁'])
    expect(cards()).toHaveLength(2)
  })

  it('edit mode changes all three lists at once', async () => {
    await open()
    await editMode()
    for (const i of [0, 1, 2]) {
      await tab(i)
      // Edit mode is switched on once, before the loop. Two unfollow buttons and no action button
      // on each tab show that the mode belongs to the page and not to one list.
      expect(page().findAll('.follow-card__unfollow')).toHaveLength(2)
      expect(page().findAll('.follow-card__action')).toHaveLength(0)
    }
  })

  it('an offline technician shows "离线" greyed by the status its tag uses, and still opens the merchant page', async () => {
    // The two statuses disagree on purpose: the record says online, its merchant says offline.
    // Both the tag and the button must follow the merchant's. The other lists are answered empty.
    rt.script('/collection/list', (req) =>
      (req.data as { type: number }).type === 3 && (req.data as { identity_type: number }).identity_type === 2
        ? envelope(1, {
            list: [
              {
                id: 77,
                status: 'online',
                specialty: '保洁',
                merchant: { id: 3003, merchant_name: '张师傅', status: 'offline', score: 4.7 },
              },
            ],
          })
        : envelope(1, { list: [] }),
    )
    await open()
    expect(cards()[0].find('.follow-card__tag').text()).toBe('离线')
    expect(cards()[0].find('.follow-card__action').text()).toBe('离线')
    expect(cards()[0].find('.follow-card__action').classes()).toContain('is-offline')
    // The reply has no order count, which must read as 0.
    expect(cards()[0].find('.follow-card__score').text()).toContain('4.7分 · 0单')
    await tap('.follow-card__action')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/merchant/detail'))
    // The page opened is that of the merchant, 3003, not of the follow record, 77.
    expect(topPage()?.query).toEqual({ id: '3003' })
  })

  it.each([
    [1, 'pages/goods/detail', '104'],
    [2, 'pages/merchant/detail', '2002'],
  ])('tab %i: the action opens %s with the followed record id', async (index, route, id) => {
    // The outer ids, 9 and 8, differ from the inner ones, 104 and 2002, so opening a page with the
    // id of the follow record would fail the test.
    rt.script('/collection/list', (req) => {
      const d = req.data as { type: number; identity_type?: number }
      if (d.type === 1)
        return envelope(1, { list: [{ id: 9, goods: { id: 104, title: '搬家', price: '299.00', goods_type: 1 } }] })
      if (d.identity_type === 1)
        return envelope(1, { list: [{ id: 8, merchant: { id: 2002, merchant_name: '净享' } }] })
      return envelope(1, { list: [] })
    })
    await open()
    await tab(index)
    await tap('.follow-card__action')
    await vi.waitFor(() => expect(topPage()?.route).toBe(route))
    expect(topPage()?.query).toEqual({ id })
  })

  it('a failed list shows its retry; the other tabs are not affected', async () => {
    // Just the services request fails; the other two succeed with empty lists, so an empty list is
    // also shown not to count as a failure.
    rt.script('/collection/list', (req) =>
      (req.data as { type: number }).type === 1 ? envelope(0, [], '加载失败') : envelope(1, { list: [] }),
    )
    await open()
    await tab(1)
    expect(page().find('.load-failed').exists()).toBe(true)
    await tab(2)
    expect(page().find('.load-failed').exists()).toBe(false)
  })

  // An unknown status gives null from the lookup, and the optional chain turns that into
  // undefined; "?? null" brings it back to the value in the table.
  it.each([
    ['online', '在线'],
    ['busy', '忙碌'],
    ['offline', '离线'],
    ['away', null],
    [undefined, null],
  ])('status %j reads %j', (status, label) => expect(technicianStatus(status)?.text ?? null).toBe(label))
})
