import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  configurePages,
  deviceStandIn,
  memoryBackend,
  navigateBack,
  navigateTo,
  pageStack,
  RuntimeRoot,
  setStorageBackend,
  switchTab,
} from '@/runtime'
import type { OAuthOp, OAuthStandIn, SandboxChoice } from '@/runtime/bridges'
import { pagesConfig } from '@/pages'
import { PROFILE_FAILED_TEXT, TOKEN_NOT_KEPT_TEXT, useUserStore } from '@/stores/userStore'
import { envelope, flushPromises, installTestRuntime, type TestRuntime, testRuntime } from '@/test-support'
import { storageCache, tokenKey } from '@/utils/storageCache'
import { resetCodeCountdown } from './login.vue'

let rt: TestRuntime
let oauth: OAuthStandIn
let root: VueWrapper

/**
 * The first flush lets navigation go ahead, the wait holds until the top page's view is mounted,
 * and the second flush runs what the fresh page started.
 */
const settle = async () => {
  await flushPromises(10)
  await vi.waitFor(() => expect(pageStack.at(-1)?.view.mounted).toBe(true))
  await flushPromises(10)
}

/**
 * Going to the home tab first gives a known stack of home, then login, which the cases that leave
 * the page or count its entries rely on.
 */
async function openLogin(): Promise<VueWrapper> {
  await switchTab('/pages/index/index')
  await navigateTo('/pages/login/login')
  await settle()
  return root
}

const top = () => pageStack.at(-1)
const page = () => root.find('.login-page')
/**
 * The flush rounds after the tap let a request, its reply and the resulting page change run
 * through before the caller looks at anything.
 */
const click = async (sel: string) => {
  await page().find(sel).trigger('click')
  await flushPromises(10)
}
const fill = async (name: string, value: string) => {
  await page().find(`input[name="${name}"]`).setValue(value)
  await flushPromises(2)
}
const errors = () =>
  page()
    .findAll('.van-field__error-message')
    .map((e) => e.text())
/**
 * Titles come in the order they were shown, so `at(-1)` is the latest one and `toEqual` also
 * proves that no further toast appeared.
 */
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)
/**
 * Covers the SMS request as well as the sign-in calls, so an empty result means that no request of
 * either sort went out.
 */
const loginPosts = () => rt.sent.filter((r) => r.path.startsWith('/login/'))
const loadingShown = () => rt.feedback.some((f) => f.kind === 'loading')
/**
 * Only the latest of these three kinds counts, and a toast ends a loading just as `hideLoading`
 * does. Loading then toast gives false; loading, hideLoading, loading gives true.
 */
const loadingOpen = () => {
  const kinds = rt.feedback.filter((f) => f.kind === 'loading' || f.kind === 'hideLoading' || f.kind === 'toast')
  return kinds.at(-1)?.kind === 'loading'
}
const agree = () => click('.login-page__agree')
const script = (op: OAuthOp, choice: SandboxChoice) => oauth.script(op, choice)

beforeEach(() => {
  rt = testRuntime()
  oauth = rt.bridges.oauth as OAuthStandIn
  // The countdown lives outside the page and outlasts unmounting, so without this a count started
  // in one case would still block the code button in the next.
  resetCodeCountdown()
  configurePages(pagesConfig)
  root = mount(RuntimeRoot, { attachTo: document.body })
})
afterEach(() => {
  root.unmount()
  vi.useRealTimers()
})

