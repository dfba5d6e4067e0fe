/*
 * Drives the app's shared client against a scripted runtime: replies are scripted by path,
 * requests go out through apiClient, and the settled result is checked along with the recorded
 * requests and toasts. A request test calls testRuntime first, because script, sent and feedback
 * belong to the runtime it returns. The logout handler and the cancel registry are module state
 * that outlives a test, so tests that leave registry entries remove them at the end. The retry
 * tests run on fake timers, as the client waits 1000 ms before each resend.
 */
import { describe, expect, it, vi } from 'vitest'
import { installBridges, feedbackState, getCurrentPages } from '@/runtime'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { storageCache, tokenKey } from '@/utils/storageCache'
import { UNKNOWN_REPLY_TEXT, apiClient, setLogoutHandler } from './index'
import { RequestCancel } from './RequestCancel'

/**
 * Titles of the toasts alone, without other feedback such as loading, so an empty array means no
 * toast was shown.
 */
const toasts = (rt: TestRuntime) =>
  rt.feedback.filter((e) => e.kind === 'toast').map((e) => (e as { title?: string }).title)

describe('apiClient URL and headers', () => {
  // The parts are joined as they stand: '/api/' + 'mall' + '/goods/list' gives one slash at each
  // joint, while an empty prefix leaves the double slash in '/api//common'.
  it.each([
    ['mall (default)', undefined, '/goods/list', '/api/mall/goods/list'],
    ['empty prefix', '', '/common/get_source_data', '/api//common/get_source_data'],
    ['message', 'message', '/message/unread_count', '/api/message/message/unread_count'],
  ])('%s prefix', async (_name, urlPrefix, url, full) => {
    const rt = testRuntime()
    // The scripted key is the bare path for the default and empty prefixes, but includes the
    // prefix for "message".
    rt.script(urlPrefix === 'message' ? '/message/message/unread_count' : url, envelope(1, {}))
    await apiClient.post({ url }, urlPrefix === undefined ? {} : { urlPrefix })
    expect(rt.sent[0].url).toBe(full)
  })

  it('uses a per-call prefix once; the next call is back on "mall"', async () => {
    const rt = testRuntime()
    rt.script('/x', envelope(1))
    rt.script('/wallet/x', envelope(1))
    await apiClient.post({ url: '/x' }, { urlPrefix: 'wallet' })
    await apiClient.post({ url: '/x' })
    expect(rt.sent.map((r) => r.url)).toEqual(['/api/wallet/x', '/api/mall/x'])
  })

  it('sends an empty X-Token when signed out, and the stored token, version and key headers', async () => {
    const rt = testRuntime()
    rt.script('/x', envelope(1))
    // Sent before a token is stored, so the header is present with an empty text.
    await apiClient.post({ url: '/x' })
    storageCache.set(tokenKey, 'tok-1')
    storageCache.set('app_version', 110)
    await apiClient.post({ url: '/x' })
    expect(rt.sent[0].header).toMatchObject({ 'X-Token': '', version: 'v1', 'Miniapp-key': '1000000000000001' })
    expect(rt.sent[1].header).toMatchObject({ 'X-Token': 'tok-1', appVersion: '110' })
  })

  it('takes Miniapp-key from the host extension configuration, and falls back when reading it throws', async () => {
    const rt = testRuntime()
    rt.script('/x', envelope(1))
    installBridges({ ext: { getExtConfig: () => ({ miniapp_key: '2000000000000002' }) } })
    await apiClient.post({ url: '/x' })
    // The throw is caught while the key is read, so the request still goes out, with the
    // configured key.
    installBridges({
      ext: {
        getExtConfig: () => {
          throw new Error('no ext')
        },
      },
    })
    await apiClient.post({ url: '/x' })
    expect(rt.sent.map((r) => r.header?.['Miniapp-key'])).toEqual(['2000000000000002', '1000000000000001'])
  })
})

