/*
 * Walks through the settings and about pages as a user would, checking where each row leads, how
 * an update check ends, and what sign-out and account deletion do to the session and the page
 * stack. start mounts the runtime, launches a quiet base page and navigates to the page under
 * test, so there is a page to go back to. Confirmations are answered with answerModal, and effects
 * are read from the recorded requests and feedback, the user store and pageStack. Where the app
 * acts after a delay, fake timers are switched on once the page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  RuntimeRoot,
  answerModal,
  configurePages,
  feedbackState,
  navigateBack,
  navigateTo,
  pageStack,
  topPage,
} from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import type { UpdateStandIn } from '@/runtime/bridges/update'
import { pagesConfig } from '@/pages'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { storageCache } from '@/utils/storageCache'
import { devSettings } from '../../../dev-api/dev-settings.ts'

/** A page under the one tested that asks nothing of the server. */
const BASE = '/pages/article/xieyi'

let rt: TestRuntime
let root: VueWrapper

beforeEach(async () => {
  rt = testRuntime()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
})
// Some tests fake the timers; real ones must be back before the next test waits for its page to
// mount.
afterEach(() => vi.useRealTimers())

/**
 * The top page can be on the stack before its view is mounted, so the mount is awaited first and
 * the requests and redraws after it.
 */
const settle = async () => {
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true))
  await flushPromises(10)
}
async function start(route: string): Promise<void> {
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage(BASE)
  await navigateTo(route)
  // The runtime keeps routes without the leading slash, hence slice(1).
  await vi.waitFor(() => expect(topPage()?.route).toBe(route.slice(1)))
  await settle()
}
const active = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const modals = () => rt.feedback.flatMap((f) => (f.kind === 'modal' ? [f] : []))
/**
 * A row's text may end with a value, such as the version, so it is matched by how it begins.
 */
const row = (title: string) =>
  active()
    .findAll('.setting-item')
    .find((b) => b.text().startsWith(title))!
async function tapRow(title: string): Promise<void> {
  await row(title).trigger('click')
  await flushPromises(10)
}
/**
 * Adds type when the query has one, so that a single string tells apart targets sharing a page,
 * such as the two password rows; other query keys are ignored.
 */
const route = () => `${topPage()?.route}${topPage()?.query.type ? `?type=${topPage()?.query.type}` : ''}`

describe('settings page', () => {
  it.each([
    ['编辑个人资料', 'pages/user/personal-info'],
    ['修改密码', 'pages/user/edit-phone-password?type=2'],
    ['支付密码', 'pages/user/edit-phone-password?type=3'],
    ['地址管理', 'pages/address/address'],
    ['联系客服', 'pages/user/kefu?type=1'],
    ['关于我们', 'pages/user/aboutus'],
  ])('"%s" opens %s', async (title, target) => {
    await start('/pages/user/setting')
    await tapRow(title)
    await vi.waitFor(() => expect(route()).toBe(target))
  })

  it('help and feedback open nothing; without a version code the row and the footer read v1.0.0', async () => {
    await start('/pages/user/setting')
    await tapRow('帮助中心')
    await tapRow('意见反馈')
    // The toasts are the whole effect of these two rows; the next check shows that no page was
    // opened.
    expect(toasts()).toEqual(['帮助中心功能暂未开放', '意见反馈功能暂未开放'])
    expect(topPage()?.route).toBe('pages/user/setting')
    expect(row('应用更新').text()).toContain('v1.0.0')
    expect(active().find('.setting-page__footer').text()).toBe('岚徕优居 v1.0.0')
  })

  it.each([
    [
      'the same edition',
      { edition_number: 100, edition_issue: 1, package_type: 0, edition_silence: 0, create_time: 1809129600 },
    ],
    [
      'a newer edition not yet released',
      { edition_number: 130, edition_issue: 0, package_type: 0, edition_silence: 0 },
    ],
    ['no edition at all', null],
    ['the dev API as it starts', 'dev'],
  ])('%s gives the "已是最新版本" modal', async (_, record) => {
    // The 'dev' row scripts nothing and so takes whatever the dev API answers; null is a real
    // case, a success with no edition in it.
    if (record !== 'dev') rt.script('/common/get_latest_version', envelope(1, record))
    await start('/pages/user/setting')
    await tapRow('应用更新')
    expect(sent('/common/get_latest_version')[0].data).toEqual({
      edition_type: '__LANLAI_APP__',
      version_type: 'android',
      edition_number: 100,
    })
    const [modal] = modals()
    expect(modal.title).toBe('检查更新')
    // The first four lines are compared and the date by its shape alone, since just one of the
    // rows supplies a create_time.
    expect(modal.content.split('\n').slice(0, 4)).toEqual([
      '当前版本: v100',
      expect.stringMatching(/^发布时间: \d{4}-\d\d-\d\d$/),
      '',
      '✓ 已是最新版本',
    ])
    expect(modal.content).toContain('如需手动更新，请前往应用商店下载最新版本。')
    expect(feedbackState.loading).toBeNull()
  })

  it('a silent resource package is installed in the background after its toast', async () => {
    // 120 is above the app's own 100, so the dev API now has something newer to offer.
    devSettings.latest_edition = 120
    await start('/pages/user/setting')
    await tapRow('应用更新')
    await flushPromises(10)
    expect(toasts()).toEqual(['发现新版本,后台更新中...'])
    expect(modals()).toEqual([])
    // An install with no modal shows that the user was not asked.
    expect((rt.bridges.update as UpdateStandIn).installs).toHaveLength(1)
  })

  it('a newer full edition opens the update page 3 s later, also when the settings page was left meanwhile', async () => {
    rt.script(
      '/common/get_latest_version',
      envelope(1, {
        edition_number: 130,
        edition_issue: 1,
        package_type: 0,
        edition_silence: 0,
        edition_url: 'https://downloads.lanlai.example/a.apk',
      }),
    )
    await start('/pages/user/setting')
    // Faked after start, so opening the page runs on real timers. shouldAdvanceTime lets the fake
    // clock move along with real time, so pending timeouts are not frozen between the manual
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await tapRow('应用更新')
    // Leaves the settings page while the delay is running; the timer must outlive the page that
    // set it.
    navigateBack(1)
    await flushPromises(5)
    expect(topPage()?.route).toBe('pages/article/xieyi')
    // 2500 ms is still short of the 3 s; the 600 ms further on bring the total to at least 3100
    // and pass it.
    vi.advanceTimersByTime(2500)
    await flushPromises(5)
    expect(topPage()?.route).toBe('pages/article/xieyi')
    vi.advanceTimersByTime(600)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/app-update/index'))
    // The edition travels to the update page as JSON in one query value.
    expect(JSON.parse(topPage()!.query.obj)).toMatchObject({ edition_number: 130 })
    expect(modals()).toEqual([])
  })

  it('a failed version request hides the indicator and does nothing more', async () => {
    // A request that fails outright, unlike a reply with code 0, brings no message from the server
    // to show.
    rt.script('/common/get_latest_version', { fail: 'timeout' })
    await start('/pages/user/setting')
    await tapRow('应用更新')
    // The indicator was shown once and is gone again, so the failure path has to hide it too.
    expect(rt.feedback.filter((f) => f.kind === 'loading')).toHaveLength(1)
    expect(feedbackState.loading).toBeNull()
    expect(modals()).toEqual([])
  })

  it('sign-out asks first; on confirmation the user is signed out and the app starts again at the login page', async () => {
    // A version in the app config replaces the v1.0.0 shown without one.
    useAppStore().config = { version: '1.2.3' }
    await start('/pages/user/setting')
    expect(active().find('.setting-page__footer').text()).toBe('岚徕优居 v1.2.3')
    await active().find('.setting-page__logout').trigger('click')
    expect(modals().at(-1)).toEqual({ kind: 'modal', title: '提示', content: '确定要退出登录吗？' })
    answerModal(false)
    await flushPromises(5)
    // Declining must leave the session as it was; the same button is then tapped again and
    // confirmed.
    expect(useUserStore().isLogin).toBe(true)
    await active().find('.setting-page__logout').trigger('click')
    answerModal(true)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/login/login'))
    // One page on the stack means the base and settings pages are gone, so going back cannot
    // return to a signed-in view.
    expect(pageStack).toHaveLength(1)
    expect(useUserStore().isLogin).toBe(false)
  })
})