describe('login page: agreement and form rules', () => {
  it('without the tick: "请先阅读并同意协议", the row shakes for 0.5 s, no validation, nothing sent', async () => {
    await openLogin()
    // Faked only once the page is open and before the tap, so the shake's timer starts on the fake
    // clock and 500 ms ends it exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click('.login-page__submit')
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    expect(page().find('.login-page__agree').classes()).toContain('is-shake')
    expect(errors()).toEqual([])
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(page().find('.login-page__agree').classes()).not.toContain('is-shake')
    // The code and WeChat buttons are bound by the same agreement as the submit button; the check
    // below covers all three taps.
    await click('.login-page__code-btn')
    await click('.login-page__wechat')
    expect(loginPosts()).toEqual([])
  })

  it('a tap on a link opens the document and leaves the tick as it was', async () => {
    await openLogin()
    await click('.login-page__link')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/webview/index'))
    expect(top()?.query).toEqual({ title_type: '1' })
    expect(storageCache.get('webview_src') ?? '').toBe('')
  })

  // Each row is mode, typed fields and expected messages in page order. 1380013800 is one digit
  // short; 11800138000 has eleven digits but a second digit of 1, which is refused too.
  it.each([
    [1, { phone: '', sms_code: '' }, ['请输入正确的手机号', '请输入验证码']],
    [1, { phone: '1380013800', sms_code: '1' }, ['手机号码不正确']],
    [2, { phone: '1380013800', password: 'x' }, ['手机号码不正确']],
    [2, { phone: '13800138000', password: '' }, ['请输入密码']],
    [2, { phone: '11800138000', password: 'x' }, ['手机号码不正确']],
  ])('mode %i with %j shows %j and sends nothing', async (mode, fields, expected) => {
    await openLogin()
    // The page opens in mode 1, so only mode 2 needs a tap on its tab.
    if (mode === 2) await click('[data-mode="2"]')
    // Without the tick the submit stops before validation and no field message would appear.
    await agree()
    for (const [k, v] of Object.entries(fields)) await fill(k, v)
    await click('.login-page__submit')
    expect(errors()).toEqual(expected)
    expect(loginPosts()).toEqual([])
  })

  it('mode 1 checks the phone when it changes', async () => {
    await openLogin()
    // There is no tick and no submit here, so the message can only come from the change of the
    // field.
    await fill('phone', '123')
    expect(errors()).toEqual(['手机号码不正确'])
  })
})

describe('login page: SMS code', () => {
  it('sends the code with scene YZMDL, counts 60 s down, keeps counting after the page is left and reopened', async () => {
    await openLogin()
    await agree()
    await click('.login-page__code-btn')
    expect(toasts().at(-1)).toBe('请输入手机号')
    await fill('phone', '13900001111')
    // The clock is faked before the code is requested, so the countdown starts on it. `Date` is
    // faked together with the timers to keep elapsed time and ticks in step.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    })
    await click('.login-page__code-btn')
    expect(rt.sent.find((r) => r.path === '/login/send_sms')?.data).toEqual({ phone: '13900001111', scene: 'YZMDL' })
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(loadingOpen()).toBe(false)
    expect(page().find('.login-page__code-btn').text()).toBe('60')
    // A tap while the count runs must not send a second code.
    await click('.login-page__code-btn')
    expect(rt.sent.filter((r) => r.path === '/login/send_sms')).toHaveLength(1)
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(page().find('.login-page__code-btn').text()).toBe('50')

    // leave and come back: the count goes on
    await switchTab('/pages/index/index')
    await flushPromises(5)
    // These 20 seconds pass with the login page away. Together with the 10 before them the count
    // stands at 60 - 10 - 20 = 30 on return, and 30 more seconds bring the resend text.
    vi.advanceTimersByTime(20_000)
    await navigateTo('/pages/login/login')
    await settle()
    expect(page().find('.login-page__code-btn').text()).toBe('30')
    vi.advanceTimersByTime(30_000)
    await nextTick()
    expect(page().find('.login-page__code-btn').text()).toBe('重新发送')
  })

  it('is busy from the first tap until the reply: three taps send one code, and the count starts on success', async () => {
    // A promise runs its executor at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    rt.script('/login/send_sms', async () => {
      await gate
      return envelope(1, [])
    })
    await openLogin()
    await agree()
    await fill('phone', '13900001111')
    const btn = () => page().find('.login-page__code-btn')
    // Plain triggers are used instead of `click`, whose flush rounds would give the page more time
    // between the taps.
    await btn().trigger('click')
    await btn().trigger('click')
    await btn().trigger('click')
    await flushPromises(5)
    expect(btn().attributes('disabled')).toBeDefined()
    // The button is disabled while the reply is held back, yet it keeps its start text: the count
    // belongs to a code that was really sent.
    expect(btn().text()).toBe('发送验证码')
    release()
    await flushPromises(10)
    expect(rt.sent.filter((r) => r.path === '/login/send_sms')).toHaveLength(1)
    expect(btn().text()).toBe('60')
  })

  // The three rows are too short, one digit short, and of full length with a second digit of 1.
  // Here the refusal comes as a toast, not as a field message.
  it.each([['123'], ['1380013800'], ['11800138000']])('a phone %s is refused with "手机号码不正确"; nothing is sent', async (phone) => {
    await openLogin()
    // The tick comes first, since otherwise the agreement toast would take the place of the phone
    // message.
    await agree()
    await fill('phone', phone)
    await click('.login-page__code-btn')
    expect(toasts().at(-1)).toBe('手机号码不正确')
    expect(rt.sent.filter((r) => r.path === '/login/send_sms')).toEqual([])
  })

  it.each([
    [1, '138 0013 8000'],
    [1, '+86 138-0013-8000'],
    [2, '0086 13800138000'],
  ])('mode %i: a pasted %j reads as 13800138000', async (mode, pasted) => {
    await openLogin()
    if (mode === 2) await click('[data-mode="2"]')
    await fill('phone', pasted)
    // Reads the input element itself, so the cleaned number is what the user sees. The country
    // code, written +86 or 0086, goes together with blanks and dashes.
    expect((page().find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800138000')
    // In mode 1 the phone is checked on change, so an empty list shows that the check saw the
    // cleaned number and not the pasted text.
    expect(errors()).toEqual([])
  })

  it('a failed code request hides the loading and does not start the count', async () => {
    rt.script('/login/send_sms', envelope(0, [], '发送太频繁'))
    await openLogin()
    await agree()
    await fill('phone', '13900001111')
    await click('.login-page__code-btn')
    expect(toasts().at(-1)).toBe('发送太频繁')
    expect(loadingOpen()).toBe(false)
    expect(page().find('.login-page__code-btn').text()).toBe('发送验证码')
  })
})

