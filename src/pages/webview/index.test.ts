/*
 * Opens the web-view and video pages above the index page and checks the frame, title and player
 * they draw. Addresses travel through storage and not the route, so each test stores one before it
 * calls open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, configurePages, navigateTo, storage, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { flushPromises, testRuntime } from '@/test-support'
import { pagesConfig } from '@/pages'
import { storageCache } from '@/utils/storageCache'

/**
 * The wait is longer than the default because the page's code may still have to load. The flush
 * afterwards lets the page finish its first updates.
 */
async function open(url: string) {
  configurePages(pagesConfig)
  const root = mount(RuntimeRoot)
  await openLaunchPage('/pages/index/index')
  await navigateTo(url)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises()
  return root
}

const frame = (root: ReturnType<typeof mount>) => root.find('.rt-page--active iframe')

describe('web-view page', () => {
  // An explicit title wins over title_type. With title_type=1 the address decides, whatever its
  // case: "Privacy" gives 隐私政策 and "agreement" gives 用户协议. With neither, the title is 详情.
  it.each([
    ['/pages/webview/index', 'https://h5.example.cn/news/1', '详情'],
    ['/pages/webview/index?title_type=1', 'https://api.example.cn/Privacy', '隐私政策'],
    ['/pages/webview/index?title_type=1', 'https://api.example.cn/agreement', '用户协议'],
    ['/pages/webview/index?title=活动说明&title_type=1', 'https://api.example.cn/privacy', '活动说明'],
  ])('%s for %s is titled %s; the address is read once', async (url, src, title) => {
    storageCache.set('webview_src', src)
    const root = await open(url)
    expect(frame(root).attributes('src')).toBe(src)
    expect(topPage()?.view.title).toBe(title)
    expect(root.text()).toContain(title)
    // The page removes the key once read, so a later opening cannot show an old address.
    expect(storageCache.get('webview_src')).toBeUndefined()
  })

  // The last case has no scheme of its own; it is refused like the two with a scheme other than
  // http.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>1</script>'], ['//evil.example/x']])(
    'shows an empty page and a log line for %s',
    async (src) => {
      const rt = testRuntime()
      storageCache.set('webview_src', src)
      const root = await open('/pages/webview/index')
      expect(frame(root).exists()).toBe(false)
      expect(rt.logs.some((l) => l.level === 'warn' && String(l.args[0]).includes('not http'))).toBe(true)
    },
  )

  it('shows an address under the API base path against the app origin (the agreement links), in a frame without that origin', async () => {
    storageCache.set('webview_src', '/api/agreement')
    const root = await open('/pages/webview/index?title_type=1')
    expect(frame(root).attributes('src')).toBe(`${window.location.origin}/api/agreement`)
    expect(topPage()?.view.title).toBe('用户协议')
    const sandbox = (frame(root).attributes('sandbox') ?? '').split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    // Without allow-same-origin the browser gives the framed document an opaque origin. It cannot
    // reach the app's storage even though its address is on the app's origin.
    expect(sandbox).not.toContain('allow-same-origin')
  })

  it('without a fresh address the view is empty', async () => {
    const root = await open('/pages/webview/index')
    expect(frame(root).exists()).toBe(false)
  })
})

describe('video page', () => {
  it('plays the last video written to "video_url", looping without controls, and keeps the key', async () => {
    storage.set('video_url', 'https://cdn.example.cn/v/intro.mp4')
    const root = await open('/pages/video/index')
    const video = root.find('.rt-page--active video')
    expect(video.attributes()).toMatchObject({ src: 'https://cdn.example.cn/v/intro.mp4', autoplay: '', loop: '' })
    // Boolean attributes appear as empty strings when set, so undefined means the attribute is
    // absent.
    expect(video.attributes('controls')).toBeUndefined()
    expect(storage.get('video_url')).toBe('https://cdn.example.cn/v/intro.mp4')
  })
})
