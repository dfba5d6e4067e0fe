/*
 * Drives the user store through sign-in, profile refresh, sign-out and the chat sign-in, with
 * requests, storage and device bridges replaced by a test runtime. The order under test is token
 * first, then the profile request that carries it, then the counters, the push alias and the chat
 * service. Part of that work runs on after the action has settled, so tests flush promises before
 * they look at its results or assert that nothing happened. The other concern is what remains
 * afterwards: sign-out and a broken sign-in must leave no token, profile or chat status.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { couponChoiceKey, orderCacheKey, orderCouponQueryKey, storageCache, tokenKey, userOwnedKeys } from '@/utils/storageCache'
import { envelope, flushPromises, testRuntime } from '@/test-support'
import { bridges, memoryBackend, setStorageBackend } from '@/runtime'
import type { createMemoryChatEngine } from '@/runtime/bridges'
import { TUIChatKit } from '@/TUIKit'
import { PROFILE_FAILED_TEXT, SIGN_IN_FAILED_TEXT, SignInError, TOKEN_NOT_KEPT_TEXT, bindSessionToRequests, useUserStore } from './userStore'
import { apiOrdersDetail } from '@/api/orders'

TUIChatKit.init()

/**
 * Shared by the tests, which spread it to add fields and leave the object itself unchanged.
 */
const smsForm = { phone: '13800138000', sms_code: '123456', scene: 2, terminal: 6, has_agree: 1 }

describe('session state', () => {
  it('a stored token and profile mean signed in before any request', () => {
    const rt = testRuntime()
    storageCache.set(tokenKey, 'stored-token')
    storageCache.set('userInfo', { id: 10001, sn: '20261001' })
    // A fresh pinia after the storage writes makes the store start from them; an instance created
    // earlier would still hold its own state.
    setActivePinia(createPinia())
    const user = useUserStore()
    expect(user.isLogin).toBe(true)
    expect(user.userInfo.sn).toBe('20261001')
    expect(rt.sent).toEqual([])
  })

  it('a failed profile fetch keeps the profile and fetches no counters', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    user.userInfo = { id: 1, nickname: 'old' }
    rt.script('/user/get_user_info', envelope(0, [], '用户不存在'))
    // The rejection value is the server's message itself, a plain text and not an Error.
    await expect(user.getUser()).rejects.toBe('用户不存在')
    expect(user.userInfo).toEqual({ id: 1, nickname: 'old' })
    // The exact list shows that the counters wait for a successful profile, as their requests
    // would appear here too.
    expect(rt.sent.map((r) => r.path)).toEqual(['/user/get_user_info'])
  })
})

describe('profile refresh', () => {
  it('asks made in one turn share a request; an ask after it has been answered makes its own', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    user.keepToken(rt.devToken())
    // Both asks are made before either is awaited, which puts them in one turn. Awaiting the first
    // before making the second would test something else.
    const [a, b] = [user.getUser(), user.getUser()]
    expect(await a).toBe(await b)
    const profileAsks = () => rt.sent.filter((r) => r.path === '/user/get_user_info').length
    // The cart count is requested in the background, so the test waits for it. Exactly one shows
    // that the shared profile reply started the counters once, not once per caller.
    await vi.waitFor(() => expect(rt.sent.filter((r) => r.path === '/cart/total_count')).toHaveLength(1))
    expect(profileAsks()).toBe(1)
    // Something may have changed since (a payment, a saved form): a fresh reply.
    await new Promise((r) => setTimeout(r, 0))
    await user.getUser()
    // One request for the shared pair and one for the later ask.
    expect(profileAsks()).toBe(2)
  })
})

