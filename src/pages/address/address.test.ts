/*
 * Tests the address list page mounted under the runtime root, both as a plain list and as a
 * chooser opened with from=placeOrder. Each test opens the list above the editor page, acts
 * through taps or page hooks, and checks the cards along with the requests and feedback that the
 * test runtime recorded. Answers come from the development data unless a test scripts the path,
 * which it must do before the request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { answerModal, configurePages, events, navigateTo, pageStack, reLaunch, RuntimeRoot } from '@/runtime'
import { callPageHook } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, installTestRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import { handleDevApi } from '../../../dev-api/server.ts'

$isResolve()

let rt: ReturnType<typeof installTestRuntime>
let root: VueWrapper
const top = () => pageStack.at(-1)
const active = () => root.find('.rt-page--active')
const settle = async () => {
  await flushPromises(15)
  await vi.waitFor(() => expect(top()?.view.mounted).toBe(true))
  await flushPromises(15)
}
const cards = () => active().findAll('.address-card')
const names = () => cards().map((c) => c.find('.address-card__name').text())
/**
 * Matches the whole label, so 删除 does not pick up a button whose text merely contains it.
 */
const button = (name: string) => active().findAll('button').filter((b) => b.text() === name)
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)
/**
 * Lists the page numbers in the order they were requested, so a repeated or skipped page is
 * visible.
 */
const listCalls = () => rt.sent.filter((r) => r.path === '/address/list').map((r) => (r.data as { page: number }).page)

/**
 * The editor page goes beneath the list so that confirming a choice has somewhere to go back to.
 */
async function openList(query = '') {
  await reLaunch('/pages/address/address-manager')
  await settle()
  await navigateTo(`/pages/address/address${query}`)
  await settle()
}