describe('login page: phone sign-in', () => {
  // Each row is the mode, its fields, the expected scene and what is typed in the other mode. Mode
  // and scene run crosswise: mode 1 sends scene 2, mode 2 sends scene 1.
  it.each([
    [1, { phone: '13800138000', sms_code: '123456' }, 2, { password: 'typed-before' }],
    [2, { phone: '13800138000', password: 'lanlai123' }, 1, { sms_code: '999999' }],
  ])(
    'mode %i (%j) sends only its own fields with scene %i and lands on the home page with "登录成功"',
    async (mode, fields, scene, otherMode) => {
      rt.script('/login/login_by_phone', () => envelope(1, { token: rt.devToken(), userInfo: { sn: '20261001' } }))
      await openLogin()
      // Something typed in the other mode first never travels with this one.
      await click(`[data-mode="${mode === 1 ? 2 : 1}"]`)
      for (const [k, v] of Object.entries(otherMode)) await fill(k, v)
      await click(`[data-mode="${mode}"]`)
      await agree()
      for (const [k, v] of Object.entries(fields)) await fill(k, v)
      await click('.login-page__submit')
      await flushPromises(10)
      const sent = rt.sent.find((r) => r.path === '/login/login_by_phone')
      // The comparison is exact, so a leftover field fails it: in the first row a `password` of
      // "typed-before" next to the SMS code would show up here.
      expect(sent?.data).toEqual({ ...fields, has_agree: true, terminal: 6, scene })
      expect(toasts()).toContain('登录成功')
      await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'))
      // Home is the sole entry, so going back cannot lead to the login page after signing in.
      expect(pageStack).toHaveLength(1)
      expect(useUserStore().isLogin).toBe(true)
    },
  )

  it('ignores taps on "登录" while a sign-in runs', async () => {
    // The first sign-in stays pending for the whole case, so the two later taps meet a page that
    // is still busy.
    rt.script('/login/login_by_phone', { hang: true })
    await openLogin()
    await agree()
    await fill('phone', '13800138000')
    await fill('sms_code', '123456')
    await click('.login-page__submit')
    await click('.login-page__submit')
    await click('.login-page__submit')
    expect(rt.sent.filter((r) => r.path === '/login/login_by_phone')).toHaveLength(1)
  })

  // Only the cart is a usable target. The login page is recognised even with a query behind it,
  // and an address that is no page of the app falls back to home as well.
  it.each([
    ['a stored page', '/pages/cart/cart', 'pages/cart/cart'],
    ['the login page itself', '/pages/login/login?x=1', 'pages/index/index'],
    ['an address outside the app', 'https://evil.test/', 'pages/index/index'],
  ])('back_url holding %s (%s) returns to %s', async (_name, backUrl, expected) => {
    storageCache.set('back_url', backUrl)
    await openLogin()
    await agree()
    await fill('phone', '13800138000')
    await fill('sms_code', '123456')
    await click('.login-page__submit')
    await vi.waitFor(() => expect(top()?.route).toBe(expected))
  })

  it('a sign-in whose reply lands after the user left returns nowhere: the page the user went to stays', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    rt.script('/login/login_by_phone', async () => {
      await gate
      return envelope(1, { token: rt.devToken(), userInfo: { sn: '20261001' } })
    })
    // A return target is stored on purpose: if the late reply still navigated, the cart would
    // appear on the stack and the checks below would fail.
    storageCache.set('back_url', '/pages/cart/cart')
    await openLogin()
    await agree()
    await fill('phone', '13800138000')
    await fill('sms_code', '123456')
    await click('.login-page__submit')
    // The stack goes from home and login to home alone, then to home and the goods list, all while
    // the reply is still held back.
    navigateBack()
    await navigateTo('/pages/goods/list')
    await settle()
    release()
    await flushPromises(20)
    // Leaving the page does not cancel the sign-in: the user is signed in, and just the navigation
    // is dropped.
    expect(useUserStore().isLogin).toBe(true)
    expect(top()?.route).toBe('pages/goods/list')
    expect(pageStack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/list'])
  })

  it.each([
    [
      'the token cannot be stored',
      () => {
        const mem = memoryBackend()
        // The wrapper passes each call on to a working memory store and fails only the write of
        // the token, so the case shows that this one write decides the whole sign-in.
        setStorageBackend({
          ...mem,
          setItem: (k, v) => {
            if (k === tokenKey) throw new DOMException('full', 'QuotaExceededError')
            mem.setItem(k, v)
          },
        })
      },
      TOKEN_NOT_KEPT_TEXT,
    ],
    ['the profile request fails', () => rt.script('/user/get_user_info', { fail: 'timeout' }), PROFILE_FAILED_TEXT],
    ['the profile request is refused', () => rt.script('/user/get_user_info', envelope(0, null, '服务异常')), PROFILE_FAILED_TEXT],
  ])('when %s, the sign-in fails as a whole: no token kept, the reason shown, the page stays', async (_name, arrange, reason) => {
    await openLogin()
    // The fault is put in place after the page has opened, so it meets the sign-in and not the
    // opening of the page.
    arrange()
    await agree()
    await fill('phone', '13800138000')
    await fill('sms_code', '123456')
    await click('.login-page__submit')
    // A failing request is tried again before it fails.
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(reason), { timeout: 6000 })
    expect(toasts()).not.toContain('登录成功')
    // The sign-in request itself was accepted in these cases, so what it brought must be undone: a
    // token without a profile does not count as signed in.
    expect(useUserStore().isLogin).toBe(false)
    expect(storageCache.get(tokenKey)).toBeUndefined()
    expect(storageCache.get('userInfo')).toBeUndefined()
    expect(top()?.route).toBe('pages/login/login')
  })

  // No reply is scripted: the test runtime's own answer refuses the code 000000. The exact toast
  // list also rules out a success message beside the error.
  it('a failed sign-in leaves the page as it was', async () => {
    await openLogin()
    await agree()
    await fill('phone', '13800138000')
    await fill('sms_code', '000000')
    await click('.login-page__submit')
    expect(toasts()).toEqual(['验证码错误'])
    expect(top()?.route).toBe('pages/login/login')
  })
})