describe('sign-in by phone', () => {
  it('stores the token before the profile request, which carries it; then counters and the chat sign-in', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    const profile = await user.loginByPhone(smsForm)
    const token = storageCache.get<string>(tokenKey)
    expect(token).toBeTruthy()
    expect(user.token).toBe(token)
    expect(profile.im_user_id).toBe('u10001')
    const info = rt.sent.find((r) => r.path === '/user/get_user_info')
    expect(info?.method).toBe('GET')
    // The header could not hold this token if the profile request had gone out before the token
    // was kept.
    expect(info?.header?.['X-Token']).toBe(token)
    // The sign-in settles before the counters and the chat sign-in are done, so their results need
    // this flush.
    await flushPromises(10)
    expect(user.shoppingCartCount).toBe(3)
    expect(user.messageUnReadCount).toBe(2)
    expect(user.imLoginStatus).toBe(true)
    expect(bridges.chat.currentUser()).toBe('u10001')
    const stored = storageCache.get('im_login_status')
    // Only the user id and the lifetime are stored. The two checks that follow make sure the chat
    // signature stays out of storage and the session token out of the logs.
    expect(stored).toEqual({ im_user_id: 'u10001', expire_time: 604800 })
    expect(JSON.stringify(stored)).not.toContain('sig')
    expect(JSON.stringify(rt.logs)).not.toContain(token as string)
  })

  // 0, "0" and an empty text all count as no sharer and are sent as undefined; 27 goes out
  // unchanged.
  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [27, 27],
  ])('shareId %j is sent as %j', async (shareId, sent) => {
    const rt = testRuntime()
    const user = useUserStore()
    user.setShareId(shareId)
    // The form's own 99 must never be sent: the store's value replaces it even when that value
    // means none.
    await user.loginByPhone({ ...smsForm, shareId: 99 })
    const body = rt.sent.find((r) => r.path === '/login/login_by_phone')?.data as Record<string, unknown>
    expect(body.shareId).toBe(sent)
  })

  it('a profile without im_user_id does not touch the chat service', async () => {
    const rt = testRuntime()
    rt.script('/user/get_user_info', envelope(1, { id: 5, sn: '5' }))
    await useUserStore().loginByPhone(smsForm)
    // Gives a chat sign-in time to start, as the check for its absence would otherwise pass too
    // early.
    await flushPromises()
    expect(rt.sent.some((r) => r.path === '/im/user/get_sig')).toBe(false)
  })

  // Unlike loginByPhone, this action waits for the chat service, so the status can be read with no
  // flush in between.
  it('appLoginByPhone settles after the chat sign-in, and fails when it fails', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    rt.script('/login/verify_phone', envelope(1, { token: rt.devToken(), userInfo: {} }))
    await user.appLoginByPhone({ phone: '13800138000', sms_code: '123456', token: 'wx-token' })
    expect(user.imLoginStatus).toBe(true)
    // Without signing out, the chat sign-in would resolve at once as already done and never reach
    // the timeout scripted next.
    await user.logout()
    rt.script('/im/user/get_sig', { fail: 'timeout' })
    rt.script('/login/verify_phone', envelope(1, { token: rt.devToken(), userInfo: {} }))
    // The chat failure comes through as a rejection with undefined, so a caller gets no error
    // object to read.
    await expect(user.appLoginByPhone({ phone: '13800138000', sms_code: '123456' })).rejects.toBeUndefined()
  })

  // Each row breaks the sign-in at another point: no token in the reply, a token that storage
  // drops, or a refused profile after the token was accepted. The expected end is the same, with
  // only the reason shown to the user differing.
  it.each([
    ['loginByPhone', 'the profile request is refused', () => testRuntime().script('/user/get_user_info', envelope(0, null, '服务异常')), PROFILE_FAILED_TEXT],
    ['appLoginByPhone', 'the profile request is refused', () => testRuntime().script('/user/get_user_info', envelope(0, null, '服务异常')), PROFILE_FAILED_TEXT],
    ['loginByPhone', 'the reply carries no token', () => testRuntime().script('/login/login_by_phone', envelope(1, { userInfo: {} })), SIGN_IN_FAILED_TEXT],
    [
      'appLoginByPhone',
      'storage does not keep the token',
      () => {
        const mem = memoryBackend()
        // The write of the token is dropped silently while other keys are kept. No exception
        // reports the loss, so the sign-in has to notice it another way.
        setStorageBackend({ ...mem, setItem: (k, v) => (k === tokenKey ? undefined : mem.setItem(k, v)) })
      },
      TOKEN_NOT_KEPT_TEXT,
    ],
  ] as const)('%s when %s: no session is left, the reason is shown, nothing else starts', async (action, _name, arrange, reason) => {
    const rt = testRuntime()
    // Gives appLoginByPhone a good token by default, so its rows fail for the arranged reason
    // alone.
    rt.script('/login/verify_phone', envelope(1, { token: rt.devToken(), userInfo: {} }))
    // Runs before the store is created, so the store meets the changed storage or replies from its
    // start.
    arrange()
    const user = useUserStore()
    await expect(user[action]({ ...smsForm, token: 'wx-token' })).rejects.toBeInstanceOf(SignInError)
    // Lets any stray background work start, so that the empty alias and signature checks below
    // mean something.
    await flushPromises(10)
    expect([user.token, user.isLogin, user.userInfo]).toEqual(['', false, {}])
    expect(storageCache.get(tokenKey)).toBeUndefined()
    // Takes the last toast, since the reason has to be what the user is left with if others came
    // before it.
    expect(rt.feedback.filter((f) => f.kind === 'toast').at(-1)).toMatchObject({ title: reason })
    expect((rt.bridges.aliasCloud as unknown as { calls: unknown[] }).calls).toEqual([])
    expect(rt.sent.some((r) => r.path === '/im/user/get_sig')).toBe(false)
  })

  // The missing profile must not fail the login: the action resolves, and the failed binding shows
  // only as a log entry.
  it('login with a token only stores it; the alias binding finds no profile and only logs', async () => {
    const rt = testRuntime()
    await useUserStore().login('tok-only')
    await flushPromises()
    expect(storageCache.get(tokenKey)).toBe('tok-only')
    expect(rt.logs.some((l) => l.args[0] === '绑定别名失败')).toBe(true)
  })

  it('binds the alias im_ + sn to the push client id', async () => {
    const rt = testRuntime()
    await useUserStore().login('tok', { sn: '20261001' })
    await flushPromises()
    // The whole list is compared, so a second binding would fail the test. The alias is "im_"
    // followed by the sn, and the device id comes from the push bridge.
    expect((rt.bridges.aliasCloud as unknown as { calls: unknown[] }).calls).toEqual([
      { op: 'bind', alias: 'im_20261001', deviceId: 'dev-client-0001', appId: '__LANLAI_APP__' },
    ])
  })
})

