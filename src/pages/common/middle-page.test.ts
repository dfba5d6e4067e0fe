/*
 * Follows the chat gate, a page that signs the user in to chat, sends a friend request if the
 * query names an agent, and then replaces itself with a chat page or the conversation list.
 * `signedInApp` puts a signed-in user on the home page, so that the gate has a page beneath it to
 * go back to. The tests steer the gate through its query and through scripted answers to the
 * signature and friend requests, and read the outcome from the top route. Chat state is reset
 * around each test because it is held outside the runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateBack, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { TUIChatEngine } from '@/TUIKit/core/engine'
import { TUILogin } from '@/TUIKit'

const GATE = '/pages/common/middle-page'
const LIST = 'TUIKit/components/TUIConversation/index'
const CHAT = 'TUIKit/components/TUIChat/index'
/**
 * `vi.waitFor` gives up after one second by default, which is raised here for the sign-in and the
 * page change together.
 */
const WAIT = { timeout: 5000 }

/**
 * The user record is filled by hand after the login, so each test starts with the same chat user
 * id. Tests script their answers after this returns and before they open the gate.
 */
async function signedInApp() {
  const rt = testRuntime()
  const user = useUserStore()
  await user.login(rt.devToken())
  user.userInfo = { id: 10001, nickname: '岚徕用户_林小满', avatar_src: '/a.svg', im_user_id: 'u10001' }
  configurePages(pagesConfig)
  const root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  return { rt, root, user }
}

const route = () => topPage()?.route
const sentPaths = (rt: ReturnType<typeof testRuntime>) => rt.sent.map((r) => r.path)

beforeEach(() => TUIChatEngine.reset())
// Real timers come back first, so that a logout after the fake-timer test does not wait on a
// frozen clock.
afterEach(async () => {
  vi.useRealTimers()
  await TUILogin.logout()
})

describe('chat gate', () => {
  it('without a query: signs in to chat, then is replaced by the conversation list', async () => {
    const { rt } = await signedInApp()
    await navigateTo(GATE)
    await vi.waitFor(() => expect(route()).toBe(LIST), WAIT)
    expect(sentPaths(rt)).toContain('/im/user/get_sig')
    // Without an agent in the query there is nobody to befriend.
    expect(sentPaths(rt)).not.toContain('/im/user/add_friend')
    // The gate left the stack: back returns to the page before it.
    expect(testRuntime().bridges.chat.isLoggedIn()).toBe(true)
    navigateBack()
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'), WAIT)
  })

  it('from customer service: befriends the agent before opening the chat page with its own query', async () => {
    const { rt } = await signedInApp()
    let whereAsked: string | undefined
    rt.script('/im/user/add_friend', (req) => {
      // Notes the route at the moment the request arrives. If the redirect ran first, this would
      // already be the chat page.
      whereAsked = route()
      expect(req.data).toEqual({ to_im_user_id: 'kf001' })
      return envelope(1, [])
    })
    const page = `/${CHAT}?conversationID=C2Ckf001`
    // Encoding keeps the inner `?` and `=` from being read as part of the gate's own query.
    await navigateTo(`${GATE}?im_customer_service=kf001&page=${encodeURIComponent(page)}`)
    await vi.waitFor(() => expect(route()).toBe(CHAT), WAIT)
    expect(whereAsked).toBe('pages/common/middle-page')
    // The agent's id is meant for the gate and is not passed on.
    expect(topPage()?.query).toEqual({ conversationID: 'C2Ckf001' })
  })

  it.each([
    ['a page that is no route of the app', '/pages/nowhere/index'],
    ['an outside address', 'https://evil.example/steal'],
    ['a scheme', 'javascript:alert(1)'],
  ])('%s opens the conversation list instead', async (_name, page) => {
    const { rt } = await signedInApp()
    await navigateTo(`${GATE}?page=${encodeURIComponent(page)}`)
    await vi.waitFor(() => expect(route()).toBe(LIST), WAIT)
    // The fallback leaves a warning in the log, which separates a refused target from a gate
    // opened without one.
    expect(rt.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('not a route'))).toBe(true)
  })

  it('a value its caller encoded twice still reaches the chat page', async () => {
    await signedInApp()
    // After one decoding the slashes and the question mark are still escaped, so the value would
    // not match a route until it is decoded again.
    await navigateTo(`${GATE}?page=${encodeURIComponent(encodeURIComponent(`/${CHAT}?conversationID=C2Cu10002`))}`)
    await vi.waitFor(() => expect(route()).toBe(CHAT), WAIT)
    expect(topPage()?.query).toEqual({ conversationID: 'C2Cu10002' })
  })

  it('a failed friend request does not stop the redirect', async () => {
    const { rt } = await signedInApp()
    rt.script('/im/user/add_friend', envelope(0, [], '用户不存在'))
    await navigateTo(`${GATE}?im_customer_service=nobody`)
    await vi.waitFor(() => expect(route()).toBe(LIST), WAIT)
  })

  it('a failed chat sign-in shows a failure line and a retry instead of waiting for ever; the retry goes on', async () => {
    const { rt, root } = await signedInApp()
    rt.script('/im/user/get_sig', envelope(0, [], '签名失败'))
    await navigateTo(GATE)
    await vi.waitFor(() => expect(root.find('.rt-page--active [role="alert"]').exists()).toBe(true), WAIT)
    expect(root.find('.rt-page--active').text()).toContain('登录IM失败')
    expect(root.find('.rt-page--active').text()).not.toContain('正在登录IM，请稍候...')
    expect(route()).toBe('pages/common/middle-page')
    // The good answer has to be in place before the retry is clicked, since the click asks for a
    // new signature.
    rt.script(
      '/im/user/get_sig',
      envelope(1, { sdk_app_id: 1400000001, im_user_id: 'u10001', user_sig: 'dev-sig-retry', expire_time: 600 }),
    )
    await root.get('.rt-page--active .middle-page__retry').trigger('click')
    await vi.waitFor(() => expect(route()).toBe(LIST), WAIT)
  })

  it('a chat sign-in that never answers gives up after the wait', async () => {
    const { rt, root } = await signedInApp()
    rt.script('/im/user/get_sig', { hang: true })
    // Switched on after the app is up, so sign-in and mounting ran on real timers. Just the two
    // timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo(GATE)
    await vi.waitFor(() => expect(route()).toBe('pages/common/middle-page'))
    // Still waiting after 14 seconds, failed after 15.5 in total: the limit lies between the two.
    // `vi.waitFor` also moves faked timers while it polls, so the test leaves some slack and pins
    // no exact value.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(root.find('.rt-page--active').text()).toContain('正在登录IM，请稍候...')
    await vi.advanceTimersByTimeAsync(1_500)
    expect(root.find('.rt-page--active').text()).toContain('登录IM失败')
  })

  it('a user who went back before the sign-in finished is not taken anywhere', async () => {
    const { rt } = await signedInApp()
    let answer!: () => void
    rt.script(
      '/im/user/get_sig',
      () =>
        new Promise(
          (r) =>
            (answer = () =>
              r(envelope(1, { sdk_app_id: 1400000001, im_user_id: 'u10001', user_sig: 's', expire_time: 60 }))),
        ),
    )
    await navigateTo(GATE)
    // `answer` is assigned when the request arrives. Going back earlier would leave nothing to
    // answer and miss the case of a pending sign-in.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), WAIT)
    navigateBack()
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'), WAIT)
    answer()
    // Gives a late redirect time to happen; checking straight after `answer()` would pass even if
    // one were on its way.
    await flushPromises(20)
    expect(route()).toBe('pages/index/index')
  })
})