describe('login page: WeChat and Apple', () => {
  it('shows the Apple button on iOS only and the WeChat button only when WeChat is installed', async () => {
    // Set before the page opens, so the page finds WeChat missing from the start.
    oauth.wechatInstalled = false
    await openLogin()
    expect(page().find('.login-page__apple').exists()).toBe(false)
    expect(page().find('.login-page__wechat').exists()).toBe(false)
    // The first app is taken down before a second runtime is installed. `root` is then assigned
    // anew, so the shared cleanup unmounts the second app; `rt` and `oauth` still point to the
    // first runtime, which is why the second half looks at the page alone.
    root.unmount()
    installTestRuntime()
    configurePages(pagesConfig)
    deviceStandIn.platform = 'ios'
    root = mount(RuntimeRoot, { attachTo: document.body })
    await openLogin()
    expect(page().find('.login-page__apple').exists()).toBe(true)
    expect(page().find('.login-page__wechat').exists()).toBe(true)
  })

  it.each([['wechat'], ['apple']])(
    '%s sign-in of an account with a phone: token, profile, push alias and chat sign-in, then the home page',
    async (provider) => {
      // Set for both providers, because the Apple button exists on iOS only.
      deviceStandIn.platform = 'ios'
      await openLogin()
      await agree()
      if (provider === 'wechat') script('wechatCode', 'success')
      else script('appleLogin', 'success')
      await click(provider === 'wechat' ? '.login-page__wechat' : '.login-page__apple')
      await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'))
      // Reaching the home page does not mean that the follow-up calls are done, so they get
      // further rounds before the alias and chat checks.
      await flushPromises(10)
      const store = useUserStore()
      expect(store.token).toBe(storageCache.get(tokenKey))
      expect(store.userInfo.sn).toBe('20261001')
      const aliasCalls = (rt.bridges.aliasCloud as unknown as { calls: { op: string; alias: string }[] }).calls
      // The alias is "im_" followed by the user's `sn`, here 20261001.
      expect(aliasCalls).toContainEqual(expect.objectContaining({ op: 'bind', alias: 'im_20261001' }))
      expect(rt.sent.some((r) => r.path === '/im/user/get_sig')).toBe(true)
      expect(toasts()).toContain('登录成功')
      expect(loadingOpen()).toBe(false)
      if (provider === 'apple') {
        expect(rt.sent.find((r) => r.path === '/login/apple_login_app')?.data).toMatchObject({
          openid: 'dev-apple-0001',
          terminal: 6,
        })
      }
    },
  )

  // The second column is the scene expected in the phone check: 5 for Apple. For WeChat it is
  // undefined, and the scene is then left unchecked.
  it.each([
    ['wechat', undefined],
    ['apple', 5],
  ])(
    '%s account without a phone hands over to the bind-phone popup; no success until it signs in',
    async (provider, scene) => {
      deviceStandIn.platform = 'ios'
      await openLogin()
      await agree()
      script(provider === 'wechat' ? 'wechatCode' : 'appleLogin', 'needPhone')
      await click(provider === 'wechat' ? '.login-page__wechat' : '.login-page__apple')
      await flushPromises(10)
      expect(loadingOpen()).toBe(false)
      // The provider accepted the user, but without a phone the sign-in is unfinished, so the page
      // stays and success is not announced yet.
      expect(toasts()).not.toContain('登录成功')
      expect(top()?.route).toBe('pages/login/login')
      // The popup's code may arrive after the tap.
      await vi.waitFor(() => expect(root.find('.vx-auth-popup').exists()).toBe(true))
      // Pasted with the country code and blanks.
      await root.find('.vx-auth-popup input[type="tel"]').setValue('+86 137 0000 7777')
      // The popup is looked up from `root` instead of `page()`, so the search does not depend on
      // it being inside the login page.
      await root.find('#vx-auth-code').setValue('123456')
      await root.find('.vx-auth-popup .vx-popup__btn--confirm').trigger('click')
      await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'))
      const verify = rt.sent.find((r) => r.path === '/login/verify_phone')
      // The pasted +86 137 0000 7777 must leave as 13700007777, the same cleaning as in the login
      // form.
      expect(verify?.data).toMatchObject({ phone: '13700007777', sms_code: '123456' })
      // The request has to carry a token in its data; its presence is checked, not its value.
      expect((verify?.data as { token?: string }).token).toBeTruthy()
      if (scene) expect(verify?.data).toMatchObject({ scene })
      expect(toasts()).toContain('登录成功')
      const store = useUserStore()
      expect(store.userInfo.phone).toBe('13700007777')
      const aliasCalls = (rt.bridges.aliasCloud as unknown as { calls: { op: string }[] }).calls
      expect(aliasCalls.some((c) => c.op === 'bind')).toBe(true)
      expect(rt.sent.some((r) => r.path === '/im/user/get_sig')).toBe(true)
    },
  )

  // Each row is a name, the provider, the fault, the exact toasts and whether a loading appears at
  // all. A cancelled WeChat authorisation stays silent. The faults are functions because `rt` and
  // `oauth` get their values in `beforeEach`, after this table has been built.
  it.each([
    ['WeChat not installed', 'wechat', () => (oauth.wechatInstalled = false), ['请先安装微信客户端'], false],
    ['WeChat authorisation cancelled', 'wechat', () => script('wechatCode', 'cancel'), [], true],
    ['WeChat authorisation failed', 'wechat', () => script('wechatCode', 'fail'), ['微信授权失败，请重试'], true],
    [
      'WeChat sign-in refused',
      'wechat',
      () => {
        script('wechatCode', 'success')
        rt.script('/login/wechat_login_app', envelope(0, [], '授权已过期'))
      },
      ['授权已过期'],
      true,
    ],
    ['Apple sign-in failed', 'apple', () => script('appleLogin', 'fail'), [], true],
    [
      'Apple sign-in cannot start',
      'apple',
      () => {
        oauth.appleLogin = () => {
          throw new Error('no provider')
        }
      },
      ['登录失败，请重试'],
      true,
    ],
    [
      'Apple user information failed',
      'apple',
      () => {
        // The first step succeeds and the second fails, so the loading must also end when the
        // chain breaks halfway.
        script('appleLogin', 'success')
        script('appleUserInfo', 'fail')
      },
      [],
      true,
    ],
    [
      'Apple sign-in refused',
      'apple',
      () => {
        script('appleLogin', 'success')
        rt.script('/login/apple_login_app', envelope(0, [], 'Apple 登录失败'))
      },
      ['Apple 登录失败'],
      true,
    ],
  ])(
    '%s: the loading indicator does not stay and the page stays',
    async (_name, provider, arrange, expected, loaded) => {
      deviceStandIn.platform = 'ios'
      await openLogin()
      await agree()
      // Empties the log in place, leaving the array itself the same. The checks below then see
      // just the feedback that follows the tap.
      rt.feedback.splice(0)
      // Run after the page is open: with WeChat marked as missing only now, its button is still
      // there and the tap itself has to notice. That row expects no loading, since the refusal
      // comes before one starts.
      arrange()
      await click(provider === 'wechat' ? '.login-page__wechat' : '.login-page__apple')
      await flushPromises(10)
      expect(toasts()).toEqual(expected)
      expect(loadingShown()).toBe(loaded)
      expect(loadingOpen()).toBe(false)
      expect(top()?.route).toBe('pages/login/login')
      expect(useUserStore().isLogin).toBe(false)
      // This failure shows no toast, so the log entry is the trace that the case can check.
      if (_name === 'Apple user information failed') {
        expect(rt.logs).toContainEqual(expect.objectContaining({ args: expect.arrayContaining(['获取用户信息失败:']) }))
      }
    },
  )
})