describe('logout', () => {
  it('clears token, profile, counters and the chat status, whatever the chat service answers', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    await user.loginByPhone(smsForm)
    // Lets the counters and the chat status fill first; otherwise the zeros checked below could be
    // values that were never set.
    await flushPromises(10)
    // The chat service refuses the sign-out, yet the local session must still be cleared.
    rt.bridges.chat.logout = () => Promise.reject(new Error('chat down'))
    await user.logout()
    expect([user.token, user.userInfo, user.isLogin]).toEqual(['', {}, false])
    expect([user.shoppingCartCount, user.imMessageCount, user.messageUnReadCount, user.imLoginStatus]).toEqual([0, 0, 0, false])
    for (const key of [tokenKey, 'userInfo', 'im_login_status']) expect(storageCache.get(key)).toBeUndefined()
    // The alias is built from the sn in the profile that sign-out empties, so it has to be taken
    // before the profile is gone.
    expect((rt.bridges.aliasCloud as unknown as { calls: { op: string }[] }).calls.at(-1)).toMatchObject({
      op: 'unbind',
      alias: 'im_20261001',
      deviceId: 'dev-client-0001',
      appId: '__LANLAI_APP__',
    })
  })

  // Data left from one account, such as a checkout in progress, must not show up for the next
  // person who signs in on the device.
  it('clears every key of the signed-in user, the checkout hand-over and its coupon query too', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    await user.login(rt.devToken())
    for (const key of userOwnedKeys) storageCache.set(key, { of: 'the last account' })
    // Belongs to the app and not to the user, so it is the control value that has to survive.
    storageCache.set('app_version', 110)
    await user.logout()
    // The three checkout keys are named besides the list, so the test still fails if one of them
    // is dropped from the list.
    for (const key of [orderCacheKey, orderCouponQueryKey, couponChoiceKey, ...userOwnedKeys]) {
      expect(storageCache.get(key)).toBeUndefined()
    }
    expect(storageCache.get('app_version')).toBe(110)
  })

  it('a token found invalid clears them as well', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    await user.login(rt.devToken())
    // Ties the request client to the session; the clearing checked here depends on this call.
    bindSessionToRequests()
    storageCache.set(orderCacheKey, { list: [{ id: 1 }] })
    storageCache.set(orderCouponQueryKey, { goods_amount: 60 })
    // Code -1 is the server's answer for a token it no longer accepts.
    rt.script('/orders/detail', envelope(-1))
    await expect(apiOrdersDetail({ id: 1 })).rejects.toBeUndefined()
    // The failed request does not wait for the clearing, so the keys may disappear a little after
    // its rejection.
    await vi.waitFor(() => expect([storageCache.get(orderCacheKey), storageCache.get(orderCouponQueryKey)]).toEqual([undefined, undefined]))
    expect(user.isLogin).toBe(false)
  })

  // Unbinding needs both the sn for the alias and the client id for the device. With either one
  // missing it is skipped, not sent half filled.
  it.each([
    ['without sn', { id: 1 }, 'cid-1'],
    ['without a push client id', { id: 1, sn: '9' }, ''],
  ])('%s skips the unbinding with the warning and still clears the token', async (_n, profile, cid) => {
    const rt = testRuntime()
    const user = useUserStore()
    // The state is set directly instead of through login, so no earlier binding appears among the
    // recorded alias calls.
    user.token = 'tok'
    user.userInfo = profile
    user.clientId = cid
    await user.logout()
    expect(user.token).toBe('')
    expect(rt.logs.some((l) => l.level === 'warn' && l.args[0] === '缺少必要信息，跳过解绑别名')).toBe(true)
    expect((rt.bridges.aliasCloud as unknown as { calls: unknown[] }).calls).toEqual([])
  })

  it('an alias cloud failure never stops sign-out', async () => {
    const rt = testRuntime()
    const user = useUserStore()
    Object.assign(user, { token: 'tok', userInfo: { sn: '1' }, clientId: 'c' })
    // Awaiting the sign-out below would throw if this rejection got through.
    rt.bridges.aliasCloud.unboundAlias = () => Promise.reject(new Error('cloud down'))
    await user.logout()
    expect(user.token).toBe('')
  })
})

