/*
 * Runs the update check against scripted replies and the dev API, and watches for its outcomes:
 * nothing, a silent install, or the update page. Downloads and installs are read from the update
 * bridge, the page from pageStack and the stored package number through getWgtVersion. Later
 * suites cover the address and checksum gate, and the rule that the page installs only what this
 * start's check fetched.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePages, deviceStandIn, pageStack } from '@/runtime'
import type { UpdateStandIn } from '@/runtime/bridges'
import { pagesConfig, UPDATE_PAGE_ROUTE } from '@/pages'
import { standInPackageDigest } from '@/runtime/bridges/update'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { storageCache } from '@/utils/storageCache'
import { checkForUpdate, getWgtVersion, handleUpdate, installEdition, installOfferedEdition, isAllowedPackageUrl } from './update'
import { devSettings } from '../../dev-api/dev-settings.ts'

const PKG = 'https://downloads.lanlai.example/wgt/next.wgt'
let SHA = ''
// The digest the update bridge reports for PKG, so a record built with it passes the checksum
// comparison.
beforeAll(async () => {
  SHA = await standInPackageDigest(PKG)
})

/**
 * A published, silent package. SHA is read at the call, so a test that needs a matching checksum
 * calls this inside its body, after beforeAll has run.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    edition_number: 120,
    edition_issue: 1,
    package_type: 1,
    edition_silence: 1,
    edition_url: PKG,
    edition_sha256: SHA,
    ...over,
  }
}

describe('update check', () => {
  let rt: TestRuntime
  let update: UpdateStandIn

  beforeEach(async () => {
    rt = testRuntime()
    update = rt.bridges.update as UpdateStandIn
    configurePages(pagesConfig)
    // Installed code 100 makes the default edition 120 a newer one.
    deviceStandIn.app = { ...deviceStandIn.app, versionCode: 100 }
  })
  afterEach(() => vi.useRealTimers())

  it('asks with the app id, platform, installed code and type 1 on the empty prefix', async () => {
    deviceStandIn.platform = 'ios'
    // Edition 100 equals the installed code, so the check stops after the reply and only the
    // request is left to look at.
    rt.script('/common/get_latest_version', envelope(1, record({ edition_number: 100 })))
    await checkForUpdate()
    const sent = rt.sent.find((r) => r.path === '/common/get_latest_version')
    expect(sent?.url).not.toContain('mall')
    expect(sent?.data).toEqual({ edition_type: '__LANLAI_APP__', version_type: 'ios', edition_number: 100, type: 1 })
  })

  // The first three rows stop at the version or publication condition. The last two pass it, as
  // 130 and 105 are above 100, and stop at the stored package number: 130 < 130 and 110 < 105 are
  // both false.
  it.each([
    ['same version code', record({ edition_number: 100 }), undefined],
    ['older edition', record({ edition_number: '99' }), undefined],
    ['not published', record({ edition_issue: 0 }), undefined],
    ['silent package equal to the stored wgt_version', record({ edition_number: 130 }), 130],
    ['silent package under the default "110"', record({ edition_number: 105 }), undefined],
  ])('%s: nothing happens', async (_name, rec, wgt) => {
    // Only the timeout functions are faked, and they also move with real time, so promises settle
    // as usual while the page delay can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    if (wgt !== undefined) storageCache.set('wgt_version', wgt)
    rt.script('/common/get_latest_version', envelope(1, rec))
    await checkForUpdate()
    // 5000 ms is past the page delay of 3000 ms, so a scheduled page would have opened by the
    // assertions below.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(update.downloads).toEqual([])
    expect(pageStack.length).toBe(0)
  })

  // Both numbers are text here. They are compared as numbers, 119 < 120, while the stored value
  // keeps the form of the reply, the string '120'. The silent branch awaits the install, so no
  // timer has to run before the assertions.
  it('installs a newer silent package and stores its edition number', async () => {
    storageCache.set('wgt_version', '119')
    rt.script('/common/get_latest_version', envelope(1, record({ edition_number: '120' })))
    await checkForUpdate()
    expect(update.downloads).toEqual([PKG])
    expect(update.installs).toHaveLength(1)
    expect(await getWgtVersion()).toBe('120')
    expect(rt.feedback.filter((f) => f.kind === 'modal' || f.kind === 'toast')).toEqual([])
  })

  // The number is stored only after the install resolves, so a failure leaves the default '110'
  // and a later check still takes edition 120 as newer.
  it('a failed install leaves wgt_version unchanged', async () => {
    update.failNextInstall = true
    rt.script('/common/get_latest_version', envelope(1, record()))
    await checkForUpdate()
    expect(await getWgtVersion()).toBe('110')
  })

  it('opens the update page 3 s after the reply with the record as obj', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // The & in the text would cut the obj parameter short if the record were not URI-encoded in
    // the route.
    const rec = record({ package_type: 0, edition_silence: 0, describe: '修复问题 & 优化' })
    rt.script('/common/get_latest_version', envelope(1, rec))
    await checkForUpdate()
    // Stops 100 ms short of the delay, which leaves some slack because the faked clock also moves
    // with real time.
    vi.advanceTimersByTime(2900)
    await flushPromises()
    expect(pageStack.length).toBe(0)
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe(UPDATE_PAGE_ROUTE))
    expect(JSON.parse(pageStack.at(-1)?.query.obj ?? '')).toEqual(rec)
  })

  it('a failed request ends the check without throwing from handleUpdate', async () => {
    rt.script('/common/get_latest_version', envelope(0, [], '服务异常'))
    // handleUpdate returns before the request ends and catches the rejection itself, so the
    // failure can be seen only after the flush.
    expect(() => handleUpdate()).not.toThrow()
    await flushPromises()
    expect(rt.feedback).toContainEqual(expect.objectContaining({ kind: 'toast', title: '服务异常' }))
    expect(update.downloads).toEqual([])
  })
})

describe('update check against the dev API', () => {
  it('an up-to-date app is offered nothing; the silent package offered is installed (its checksum matches); an older app gets the update page', async () => {
    const rt = testRuntime()
    const update = rt.bridges.update as UpdateStandIn
    configurePages(pagesConfig)
    await checkForUpdate()
    expect(update.installs).toHaveLength(0)
    devSettings.latest_edition = 120
    await checkForUpdate()
    expect(update.installs).toHaveLength(1)
    // A number this time, since the value is stored as the reply carried it.
    expect(await getWgtVersion()).toBe(120)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    devSettings.latest_edition = 100
    // Code 90 makes edition 100 newer. This edition is not marked silent, so the stored 120 plays
    // no part and the page opens.
    deviceStandIn.app = { ...deviceStandIn.app, versionCode: 90 }
    await checkForUpdate()
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe(UPDATE_PAGE_ROUTE))
    expect(JSON.parse(pageStack.at(-1)?.query.obj ?? '{}')).toMatchObject({ edition_number: 100, edition_silence: 0 })
  })
})

describe('package gate', () => {
  // Only the parsed hostname is compared, and as a whole: the allowed name as the front part of a
  // longer host, or inside the query, does not match. Letter case does not matter, while
  // credentials in the address refuse it even on the right host. A relative path fails because it
  // cannot be parsed without a base.
  it.each([
    ['https://downloads.lanlai.example/a.wgt', true],
    ['https://DOWNLOADS.lanlai.example/a.wgt', true],
    ['http://downloads.lanlai.example/a.wgt', false],
    ['https://downloads.lanlai.example.evil.test/a.wgt', false],
    ['https://evil.test/a.wgt?h=downloads.lanlai.example', false],
    ['https://user:pw@downloads.lanlai.example/a.wgt', false],
    ['javascript:alert(1)', false],
    ['/wgt/a.wgt', false],
    ['', false],
  ])('%s allowed: %s', (url, ok) => {
    expect(isAllowedPackageUrl(url, ['downloads.lanlai.example'])).toBe(ok)
  })

  it('refuses a disallowed address, a missing checksum or a mismatch with a log line, and installs on a match', async () => {
    const rt = testRuntime()
    const update = rt.bridges.update as UpdateStandIn
    expect(await installEdition(record({ edition_url: 'http://downloads.lanlai.example/x.wgt' }) as never)).toBe(false)
    expect(await installEdition(record({ edition_sha256: undefined }) as never)).toBe(false)
    expect(await installEdition(record({ edition_sha256: '  ' }) as never)).toBe(false)
    // Sixty-four hex digits pass the format test, so of the four refused records only this one
    // reaches the download. That is why downloads holds PKG exactly once.
    expect(await installEdition(record({ edition_sha256: 'ab'.repeat(32) }) as never)).toBe(false)
    expect(update.downloads).toEqual([PKG])
    expect(update.installs).toEqual([])
    expect(await getWgtVersion()).toBe('110')
    expect(rt.logs.filter((l) => l.level === 'warn').map((l) => l.args[0])).toEqual([
      '更新包地址不被允许，拒绝安装',
      '更新包没有校验值，拒绝安装',
      '更新包没有校验值，拒绝安装',
      '更新包校验失败，拒绝安装',
    ])
    // An upper-case digest has to match too, since both sides are lowered before they are
    // compared.
    const sha = (await standInPackageDigest(PKG)).toUpperCase()
    expect(await installEdition(record({ edition_sha256: sha }) as never)).toBe(true)
    expect(update.installs).toHaveLength(1)
  })
})

describe('installing what the update page shows', () => {
  let rt: TestRuntime
  let update: UpdateStandIn
  // Not silent, so the check only remembers this record and schedules the page instead of
  // installing it.
  const offered = () => record({ package_type: 0, edition_silence: 0 })

  beforeEach(() => {
    rt = testRuntime()
    update = rt.bridges.update as UpdateStandIn
    configurePages(pagesConfig)
    deviceStandIn.app = { ...deviceStandIn.app, versionCode: 100 }
  })

  it('without a check of this start, a record is never installed', async () => {
    expect(await installOfferedEdition(offered())).toBe(false)
    expect(update.downloads).toEqual([])
  })

  // The shown copy has to agree with the fetched record in both edition number and address. Here
  // one of the two differs, or there is no record, and the call is refused before any download,
  // even though the other address is on an allowed host.
  it.each([
    ['another edition number', { edition_number: 999999 }],
    ['another address on an allowed host', { edition_url: 'https://downloads.lanlai.example/wgt/other.wgt' }],
    ['no record at all', null],
  ])('a record with %s than the fetched one is refused', async (_name, over) => {
    rt.script('/common/get_latest_version', envelope(1, offered()))
    await checkForUpdate()
    const shown = over === null ? null : { ...offered(), ...over }
    expect(await installOfferedEdition(shown)).toBe(false)
    expect(update.downloads).toEqual([])
    expect(await getWgtVersion()).toBe('110')
  })

  it('the fetched edition installs, with its own checksum and number, whatever else the shown copy says', async () => {
    rt.script('/common/get_latest_version', envelope(1, record({ edition_silence: 0 })))
    await checkForUpdate()
    // The number matches as text, '120' against 120, and so does the address, but the checksum
    // shown is a wrong one. That the install succeeds, and that the stored 120 is a number, proves
    // the fetched record was used.
    expect(await installOfferedEdition({ ...record({ edition_number: '120' }), edition_sha256: 'ab'.repeat(32), package_type: 1 })).toBe(true)
    expect(update.installs).toHaveLength(1)
    expect(await getWgtVersion()).toBe(120)
  })

  it('a fetched edition without a checksum is not installed', async () => {
    rt.script('/common/get_latest_version', envelope(1, record({ edition_silence: 0, edition_sha256: '' })))
    await checkForUpdate()
    // Number and address match, so the refusal comes from the checksum test in installEdition.
    expect(await installOfferedEdition(record({ edition_silence: 0, edition_sha256: '' }))).toBe(false)
    expect(update.downloads).toEqual([])
  })
})
