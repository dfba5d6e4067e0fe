/*
 * Checks that the personal info page draws its rows from the user store and that each row starts
 * the right action. open puts a profile in the store, scripts the reply to the fetch made on load
 * and then opens the page over the settings. Tests find a row by its data-row name and compare its
 * text with the store, the recorded requests and the toasts. The WeChat tests first script the
 * outcome of the authorisation in the oauth bridge, then tap the row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { configurePages, topPage } from '@/runtime'
import type { OAuthStandIn } from '@/runtime/bridges/oauth'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, openPage, type TestRuntime } from '@/test-support'

let rt: TestRuntime
let root: VueWrapper

beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
})

/** Opens the page over the settings with this profile held; the fetch on load answers `fetched` (the same by default). */
async function open(profile: Record<string, unknown> = {}, fetched?: Record<string, unknown>): Promise<void> {
  // Fields in profile override the defaults, since they are spread last. A fetched profile is not
  // merged with these defaults: a field it lacks is missing from the reply.
  const held = { id: 10001, nickname: '林小满', avatar_src: '/a.svg', phone: '13800138000', ...profile }
  useUserStore().userInfo = held
  // Must come before the page opens, because the page asks for the profile on load.
  rt.script('/user/get_user_info', envelope(1, fetched ?? held))
  root = (await openPage('/pages/user/personal-info', { from: '/pages/user/setting' })).root
}
const page = () => root.find('.rt-page--active')
const value = (row: string) => page().find(`[data-row="${row}"] .personal-info__value`)
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const oauth = () => rt.bridges.oauth as OAuthStandIn

describe('personal info page', () => {
  // A shown number keeps its first three and last four digits, so 13800138000 becomes 138****8000,
  // and a number type works like a string. 11800138000 has eleven digits but a second digit of 1,
  // and 1380013800 has only ten; both count as not set.
  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['11800138000', '未设置'],
    ['1380013800', '未设置'],
    ['', '未设置'],
  ])('phone %j shows %s', async (phone, shown) => {
    await open({ phone })
    expect(value('phone').text()).toBe(shown)
  })

  it('fetches the profile on load; the rows follow the store, missing values read "未设置"', async () => {
    // The held and the fetched profile differ, so the new nickname proves that the reply replaced
    // what the store held before.
    await open(
      { real_name: '' },
      { id: 10001, nickname: '新昵称', avatar_src: '/b.svg', bind_wechat: 1, phone: '13700001111' },
    )
    expect(sent('/user/get_user_info').length).toBeGreaterThan(0)
    expect(value('nickname').text()).toBe('新昵称')
    expect(value('real_name').text()).toBe('未设置')
    expect(value('wechat').text()).toBe('已绑定')
    expect(value('wechat').classes()).toContain('is-bound')
    expect(page().find('.personal-info__avatar').attributes('src')).toBe('/b.svg')
    // Changes the store with no request at all; the rows must redraw from it, not from a copy
    // taken on load.
    useUserStore().userInfo = { ...useUserStore().userInfo, nickname: '又改了', real_name: '林满' }
    await flushPromises(2)
    expect([value('nickname').text(), value('real_name').text()]).toEqual(['又改了', '林满'])
  })

  it.each(['avatar', 'nickname', 'real_name'])(
    '"%s" opens the profile popup filled from the profile; saving redraws the rows',
    async (row) => {
      await open({ real_name: '林满' })
      await page().find(`[data-row="${row}"]`).trigger('click')
      await vi.waitFor(() => expect(page().find('.wx-auth__input').exists()).toBe(true))
      // The two inputs are told apart by position alone: nickname first, then real name.
      const [nickname, realName] = page().findAll('.wx-auth__input')
      expect((nickname.element as HTMLInputElement).value).toBe('林小满')
      expect((realName.element as HTMLInputElement).value).toBe('林满')
      await nickname.setValue('岚徕新名')
      // Replaces the reply scripted by open, so that a profile fetched after saving carries the
      // new name and not 林小满 again.
      rt.script(
        '/user/get_user_info',
        envelope(1, { id: 10001, nickname: '岚徕新名', avatar_src: '/a.svg', real_name: '林满' }),
      )
      await page().find('.wx-auth__save').trigger('click')
      await flushPromises(10)
      // The last request is the save; fields beyond these three are allowed. The real name and
      // picture were not touched, yet must be sent along unchanged.
      expect(sent('/user/set_user_info').at(-1)?.data).toMatchObject({
        nickname: '岚徕新名',
        real_name: '林满',
        avatar_src: '/a.svg',
      })
      expect(value('nickname').text()).toBe('岚徕新名')
    },
  )

  it('"微信" binds with the authorisation code, also when bound already, then refreshes the profile', async () => {
    await open({ bind_wechat: 1 })
    oauth().script('wechatCode', 'success')
    rt.script('/user/get_user_info', envelope(1, { id: 10001, bind_wechat: 1 }))
    // Counted after the page has loaded, so that the fetches made on opening are left out and
    // exactly one more is expected after the binding.
    const profiles = sent('/user/get_user_info').length
    await page().find('[data-row="wechat"]').trigger('click')
    await flushPromises(10)
    expect(sent('/user/bind_wechat')).toHaveLength(1)
    // The code is produced by the bridge, so the test asks just that one was sent.
    expect((sent('/user/bind_wechat')[0].data as { code: string }).code).toBeTruthy()
    expect(toasts()).toEqual(['微信绑定成功'])
    expect(sent('/user/get_user_info').length).toBe(profiles + 1)
  })

  it.each(['cancel', 'fail'] as const)(
    'an authorisation that ends in %s sends nothing and shows nothing',
    async (choice) => {
      await open()
      oauth().script('wechatCode', choice)
      await page().find('[data-row="wechat"]').trigger('click')
      await flushPromises(10)
      expect(sent('/user/bind_wechat')).toHaveLength(0)
      expect(toasts()).toEqual([])
      // The failure leaves a trace in the log alone: the user sees no toast, whether they
      // cancelled or the authorisation failed.
      expect(rt.logs.some((l) => l.level === 'error' && l.args[0] === '登录失败！')).toBe(true)
    },
  )

  it('a refused binding shows only the server message and the row keeps its value', async () => {
    await open()
    oauth().script('wechatCode', 'success')
    rt.script('/user/bind_wechat', envelope(0, [], '该微信已绑定其他账号'))
    await page().find('[data-row="wechat"]').trigger('click')
    await flushPromises(10)
    expect(toasts()).toEqual(['该微信已绑定其他账号'])
    // The held profile has no bind_wechat field, which reads as unbound, and a refusal must leave
    // it so.
    expect(value('wechat').text()).toBe('未绑定')
  })

  it('"手机号" opens the phone change with type 1', async () => {
    await open()
    await page().find('[data-row="phone"]').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/edit-phone-password'))
    // Query values arrive as strings, hence '1' and not 1.
    expect(topPage()?.query).toEqual({ type: '1' })
  })
})