describe('handleTUILogin', () => {
  // Signs in with a token alone and leaves the chat sign-in to each test, which can first change a
  // bridge or script a reply.
  async function signedIn() {
    const rt = testRuntime()
    const engine = bridges.chat as ReturnType<typeof createMemoryChatEngine>
    const user = useUserStore()
    await user.login(rt.devToken())
    return { rt, engine, user }
  }

  it('keeps one sign-in in flight and resolves at once when signed in', async () => {
    // The pair covers the sign-in in flight and the third call covers the one already finished;
    // together they ask for a single signature.
    const { rt, user } = await signedIn()
    // The store wraps each action's promise, so "the same" shows as one sign-in.
    await Promise.all([user.handleTUILogin(), user.handleTUILogin()])
    await user.handleTUILogin()
    expect(rt.sent.filter((r) => r.path === '/im/user/get_sig')).toHaveLength(1)
    expect(rt.sent[0].data).toEqual({ unipush_client_id: 'dev-client-0001' })
  })

  it('signs the chat engine in with the signature, the upload plug-in and the framework name', async () => {
    const { engine, user } = await signedIn()
    // The spy still calls the real method of the engine, so the sign-in completes as usual.
    const login = vi.spyOn(engine, 'login')
    await user.handleTUILogin()
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u10001', useUploadPlugin: true, framework: 'vue3', userSig: expect.any(String) }),
    )
  })

  // The count of 4 alone would not reveal a leftover watch, as two would set the same number. The
  // log line would then appear twice for the one change.
  it('keeps exactly one unread-count watch across sign-ins', async () => {
    const { rt, engine, user } = await signedIn()
    await user.handleTUILogin()
    const token = rt.devToken()
    await user.logout()
    await user.login(token)
    await user.handleTUILogin()
    engine.setUnread(4)
    expect(user.imMessageCount).toBe(4)
    expect(rt.logs.filter((l) => l.args[0] === '总未读消息数更新为:')).toHaveLength(1)
  })

  // An empty client id counts as a failure. The sign-in stops before it asks for a signature,
  // since that request carries the id, and rejects with false.
  it('fails and stores nothing when the push service gives no client id', async () => {
    const { rt, user } = await signedIn()
    rt.bridges.push.getClientId = () => Promise.resolve('')
    await expect(user.handleTUILogin()).rejects.toBe(false)
    expect(rt.logs.some((l) => l.args[0] === '获取推送客户端标识失败:')).toBe(true)
    expect(storageCache.get('im_login_status')).toBeUndefined()
    expect(user.imLoginStatus).toBe(false)
    expect(rt.sent.some((r) => r.path === '/im/user/get_sig')).toBe(false)
  })

  it('a sign-in that finishes after logout does not mark the next visitor', async () => {
    const { rt, user } = await signedIn()
    // Assigned only once the scripted handler runs, so the flush below has to come before the
    // release.
    let release!: () => void
    rt.script('/im/user/get_sig', () => new Promise((r) => (release = () => r(envelope(1, { sdk_app_id: 1, im_user_id: 'u1', user_sig: 's', expire_time: 60 })))))
    const pending = user.handleTUILogin()
    await flushPromises()
    await user.logout()
    release()
    // The late sign-in still resolves for its caller; only its result is dropped, because the
    // session it began in has ended.
    await pending
    expect(user.imLoginStatus).toBe(false)
    expect(storageCache.get('im_login_status')).toBeUndefined()
  })
})
