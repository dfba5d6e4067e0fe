/*
 * Tests the address editor on two levels: the form rules called directly, then the page mounted
 * under the runtime root. A page test opens the editor above the address list, fills it through
 * its inputs or by emitting addressSuccess as a place choice, submits, and reads the outcome from
 * the requests and feedback the test runtime recorded. The setup hooks stand at file level, so
 * they run around the rule tests as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { configurePages, events, navigateTo, pageStack, reLaunch, RuntimeRoot } from '@/runtime'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, installTestRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import { addressFormError, emptyForm, queryFlag, takePlace } from './address-form'
import { placeRecordOf } from './location'
import type { AddressInfo } from '@/types/address'

$isResolve()

describe('the detail of a taken place', () => {
  it.each([
    ['a search hit with no address: its name once', { name: '湖滨步行街', lonlat: '120.16,30.25' }, '湖滨步行街'],
    ['an address after the district, then the name', { name: '湖滨步行街', address: '杭州市上城区湖滨路', county: '上城区' }, '湖滨路湖滨步行街'],
    ['a detail that already names the place', { name: '湖滨银泰', detail: '延安路湖滨银泰in77' }, '延安路湖滨银泰in77'],
  ])('%s', (_, result, detail) => {
    // The case is spread last, so its own address or position wins over the defaults. In the
    // second case the address loses everything up to its district, leaving 湖滨路, and takePlace then
    // appends the name.
    const place = placeRecordOf({ address: '', lonlat: '120.16,30.25', ...result }, '杭州市', '3301')
    expect(takePlace(emptyForm(), place).detail).toBe(detail)
  })
})

describe('address form checks, in order', () => {
  // Passes every check, so a row's message comes from the fields it overrides. Rows that break two
  // fields pin the order: the earlier check's message wins.
  const good = { ...emptyForm(), contact_name: '林小满', contact_phone: '13800138000', area: '西湖区', detail: '文三路 90 号' }
  it.each([
    [{}, null],
    [{ contact_name: '' }, '请输入联系人'],
    [{ contact_name: '   ' }, '请输入联系人'],
    [{ contact_name: '', contact_phone: '' }, '请输入联系人'],
    [{ contact_phone: '' }, '请输入正确的手机号'],
    [{ contact_phone: '12800138000' }, '请输入正确的手机号'],
    [{ contact_phone: '1380013800' }, '请输入正确的手机号'],
    [{ contact_phone: '138001380001' }, '请输入正确的手机号'],
    [{ contact_phone: '1380013800a' }, '请输入正确的手机号'],
    [{ contact_phone: 19912345678 }, null],
    [{ area: '' }, '请选择所在地区'],
    [{ area: '', detail: '' }, '请选择所在地区'],
    [{ detail: '' }, '请输入详细地址'],
    [{ detail: ' \n ' }, '请输入详细地址'],
  ])('%j → %s', (change, message) => expect(addressFormError({ ...good, ...change } as AddressInfo)).toBe(message))

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('the query\'s default %j reads as %s', (v, expected) => expect(queryFlag(v)).toBe(expected))
})

let rt: ReturnType<typeof installTestRuntime>
let root: VueWrapper
/**
 * These are functions because navigation changes the top page; a stored value would still point to
 * the page before.
 */
const top = () => pageStack.at(-1)
const active = () => root.find('.rt-page--active')
/**
 * The first flush lets the navigation proceed, the wait covers a page whose code loads lazily, and
 * the second flush lets the work begun on mounting finish.
 */
const settle = async () => {
  await flushPromises(15)
  await vi.waitFor(() => expect(top()?.view.mounted).toBe(true))
  await flushPromises(15)
}
/**
 * Both endpoints are collected, so a save sent to the wrong one, or sent twice, shows up in the
 * counts.
 */
const saves = () => rt.sent.filter((r) => r.path === '/address/add' || r.path === '/address/edit')
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)
/**
 * The name is not part of the detail here, so taking this place gives the two joined:
 * 江南大道228号星光大道.
 */
const place = (over: Record<string, string> = {}) => ({
  latitude: '30.2076',
  longitude: '120.2121',
  name: '星光大道',
  detail: '江南大道228号',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  province_code: '330000',
  city_code: '330100',
  area_code: '330108',
  ...over,
})

/**
 * The list is opened first so that the editor has a page beneath it to return to after a save.
 */
async function openEditor(query: string) {
  await reLaunch('/pages/address/address')
  await settle()
  await navigateTo(`/pages/address/address-manager${query}`)
  await settle()
}
const submit = async () => {
  await active().find('form').trigger('submit')
  await flushPromises(10)
}

// The order matters: the login takes its token from the installed runtime, and the root is mounted
// once pages and user are in place.
beforeEach(async () => {
  rt = installTestRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
  root = mount(RuntimeRoot, { attachTo: document.body })
})
afterEach(() => root.unmount())

