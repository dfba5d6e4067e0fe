import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, deviceStandIn, navigateTo, topPage } from '@/runtime'
import type { UpdateStandIn } from '@/runtime/bridges'
import { standInPackageDigest } from '@/runtime/bridges/update'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig, UPDATE_PAGE_ROUTE } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { globalMixin } from '@/utils/globalMixin'
import { storageCache } from '@/utils/storageCache'
import { checkForUpdate } from '@/utils/update'

const PKG = 'https://downloads.lanlai.example/app/next.apk'
let SHA = ''
beforeAll(async () => {
  // The digest is asynchronous, so it is worked out ahead of the tests; edition() reads SHA at the
  // moment it is called.
  SHA = await standInPackageDigest(PKG)
})

/**
 * over is spread last, so a test can replace any field, or pass undefined to take one away.
 */
const edition = (over: Record<string, unknown> = {}) => ({
  edition_number: 120,
  edition_issue: 1,
  package_type: 0,
  edition_silence: 0,
  edition_url: PKG,
  edition_sha256: SHA,
  edition_name: '1.2.0',
  describe: '修复问题',
  ...over,
})

let rt: TestRuntime
let update: UpdateStandIn
let root: VueWrapper

beforeEach(() => {
  rt = testRuntime()
  update = rt.bridges.update as UpdateStandIn
  configurePages(pagesConfig)
  // The installed version code 100 lies below the 120 that edition() offers. The spread keeps the
  // device's other app fields.
  deviceStandIn.app = { ...deviceStandIn.app, versionCode: 100 }
  root = mount(RuntimeRoot, { global: { mixins: [globalMixin] } })
})
afterEach(() => root.unmount())

async function openWith(obj: unknown) {
  await openLaunchPage('/pages/index/index')
  // The record travels as JSON in the query and must be encoded, as it holds quotes, a URL and
  // Chinese text. JSON.stringify leaves out fields that are undefined.
  await navigateTo(`/${UPDATE_PAGE_ROUTE}?obj=${encodeURIComponent(JSON.stringify(obj))}`)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises()
  return root.find('.rt-page--active .app-update')
}

async function tapUpdate(view: ReturnType<VueWrapper['find']>) {
  await view.find('.app-update__btn--go').trigger('click')
  await flushPromises(10)
}

const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title: string }).title)
const modals = () => rt.feedback.filter((f) => f.kind === 'modal')

describe('update page', () => {
  it.each([
    ['no update check fetched it', null],
    ['the check fetched another edition number', edition({ edition_number: 110 })],
    ['the check fetched another address', edition({ edition_url: 'https://downloads.lanlai.example/app/old.apk' })],
  ])('shows a record from the address but installs nothing when %s', async (_name, fetched) => {
    if (fetched) {
      rt.script('/common/get_latest_version', envelope(1, fetched))
      await checkForUpdate()
    }
    // The number 999999 and package type 1 match none of the fetched records, yet the name and
    // description are still displayed.
    const view = await openWith(edition({ edition_number: 999999, package_type: 1 }))
    expect(view.text()).toContain('版本 1.2.0')
    expect(view.text()).toContain('修复问题')
    await tapUpdate(view)
    expect(update.downloads).toEqual([])
    expect(toasts()).toContain('更新失败，请稍后重试')
    expect(modals()).toEqual([])
    expect(storageCache.get('wgt_version')).toBeUndefined()
  })

  it("installs the edition this start's check fetched, once for a double tap", async () => {
    rt.script('/common/get_latest_version', envelope(1, edition()))
    await checkForUpdate()
    const view = await openWith(edition())
    const go = view.find('.app-update__btn--go')
    await go.trigger('click')
    // Tapped again before the pending work is flushed, so the second tap arrives while the first
    // may still be running.
    await go.trigger('click')
    await flushPromises(10)
    expect(update.downloads).toEqual([PKG])
    expect(update.installs).toHaveLength(1)
    expect(modals()).toContainEqual(expect.objectContaining({ content: '新版本已安装，重启应用后生效' }))
  })

  it('does not install a fetched edition that has no checksum', async () => {
    rt.script('/common/get_latest_version', envelope(1, edition({ edition_sha256: undefined })))
    await checkForUpdate()
    const view = await openWith(edition({ edition_sha256: undefined }))
    await tapUpdate(view)
    // An empty list shows that the refusal comes before the download, not after it.
    expect(update.downloads).toEqual([])
    expect(toasts()).toContain('更新失败，请稍后重试')
  })
})
