/*
 * Walks the phone and password page through its three `type` values: 1 binds a new number, 2
 * changes the login password and 3 sets the payment password. Types 2 and 3 first ask for a code
 * on the bound phone and then show the password form, while type 1 starts on its form directly.
 * The setup launches the settings page, so a finished change has a page to go back to. Results are
 * checked in the requests sent, the toasts and field errors, the page stack and the development
 * server's `db`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, feedbackState, navigateBack, navigateTo, pageStack, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { SET_PAY_PASSWORD_ROUTE } from '@/vexo/components/vx-pass-input/types'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { $isResolve } from '@/utils/launch'
import { db } from '../../../dev-api/state.ts'
import { resetPhonePasswordCountdowns } from './edit-phone-password.vue'

$isResolve()

let rt: TestRuntime
let root: VueWrapper

beforeEach(async () => {
  rt = testRuntime()
  // The resend countdown outlives the page, as the last test shows. Without this reset, a code
  // sent in one test would leave the next one with a blocked send link.
  resetPhonePasswordCountdowns()
  configurePages(pagesConfig)
  await useUserStore().login(rt.devToken())
  // Set after login so that these values are the ones in the store. The id is also the key under
  // which the tests look up the user in `db`, and the phone is the number that must appear masked
  // on the page and whole in requests.
  useUserStore().userInfo = { id: 10001, phone: '13800138000' }
  root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/user/setting')
})
// The countdown test installs fake timers; restoring here works even when that test fails midway.
afterEach(() => vi.useRealTimers())

/**
 * The route is checked before the mounted flag, since until the navigation takes place the top
 * page is the settings page, which is already mounted.
 */
async function open(url: string): Promise<void> {
  await navigateTo(url)
  await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/edit-phone-password'))
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true))
  await flushPromises(10)
}
const page = () => root.find('.rt-page--active')
const sent = (path: string) => rt.sent.filter((r) => r.path === path)
const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))
const errors = () =>
  page()
    .findAll('.van-field__error-message')
    .map((e) => e.text())
const sendLink = () => page().find('.edit-account__send')
const title = () => topPage()?.view.title
/**
 * `setValue` writes the input and fires its event, so the form's model follows; the short flush
 * lets the view catch up.
 */
async function fill(selector: string, value: string): Promise<void> {
  await page().find(selector).setValue(value)
  await flushPromises(2)
}
async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await flushPromises(10)
}