describe('address editor', () => {
  it('an address that fails to load shows a retry and can never be saved as a new one; the retry brings it back', async () => {
    let fail = true
    // The answer is chosen on each request, so flipping the flag later changes what the next retry
    // receives.
    rt.script('/address/detail', () => (fail ? { fail: 'request:fail boom' } : envelope(1, { id: 501, contact_name: '林小满' })))
    await openEditor('?id=501&from=address')
    expect(active().text()).toContain('地址加载失败')
    expect(active().find('form').exists()).toBe(false)
    // This retry still fails. The error has to stay, without a form that could be submitted as a
    // new address.
    await active().find('.vx-empty__action').trigger('click')
    await flushPromises(10)
    expect(active().text()).toContain('地址加载失败')
    expect(saves()).toEqual([])
    fail = false
    await active().find('.vx-empty__action').trigger('click')
    await flushPromises(10)
    expect((active().find('input[placeholder="姓名"]').element as HTMLInputElement).value).toBe('林小满')
  })

  it('an edit that changes only the name keeps the region, position and codes; the switch off sends is_default "2"', async () => {
    await openEditor('?id=501&from=address')
    expect(top()?.view.title).toBe('编辑地址')
    expect(active().find('.van-switch').classes()).toContain('van-switch--on')
    await active().find('input[placeholder="姓名"]').setValue('林小满（公司）')
    await active().find('.van-switch').trigger('click')
    // A double tap sends one save.
    const form = active().find('form')
    await form.trigger('submit')
    // Sent before the answers are flushed, so it arrives while the first save is still under way.
    await form.trigger('submit')
    await flushPromises(10)
    expect(saves()).toHaveLength(1)
    expect(saves()[0].path).toBe('/address/edit')
    // Region, codes and position were never touched and must go back as they were loaded. The
    // switch is reported in is_default, while default comes from the query, which has none here.
    expect(saves()[0].data).toMatchObject({
      id: 501,
      contact_name: '林小满（公司）',
      area: '西湖区',
      area_code: '330106',
      city_code: '3301',
      lat: '30.2757',
      lng: '120.1410',
      is_default: '2',
      default: false,
    })
    // Saved: the list under it reloads and the editor goes back.
    await settle()
    expect(top()?.route).toBe('pages/address/address')
    expect(active().text()).toContain('林小满（公司）')
  })

  it('a new address: each place taken replaces region, codes, position and detail, and resets "default"; checks run before sending', async () => {
    await openEditor('?default=true&from=address')
    expect(top()?.view.title).toBe('添加新地址')
    // Focus can be checked only because the root is attached to the document body.
    expect(document.activeElement).toBe(active().find('input[placeholder="姓名"]').element)
    await active().find('input[placeholder="姓名"]').setValue('周先生')
    await active().find('input[placeholder="电话"]').setValue('13912345678')
    await submit()
    // Name and phone are valid by now, so the region is the first check to fail. The single save
    // expected further down also proves that this submit sent nothing.
    expect(toasts()).toEqual(['请选择所在地区'])
    // Typed by hand so that the test can show a taken place overwriting it.
    await active().find('textarea').setValue('手写的地址')
    events.emit('addressSuccess', place({ name: '白马湖公园', detail: '白马湖路', area: '西湖区', area_code: '330106' }))
    // Differs from the first place in name, detail, area and code, so anything left over from that
    // one would show.
    events.emit('addressSuccess', place())
    await flushPromises()
    expect(active().find('.address-form__value').text()).toBe('浙江省杭州市滨江区')
    expect((active().find('textarea').element as HTMLTextAreaElement).value).toBe('江南大道228号星光大道')
    await submit()
    expect(saves()).toHaveLength(1)
    expect(saves()[0].path).toBe('/address/add')
    // The query asked for default=true, but takePlace resets it to false; the switch was never
    // touched, hence "2".
    expect(saves()[0].data).toMatchObject({ area: '滨江区', area_code: '330108', lat: '30.2076', lng: '120.2121', default: false, is_default: '2' })
    expect(saves()[0].data).not.toHaveProperty('id')
  })

  it.each([
    ['default=false', false],
    ['default=0', false],
    ['default=true', true],
    ['', false],
  ])('with %j the form sends default %s; the switch alone sets is_default', async (query, expected) => {
    await openEditor(`?id=502&${query}`)
    // This address starts with the switch off, so one click turns it on and is_default is "1" in
    // every row, whatever the query says.
    await active().find('.van-switch').trigger('click')
    await submit()
    expect(saves()[0].data).toMatchObject({ id: 502, default: expected, is_default: '1' })
  })

  it('a failed save keeps the page and the form for another try', async () => {
    rt.script('/address/add', envelope(0, [], '收货地址最多 50 个'))
    await openEditor('?default=true&from=address')
    await active().find('input[placeholder="姓名"]').setValue('周先生')
    await active().find('input[placeholder="电话"]').setValue('13912345678')
    events.emit('addressSuccess', place())
    await flushPromises()
    await submit()
    expect(toasts()).toContain('收货地址最多 50 个')
    expect(top()?.route).toBe('pages/address/address-manager')
    expect((active().find('input[placeholder="姓名"]').element as HTMLInputElement).value).toBe('周先生')
    // A second request shows that the block on double saves is lifted after a failure.
    await submit()
    expect(saves()).toHaveLength(2)
  })
})