describe('apiClient replies and failures', () => {
  // Replies go through the response hook and failed transports through the catch hook, which
  // toasts for a POST. The time-out row shows no toast because a timed-out POST is rejected in
  // retryRequest before that hook. Code 7 succeeds because the call is not strict.
  it.each([
    ['success', envelope(1, { a: 1 }), { value: { a: 1 } }, []],
    ['another code counts as success', envelope(7, 'x'), { value: 'x' }, []],
    ['fail', envelope(0, [], '库存不足'), { reason: '库存不足' }, ['库存不足']],
    ['no code', { body: '<html>502</html>' }, { reason: undefined }, ['服务器繁忙，请稍后再试']],
    ['transport failure of a POST', { fail: 'request:fail net' }, { reason: undefined }, ['请求失败，请重试']],
    ['time-out of a POST', { fail: 'timeout' }, { reason: undefined }, []],
    ['abort', { fail: 'abort' }, { reason: undefined }, []],
  ] as const)('%s', async (_name, reply, outcome, shown) => {
    const rt = testRuntime()
    rt.script('/x', reply as never)
    // Both endings become objects with different keys, so resolving with undefined cannot pass for
    // rejecting with undefined.
    const result = await apiClient.post({ url: '/x' }).then(
      (value) => ({ value }),
      (reason) => ({ reason }),
    )
    expect(result).toEqual(outcome)
    expect(toasts(rt)).toEqual(shown)
  })

  // Strict changes the unknown codes alone: code 2 is rejected although its data says paid, while
  // codes 1 and 0 end as they do in an ordinary call.
  it.each([
    ['an unknown code with a message', envelope(500, null, '系统繁忙，扣款未完成'), { reason: '系统繁忙，扣款未完成' }, ['系统繁忙，扣款未完成']],
    ['an unknown code without one', envelope(2, { paid: true }), { reason: UNKNOWN_REPLY_TEXT }, [UNKNOWN_REPLY_TEXT]],
    ['success', envelope(1, { id: 1 }), { value: { id: 1 } }, []],
    ['fail', envelope(0, null, '库存不足'), { reason: '库存不足' }, ['库存不足']],
  ] as const)('a strict call: %s', async (_name, reply, outcome, shown) => {
    const rt = testRuntime()
    rt.script('/x', reply as never)
    const result = await apiClient.post({ url: '/x' }, { strict: true }).then(
      (value) => ({ value }),
      (reason) => ({ reason }),
    )
    expect(result).toEqual(outcome)
    expect(toasts(rt)).toEqual(shown)
  })

  it('a GET transport failure fails quietly', async () => {
    const rt = testRuntime()
    rt.script('/x', { fail: 'request:fail net' })
    await expect(apiClient.get({ url: '/x' })).rejects.toBeUndefined()
    expect(toasts(rt)).toEqual([])
  })

  it('token invalid starts logout and opens nothing by default', async () => {
    const rt = testRuntime()
    const logout = vi.fn()
    setLogoutHandler(logout)
    rt.script('/x', envelope(-1))
    await expect(apiClient.post({ url: '/x' })).rejects.toBeUndefined()
    // Logout is started from a promise callback and is not awaited by the failing call, so pending
    // callbacks are run before the check.
    await flushPromises()
    expect(logout).toHaveBeenCalledOnce()
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('retries a timed-out GET twice, 1000 ms apart, with "加载中..." shown, then fails without a toast', async () => {
    vi.useFakeTimers()
    try {
      const rt = testRuntime()
      rt.script('/user/get_user_info', { fail: 'timeout' })
      // The catch is attached at once, so the rejection that comes while the timers advance is
      // already handled.
      const call = apiClient.get({ url: '/user/get_user_info' }).catch((r) => ({ failed: r }))
      // Advancing by zero runs the pending promise callbacks: the first time-out is handled and
      // loading is shown, but the resend still waits for its 1000 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(rt.sent).toHaveLength(1)
      expect(feedbackState.loading?.title).toBe('加载中...')
      await vi.advanceTimersByTimeAsync(1000)
      expect(rt.sent).toHaveLength(2)
      // The third send times out at once with the counter at 2, so the call fails without another
      // wait.
      await vi.advanceTimersByTimeAsync(1000)
      expect(await call).toEqual({ failed: undefined })
      expect(rt.sent).toHaveLength(3)
      expect(feedbackState.loading).toBeNull()
      expect(toasts(rt)).toEqual([])
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      vi.useRealTimers()
    }
  })

  it('a retry that succeeds yields its data', async () => {
    vi.useFakeTimers()
    try {
      const rt = testRuntime()
      let n = 0
      // The first send sees n at 0 and times out; the resend sees 1 and gets the data.
      rt.script('/x', () => (n++ === 0 ? { fail: 'timeout' } : envelope(1, 'late')))
      const call = apiClient.get({ url: '/x' })
      await vi.advanceTimersByTimeAsync(1000)
      await expect(call).resolves.toBe('late')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('apiClient module', () => {
  it('writes no log line when it is loaded', async () => {
    // The reset makes the imports below run their module code again. The logger must come after it
    // and before the client, so that the sink is set on the same logger instance the client loads.
    vi.resetModules()
    // the fresh logger the fresh client will use
    const logger = await import('@/utils/logger')
    const lines: unknown[] = []
    const prev = logger.setLogSink((r) => lines.push(r))
    try {
      await import('./index')
    } finally {
      logger.setLogSink(prev)
    }
    expect(lines).toEqual([])
  })
})

describe('RequestCancel', () => {
  it('a newer cancellable request for the same path aborts the older one, which fails silently', async () => {
    const rt = testRuntime()
    let n = 0
    // The first request stays open until it is aborted, and the second is answered. Neither has
    // data, so both bodies become the text "null" and count as duplicates.
    rt.script('/goods_cate/list', () => (n++ === 0 ? { hang: true } : envelope(1, ['new'])))
    const older = apiClient.post({ url: '/goods_cate/list' }, { ignoreCancel: false }).catch((r) => ({ failed: r }))
    const newer = apiClient.post({ url: '/goods_cate/list' }, { ignoreCancel: false })
    await expect(newer).resolves.toEqual(['new'])
    expect(await older).toEqual({ failed: undefined })
    expect(rt.sent[0].aborted).toBe(true)
    expect(toasts(rt)).toEqual([])
  })

  it('callers sharing a path with different bodies do not abort each other', async () => {
    const rt = testRuntime()
    let release!: () => void
    // The gate holds back both replies, so the two requests are sure to be open together when the
    // second is registered.
    const gate = new Promise<void>((r) => (release = r))
    rt.script('/goods_cate/list', async (req) => {
      await gate
      return envelope(1, [JSON.stringify(req.data)])
    })
    // the category tab and its filter panel, at the same time
    const tab = apiClient.post({ url: '/goods_cate/list', data: { goods_type: 2 } }, { ignoreCancel: false })
    const panel = apiClient.post({ url: '/goods_cate/list', data: {} }, { ignoreCancel: false })
    release()
    await expect(tab).resolves.toEqual(['{"goods_type":2}'])
    await expect(panel).resolves.toEqual(['{}'])
    expect(rt.sent.some((r) => r.aborted)).toBe(false)
    // Each finished request removes its own entry, and the path itself goes with the last one.
    expect(RequestCancel.has('/goods_cate/list')).toBe(false)
  })

  it("a caller's own older duplicate is aborted while another body runs on", async () => {
    const rt = testRuntime()
    let n = 0
    // The first two requests hang and the third is answered, so the one with the empty body is
    // still open when the duplicate arrives.
    rt.script('/goods_cate/list', (req) => (n++ < 2 ? { hang: true } : envelope(1, [JSON.stringify(req.data)])))
    const older = apiClient.post({ url: '/goods_cate/list', data: { goods_type: 2 } }, { ignoreCancel: false }).catch((r) => ({ failed: r }))
    void apiClient.post({ url: '/goods_cate/list', data: {} }, { ignoreCancel: false }).catch(() => undefined)
    const newer = apiClient.post({ url: '/goods_cate/list', data: { goods_type: 2 } }, { ignoreCancel: false })
    await expect(newer).resolves.toEqual(['{"goods_type":2}'])
    expect(await older).toEqual({ failed: undefined })
    expect(rt.sent.map((r) => r.aborted)).toEqual([true, false, false])
    // The hanging request still has its entry in the shared registry; clear drops it without
    // aborting the task.
    RequestCancel.clear()
  })

  it('an entry ended by abort stays; any other end removes it', async () => {
    const rt = testRuntime()
    rt.script('/a', { fail: 'abort' })
    rt.script('/b', envelope(1))
    await apiClient.post({ url: '/a' }, { ignoreCancel: false }).catch(() => undefined)
    await apiClient.post({ url: '/b' }, { ignoreCancel: false })
    expect(RequestCancel.has('/a')).toBe(true)
    expect(RequestCancel.has('/b')).toBe(false)
    // Without a task the whole path is removed, which takes out the entry the abort left behind.
    RequestCancel.remove('/a')
  })
})