/**
 * The overrides are spread last and win. An is_default of 2 marks an ordinary address.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  contact_name: `收件人${id}`,
  contact_phone: '13800138000',
  address_text: '浙江省杭州市西湖区',
  is_default: 2,
  ...over,
})

beforeEach(async () => {
  rt = installTestRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
})
afterEach(() => root.unmount())

describe('address list', () => {
  it('loads every page as the user reaches the bottom, a failed page is asked for again, behind "加载中"', async () => {
    let failOnce = true
    rt.script('/address/list', (req) => {
      const { page, size } = req.data as { page: number; size: number }
      // Only the first request for page 2 fails; the flag is dropped before answering, so the
      // repeat succeeds.
      if (page === 2 && failOnce) {
        failOnce = false
        return { fail: 'request:fail timeout' }
      }
      // Three records more than a page holds: with a size of 10, page 1 gets records 1 to 10 and
      // page 2 gets 11 to 13. Taking the size from the request keeps the test independent of the
      // page's own setting.
      const all = Array.from({ length: size + 3 }, (_, i) => address(i + 1, { is_default: i === 0 ? '1' : '2' }))
      return envelope(1, { list: all.slice((page - 1) * size, page * size), total: all.length })
    })
    await openList()
    const size = (rt.sent.find((r) => r.path === '/address/list')!.data as { size: number }).size
    expect(cards()).toHaveLength(size)
    expect(rt.feedback).toContainEqual({ kind: 'loading', title: '加载中' })
    // The hook is called directly, as the test has no real scrolling to trigger it.
    callPageHook(top(), 'reachBottom')
    await flushPromises(10)
    expect(active().text()).toContain('加载失败，点击重新加载')
    callPageHook(top(), 'reachBottom')
    await flushPromises(10)
    expect(cards()).toHaveLength(size + 3)
    // The second 2 is the point: after a failure the same page is requested again, not page 3,
    // which would leave a gap in the list.
    expect(listCalls()).toEqual([1, 2, 2])
    expect(active().text()).toContain('没有更多了~')
    // The last feedback must be something other than the loading notice, or it would still be
    // showing.
    expect(rt.feedback.at(-1)?.kind).not.toBe('loading')
  })

  it('select mode preselects the first address; a tap picks another; "确认" announces it once and goes back', async () => {
    const heard: unknown[] = []
    const offA = events.on('addressAddChoose', (a) => heard.push(a))
    // A second screen alive under it hears the same choice.
    const under: unknown[] = []
    events.on('addressAddChoose', (a) => under.push(a))
    await openList('?from=placeOrder')
    expect(cards()[0].attributes('aria-checked')).toBe('true')
    expect(active().find('.address-card__edit').exists()).toBe(false)
    expect(button('删除')).toHaveLength(0)
    await cards()[1].trigger('click')
    expect(cards().map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    const confirm = button('确认')[0]
    await confirm.trigger('click')
    // The second tap comes before the page has gone back, and the choice must still be announced
    // just once.
    await confirm.trigger('click')
    await settle()
    expect(heard).toHaveLength(1)
    // This is the second card, the one tapped, and not the preselected first.
    expect(heard[0]).toMatchObject({ id: 503, contact_name: '林大海' })
    expect(under).toHaveLength(1)
    expect(top()?.route).toBe('pages/address/address-manager')
    offA()
  })

  it('with no address: "没有收货地址" and "添加地址" without the bottom bar; the editor opens with default true', async () => {
    rt.script('/address/list', envelope(1, { list: [], total: 0 }))
    await openList()
    expect(active().text()).toContain('没有收货地址')
    expect(active().find('.address-bar').exists()).toBe(false)
    await button('添加地址')[0].trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/address/address-manager')
    // Query values are strings, so the editor receives "true" as text and reads it through
    // queryFlag.
    expect(top()?.query).toEqual({ default: 'true', from: 'address' })
  })

  it('cards: the default tagged with no "删除", masked phones, nothing shown for a phone that is not a mobile number, entries that are not records skipped', async () => {
    // Of the four entries, the string and the null are dropped and two cards remain. The default
    // flag comes once as text and once as a number. The landline number does not match a mobile
    // number, so its phone field stays empty.
    rt.script(
      '/address/list',
      envelope(1, { list: [address(1, { is_default: '1' }), 'x', null, address(2, { contact_phone: '0571-88886666' })], total: 4 }),
    )
    await openList()
    expect(names()).toEqual(['收件人1', '收件人2'])
    const [first, second] = cards()
    expect(first.classes()).toContain('address-card--default')
    expect(first.find('.address-card__tag').text()).toBe('默认')
    expect(first.find('.address-card__phone').text()).toBe('138****8000')
    expect(first.text()).not.toContain('删除')
    expect(first.text()).toContain('默认地址')
    expect(second.find('.address-card__phone').text()).toBe('')
    expect(second.text()).toContain('设为默认地址')
    expect(second.text()).toContain('删除')
  })

  // Both records share the same region text, so the detail is the only thing that tells them
  // apart, in the plain list and in the chooser alike.
  it.each(['', '?from=placeOrder'])('two addresses in one district are told apart by their detail on the second line (%s)', async (query) => {
    rt.script(
      '/address/list',
      envelope(1, { list: [address(1, { detail: '文三路90号' }), address(2, { detail: '天目山路18号' })], total: 2 }),
    )
    await openList(query)
    expect(cards().map((c) => c.find('.address-card__text').text())).toEqual(['浙江省杭州市西湖区 文三路90号', '浙江省杭州市西湖区 天目山路18号'])
  })

  it('delete asks first: cancel keeps the address, confirm deletes it and reloads', async () => {
    await openList()
    expect(names()).toHaveLength(3)
    // Looked up again for each tap, so the click goes to the button currently drawn.
    const del = () => cards()[1].findAll('button').find((b) => b.text() === '删除')!
    await del().trigger('click')
    await flushPromises()
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'modal', content: '确定删除收货地址' }))
    answerModal(false)
    await flushPromises(10)
    // Checked after a flush, so a request sent in spite of the cancel would have been recorded by
    // now.
    expect(rt.sent.some((r) => r.path === '/address/delete')).toBe(false)
    await del().trigger('click')
    await flushPromises()
    answerModal(true)
    await flushPromises(15)
    expect(names()).toHaveLength(2)
  })

  it('set default: "设置默认地址成功", the tag moves; a failed one shows no success and changes nothing', async () => {
    await openList()
    const setDefaultOf = (i: number) => cards()[i].find('.address-card__default').trigger('click')
    let fail = true
    // Fails while the flag is set. Afterwards it hands the request to the development server,
    // which really moves the default, so the list loaded next reflects the change.
    rt.script('/address/change_default', async (req) =>
      fail
        ? envelope(0, [], '操作失败')
        : { body: (await handleDevApi({ method: 'POST', url: 'mall/address/change_default', headers: req.header, body: req.data })).data },
    )
    await setDefaultOf(1)
    await flushPromises(10)
    expect(toasts()).not.toContain('设置默认地址成功')
    expect(cards()[0].classes()).toContain('address-card--default')

    fail = false
    // Read before the tap, because the new default moves to the top of the reloaded list; the id
    // then proves that the first card is the one that was second.
    const id = cards()[1].attributes('data-id')
    await setDefaultOf(1)
    await flushPromises(15)
    expect(toasts()).toContain('设置默认地址成功')
    expect(cards()[0].attributes('data-id')).toBe(id)
    expect(cards()[0].classes()).toContain('address-card--default')
    // On the default itself the control does nothing.
    const sent = rt.sent.length
    await setDefaultOf(0)
    await flushPromises()
    // Compares the count of all requests, so a call to any path would be noticed, including a
    // reload of the list.
    expect(rt.sent.length).toBe(sent)
  })
})
