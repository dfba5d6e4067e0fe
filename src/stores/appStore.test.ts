/*
 * Exercises how the app store loads the designed home page and the server settings, using a test
 * runtime that records the requests sent and lets a test script the reply for a path. Unscripted
 * paths answer with stock data, so a plain load fills the store and later scripts show what a
 * second load changes. Several tests hold a reply back with a promise they release themselves,
 * which fixes the order in which overlapping requests finish. The remaining tests cover the
 * version text, the getters before a load and the title bar height.
 */
import { describe, expect, it, vi } from 'vitest'
import { deviceStandIn, storage } from '@/runtime'
import { envelope, installTestRuntime, testRuntime } from '@/test-support'
import { storageCache } from '@/utils/storageCache'
import { useAppStore, versionText } from './appStore'

// The digits of the code are split and joined with dots, so 110 becomes "1", "1", "0" and then
// "1.1.0". A missing code returns early with the same text that 100 gives.
describe('versionText', () => {
  it.each([
    [100, '1.0.0'],
    [110, '1.1.0'],
    [1234, '1.2.3.4'],
    [undefined, '1.0.0'],
  ])('%s gives %s', (code, text) => expect(versionText(code)).toBe(text))
})

describe('getCommonConfig', () => {
  // The design request goes out first, so the version in its header shows that the code was stored
  // before any request was built.
  it('stores the version code first, then asks for the home design and the settings at once', async () => {
    const rt = testRuntime()
    deviceStandIn.app = { ...deviceStandIn.app, versionCode: 1234 }
    const store = useAppStore()
    await store.getCommonConfig()
    expect(storageCache.get('app_version')).toBe(1234)
    expect(rt.sent[0].header?.appVersion).toBe('1234')
    expect(store.config.version).toBe('1.2.3.4')
    // The server sends path and name flat on each tab; the store copies them into a nested link.
    // The match ignores the link's other members.
    expect(store.config.tabbar?.[0]).toMatchObject({ name: '首页', link: { path: '/pages/index/index', name: '首页' } })
    expect(store.config.app_config).toMatchObject({ app_name: '岚徕优居', customer_list: [expect.any(Object), expect.any(Object)] })
    expect(store.config.style?.selected_color).toBe('#167a52')
    // The state starts with the text '1', so the number 2 can only have come from the settings
    // reply.
    expect(store.cate_style_type).toBe(2)
    expect(store.platform.share.forwardInfo.title).toBe('岚徕优居 · 品质到家')
  })

  // Asking for the settings only after the design had arrived would leave the second path out of
  // the list below, and the wait would time out.
  it('asks for the settings while the design is still on its way, and stores neither before both are in', async () => {
    const rt = testRuntime()
    const store = useAppStore()
    // Stays a no-op until the scripted handler runs and puts the real resolver here. Calling it
    // earlier would release nothing and the load would hang.
    let answerDesign: () => void = () => undefined
    rt.script('/diy/fetch_index_data', async () => {
      await new Promise<void>((r) => (answerDesign = r))
      return envelope(1, { diy_template: { name: '首页' }, tabbar: [] })
    })
    const load = store.getCommonConfig()
    // The load reads the app properties before it asks for anything, so the two requests appear
    // some turns after the call.
    await vi.waitFor(() => expect(rt.sent.map((r) => r.path)).toEqual(['/diy/fetch_index_data', '/setting/list']))
    expect(store.homeStatus).toBe('loading')
    expect(store.config.app_config).toBeUndefined()
    answerDesign()
    await load
    expect(store.config.diy_template).toEqual({ name: '首页' })
    expect(store.config.app_config).toMatchObject({ app_name: '岚徕优居' })
  })

  // The second begin finds a load already held for this store and does nothing. The launch step
  // takes that promise and removes it, so a further launch call finds none and sends a second
  // design request.
  it('a load the entry began is the one the launch step waits for: one design request and one settings request', async () => {
    const rt = testRuntime()
    const store = useAppStore()
    store.beginLaunchLoad()
    store.beginLaunchLoad()
    await store.launchConfig()
    expect(rt.sent.map((r) => r.path)).toEqual(['/diy/fetch_index_data', '/setting/list'])
    expect(store.homeStatus).toBe('ready')
    // Later calls load afresh.
    await store.launchConfig()
    expect(rt.sent.map((r) => r.path).filter((p) => p === '/diy/fetch_index_data')).toHaveLength(2)
  })

  // The stored number and the shown text take separate fallbacks, 100 and "1.0.0". Reading through
  // plain storage shows the wrapper the cache puts around the value.
  it('with no version code stores 100 and the text 1.0.0', async () => {
    installTestRuntime()
    deviceStandIn.app = { ...deviceStandIn.app, versionCode: undefined as unknown as number }
    const store = useAppStore()
    await store.getCommonConfig()
    expect(storage.get<{ value: number }>('app_version')?.value).toBe(100)
    expect(store.config.version).toBe('1.0.0')
  })

  // In each case the settings part of the load ends as null, which skips the whole block that
  // writes settings, category style and forward info.
  it.each([
    ['refused', envelope(0, [], '系统维护中')],
    ['answering 500', { statusCode: 500, body: '<html>error</html>' }],
    ['carrying no settings', envelope(1, null)],
  ])('settings %s: the design that arrived is drawn; settings, category style and forward info stay', async (_name, reply) => {
    const rt = testRuntime()
    const store = useAppStore()
    await store.getCommonConfig()
    const settingsBefore = store.config.app_config
    rt.script('/setting/list', reply)
    rt.script('/diy/fetch_index_data', envelope(1, { diy_template: { name: '新首页' }, tabbar: [{ name: '首页', path: '/pages/index/index' }] }))
    await expect(store.getCommonConfig()).resolves.toBeUndefined()
    expect(store.config.diy_template).toEqual({ name: '新首页' })
    expect(store.config.tabbar?.map((t) => t.name)).toEqual(['首页'])
    // Identity, not equality: the new config carries over the very object held before.
    expect(store.config.app_config).toBe(settingsBefore)
    expect(store.cate_style_type).toBe(2)
    expect(store.platform.share.forwardInfo.title).toBe('岚徕优居 · 品质到家')
    expect(store.homeStatus).toBe('ready')
  })

  // The load returns as soon as the design fails, before it looks at the settings, so even a good
  // settings reply is dropped.
  it.each([
    ['answering 500', { statusCode: 500, body: null }],
    ['aborted', { fail: 'abort' }],
    ['timing out', { fail: 'timeout' }],
    ['refused with code 0', envelope(0, [], '服务异常')],
    ['refused with code -1', envelope(-1, [], '登录超时')],
    ['carrying data null', envelope(1, null)],
    ['carrying data that is not an object', envelope(1, '首页')],
  ] as const)('the home design %s: the load is marked failed and the store keeps what it held, settings too', async (_name, reply) => {
    const rt = testRuntime()
    const store = useAppStore()
    await store.getCommonConfig()
    const before = store.config
    rt.script('/diy/fetch_index_data', reply)
    // A valid reply with telltale values: the name or the 9 would show up in the store if settings
    // were written without a design.
    rt.script('/setting/list', envelope(1, { config: { app_name: '不该存下' }, cate_style_type: 9 }))
    await store.getCommonConfig()
    expect(store.homeStatus).toBe('failed')
    expect(store.config).toBe(before)
    expect(store.cate_style_type).toBe(2)
  })

  it('replies that lack members give defaults, keep the forward info, and keep a type 11 web address', async () => {
    const rt = testRuntime()
    const store = useAppStore()
    // Set by hand because the settings reply below has no share_info, the one member that would
    // replace it.
    store.platform.share.forwardInfo = { title: 'kept', subtitle: '', image: '' }
    rt.script('/diy/fetch_index_data', envelope(1, { tabbar: [{ name: '官网', path: 'https://www.example.com/a', type: 11 }] }))
    rt.script('/setting/list', envelope(1, { config: { app_name: 'x' } }))
    await store.getCommonConfig()
    expect(store.platform.share.forwardInfo.title).toBe('kept')
    expect(store.config.tabbar?.[0].link.path).toBe('https://www.example.com/a')
    expect(store.config.diy_template).toEqual({})
    // With no text colours in the reply both members are undefined, yet the style object itself is
    // still there for its readers.
    expect(store.config.style).toEqual({ selected_color: undefined, default_color: undefined })
    expect(store.getGlobalColors).toEqual({})
    expect(store.config.app_config).toMatchObject({ app_name: 'x', customer_list: [], tenant_setting: {} })
  })

  it('when two loads overlap, the one started last wins', async () => {
    const rt = testRuntime()
    const store = useAppStore()
    let release: () => void = () => undefined
    let n = 0
    rt.script('/setting/list', async () => {
      const name = n++ === 0 ? 'old' : 'new'
      if (name === 'old') await new Promise<void>((r) => (release = r))
      return envelope(1, { config: { app_name: name } })
    })
    const first = store.getCommonConfig()
    // Lets the first load reach its settings request, which takes n = 0 and so the held "old"
    // reply. The second load then gets "new" and finishes first.
    await new Promise((r) => setTimeout(r, 0))
    await store.getCommonConfig()
    // The old reply arrives last, but its load is no longer the current one and returns before
    // writing.
    release()
    await first
    expect(store.config.app_config?.app_name).toBe('new')
  })

  it('before the first load the getters give empty lists and objects', () => {
    const store = useAppStore()
    expect(store.getTabbarConfig).toEqual([])
    // The one list that is not empty before a load: it starts as a copy of the four fixed tab
    // routes.
    expect(store.getRealTabbar).toHaveLength(4)
    expect(store.getGlobalColors).toEqual({})
    expect(store.getSysConfig).toEqual({})
  })

  // The title bar adds 44 on ios and 48 on android: 20 + 44 = 64 and 24 + 48 = 72.
  it.each([
    ['ios', 20, 64],
    ['android', 24, 72],
  ] as const)('getSystemInfo on %s adds the title bar height', async (platform, bar, nav) => {
    Object.assign(deviceStandIn, { platform, statusBarHeight: bar })
    const store = useAppStore()
    store.getSystemInfo()
    // The action returns nothing to await, so the test gives its promise a turn to settle.
    await new Promise((r) => setTimeout(r, 0))
    expect(store.sysInfo.navHeight).toBe(nav)
  })
})