describe('about page', () => {
  it.each([
    ['《用户协议》', '/api/agreement'],
    ['《隐私政策》', '/api/privacy'],
  ])('%s opens %s in the web view with the standard title bar', async (link, src) => {
    // Spies before the page opens. The address reaches the web view through storage under
    // webview_src, while the query carries just the title type.
    const set = vi.spyOn(storageCache, 'set')
    await start('/pages/user/aboutus')
    await active()
      .findAll('.about-page__link')
      .find((b) => b.text() === link)!
      .trigger('click')
    expect(set).toHaveBeenCalledWith('webview_src', src)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/webview/index'))
    expect(topPage()?.query).toEqual({ title_type: '1' })
  })

  it('deletion asks first, tells the server, says so only after it agreed, signs out and starts again at home', async () => {
    await start('/pages/user/aboutus')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await active().find('.about-page__delete').trigger('click')
    expect(modals().at(-1)).toEqual({ kind: 'modal', title: '', content: '账号注销后，无法继续使用，是否确认注销账号' })
    answerModal(false)
    await flushPromises(5)
    // Deletion cannot be taken back by the page, so declining must send nothing.
    expect(sent('/user/delete_account')).toHaveLength(0)

    await active().find('.about-page__delete').trigger('click')
    answerModal(true)
    await flushPromises(10)
    expect(sent('/user/delete_account')).toHaveLength(1)
    expect(toasts()).toEqual(['账号注销提交成功，账号将于10天后彻底删除'])
    // The session ends at once, but the about page stays until the timer fires, which leaves the
    // toast time to be read.
    expect(useUserStore().isLogin).toBe(false)
    expect(topPage()?.route).toBe('pages/user/aboutus')
    // Passes the delay before the restart; home then stands alone on the stack.
    vi.advanceTimersByTime(1200)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/index'))
    expect(pageStack).toHaveLength(1)
  })

  it('a refused deletion shows only the server message and keeps the session', async () => {
    // The server may refuse, and the page must wait for its answer before it signs the user out.
    rt.script('/user/delete_account', envelope(0, [], '存在未完成的订单，暂不能注销'))
    await start('/pages/user/aboutus')
    await active().find('.about-page__delete').trigger('click')
    answerModal(true)
    await flushPromises(10)
    expect(toasts()).toEqual(['存在未完成的订单，暂不能注销'])
    expect(useUserStore().isLogin).toBe(true)
    // The indicator has to be cleared after a refusal as well, or it would stay over the page.
    expect(feedbackState.loading).toBeNull()
  })
})