describe('phone and password page', () => {
  it('type 1 opens on the new-number form; the code goes to the typed number once; the change is sent and the page goes back', async () => {
    await open('/pages/user/edit-phone-password?type=1')
    expect(title()).toBe('绑定新手机')
    expect(page().find('[data-step="1"]').exists()).toBe(false)
    expect(sendLink().text()).toBe('|  获取验证码')

    // With no number typed, the page itself stops the request. The loading state must be clear as
    // well, or the page would stay covered.
    await tap('.edit-account__send')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(sent('/login/send_sms')).toHaveLength(0)
    expect(feedbackState.loading).toBeNull()

    await fill('input[name="phone"]', '13700001111')
    await tap('.edit-account__send')
    expect(sent('/login/send_sms').map((r) => r.data)).toEqual([{ phone: '13700001111', scene: 'BDSJHM' }])
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(rt.feedback).toContainEqual({ kind: 'loading', title: '正在获取验证码' })
    // Both 60 and 59 are accepted because a second may pass between the reply and this check.
    expect(sendLink().text()).toMatch(/^\|\s+重新发送\((60|59)\)$/)
    // A tap during the countdown is ignored, so the request count stays at one.
    await tap('.edit-account__send')
    expect(sent('/login/send_sms')).toHaveLength(1)

    // Kept to show later that the change does not cause another profile request.
    const profiles = sent('/user/get_user_info').length
    await fill('input[name="code"]', '123456')
    await tap('.edit-account__submit')
    // The typed code travels twice, as `code` and as `sms_code`.
    expect(sent('/user/change_phone').map((r) => r.data)).toEqual([
      { phone: '13700001111', code: '123456', scene: 'BDSJHM', sms_code: '123456' },
    ])
    expect(toasts().at(-1)).toBe('修改成功')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/setting'))
    // Reads the server's own record, which proves the number was stored and not merely shown as
    // changed.
    expect(db.users.get(10001)?.mobile).toBe('13700001111')
    expect(sent('/user/get_user_info')).toHaveLength(profiles)
  })

  // The last column is the `scene` of the password request: 1 for the login password, 2 for the
  // payment password.
  it.each([
    [2, '修改密码', 'secret88', 1],
    [3, '支付密码', '135790', 2],
  ])(
    'type %i proves the bound phone first, then stores the password with scene %s',
    async (type, stepTitle, password, scene) => {
      // Type 3 goes through the route constant exported for the password input component, so this
      // also checks that the constant leads to this page.
      await open(type === 3 ? SET_PAY_PASSWORD_ROUTE : `/pages/user/edit-phone-password?type=${type}`)
      expect(title()).toBe('验证手机号')
      // The screen keeps the first three and last four digits, while the code request below
      // carries the full number.
      expect(page().find('.edit-account__phone').text()).toBe('138****8000')
      await tap('.edit-account__send')
      expect(sent('/login/send_sms').map((r) => r.data)).toEqual([{ phone: '13800138000', scene: 'XGDLMM' }])
      // Submitting without a code must show the hint and stay on the first step.
      await tap('.edit-account__submit')
      expect(toasts().at(-1)).toBe('请输入验证码')
      await fill('.edit-account__input', '123456')
      await tap('.edit-account__submit')
      expect(title()).toBe(stepTitle)

      await fill('input[name="password"]', password)
      await fill('input[name="password_confirm"]', password)
      await tap('.edit-account__submit')
      // The code typed on the first step is kept and sent here together with the bound phone.
      // `change_type` is 1 for both kinds; `scene` tells them apart.
      expect(sent('/user/change_password').map((r) => r.data)).toEqual([
        { password, password_confirm: password, change_type: 1, scene, sms_code: '123456', phone: '13800138000' },
      ])
      if (type === 2) {
        expect(toasts().at(-1)).toBe('修改成功')
        await vi.waitFor(() => expect(topPage()?.route).toBe('pages/login/login'))
        // A stack of one page means the user cannot go back into pages of the ended session. The
        // payment password has no such effect and simply returns to settings.
        expect(pageStack).toHaveLength(1)
        expect(useUserStore().isLogin).toBe(false)
        expect(db.users.get(10001)?.password).toBe(password)
      } else {
        expect(toasts().at(-1)).toBe('支付密码设置成功')
        await vi.waitFor(() => expect(topPage()?.route).toBe('pages/user/setting'))
        expect(db.users.get(10001)?.pay_password).toBe(password)
      }
      // No typed password or code ever reaches a log line.
      expect(JSON.stringify(rt.logs)).not.toMatch(new RegExp(`${password}|123456`))
    },
  )

  // The rows cover length, equality and content: '12345' is one character short of six, while
  // '12345a' has the right length but is not made of digits alone.
  it.each([
    [2, ['12345', '12345'], '长度在6-20个字符之间'],
    [2, ['secret88', 'secret99'], '两次输入的密码不一致'],
    [3, ['12345a', '12345a'], '支付密码必须为6位数字'],
    [3, ['135790', '135791'], '两次输入的密码不一致'],
  ])(
    'type %i with %j shows "%s", sends nothing and logs only "验证失败"',
    async (type, [password, confirm], message) => {
      await open(`/pages/user/edit-phone-password?type=${type}`)
      // The password fields belong to the second step, so a code must be entered first. None was
      // requested here, and the typed digits still lead on to the password form.
      await fill('.edit-account__input', '123456')
      await tap('.edit-account__submit')
      await fill('input[name="password"]', password)
      await fill('input[name="password_confirm"]', confirm)
      await tap('.edit-account__submit')
      expect(errors()).toContain(message)
      expect(sent('/user/change_password')).toHaveLength(0)
      const lines = rt.logs.filter((l) => l.source === 'pages/user/edit-phone-password')
      // Compares the page's full log output, so an extra line or an added argument, such as the
      // form's values, fails the test.
      expect(lines.map((l) => l.args)).toEqual([['验证失败']])
      expect(JSON.stringify(rt.logs)).not.toContain(password)
    },
  )

  it('a refused code or change shows the server message, keeps the typed values and starts no countdown', async () => {
    rt.script('/login/send_sms', envelope(0, [], '发送过于频繁'))
    rt.script('/user/change_password', envelope(0, [], '验证码错误'))
    await open('/pages/user/edit-phone-password?type=3')
    await tap('.edit-account__send')
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(sendLink().text()).toBe('|  获取验证码')
    expect(feedbackState.loading).toBeNull()
    // This code also passes the first step; the refusal arrives with the reply to the final
    // request.
    await fill('.edit-account__input', '000000')
    await tap('.edit-account__submit')
    await fill('input[name="password"]', '135790')
    await fill('input[name="password_confirm"]', '135790')
    await tap('.edit-account__submit')
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(topPage()?.route).toBe('pages/user/edit-phone-password')
    // A refusal keeps the typed password in place, so the user need not enter it again.
    expect((page().find('input[name="password"]').element as HTMLInputElement).value).toBe('135790')
  })

  it('a user without a bound phone sees no number and the code request goes without one', async () => {
    useUserStore().userInfo = { id: 10001 }
    await open('/pages/user/edit-phone-password?type=2')
    expect(page().find('.edit-account__phone').text()).toBe('')
    await tap('.edit-account__send')
    // Unlike the type 1 form, which stops an empty number on the page, this step sends the request
    // with an empty phone and a toast follows.
    expect(sent('/login/send_sms').map((r) => r.data)).toEqual([{ phone: '', scene: 'XGDLMM' }])
    expect(toasts()).toEqual(['请输入正确的手机号'])
  })

  it('the countdown goes on when the page is left and opened again, then offers "重新发送验证码"', async () => {
    // `Date` is faked along with the timers, so a countdown based on either one moves.
    // `shouldAdvanceTime` lets the fake clock run with real time, without which waits that rely on
    // timers could hang.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      shouldAdvanceTime: true,
    })
    await open('/pages/user/edit-phone-password?type=2')
    await tap('.edit-account__send')
    navigateBack(1)
    await flushPromises(5)
    vi.advanceTimersByTime(20_000)
    // Opened with the other password type on purpose: the countdown begun under type 2 must also
    // hold under type 3. Of 60 seconds, 20 have passed, so about 40 remain.
    await open('/pages/user/edit-phone-password?type=3')
    expect(sendLink().text()).toMatch(/^\|\s+重新发送\(4\d\)$/)
    // 20 and 41 seconds add up to 61, just past the full minute. The label then differs from the
    // first 获取验证码, showing that a code was already sent.
    vi.advanceTimersByTime(41_000)
    await flushPromises(5)
    expect(sendLink().text()).toBe('|  重新发送验证码')
  })
})
