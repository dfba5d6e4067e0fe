/*
 * Runs the video play page, the chat web view and the message bubbles that lead to them inside the
 * app's own page runtime. `open` builds a page stack and returns the mounted root; the page tests
 * then search only the active page in it. `rt` is renewed before each test, and its feedback log
 * is where toasts and modals are read from. Downloads are answered by a mock of `http.download`
 * and album failures are planted with `failNext`, so both have to be set up before the button is
 * tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeRoot, answerModal, configurePages, http, navigateTo, topPage, type HttpTask } from '@/runtime'
import type { AlbumStandIn } from '@/runtime/bridges/album'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { useUserStore } from '@/stores/userStore'
import { flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { queryString } from '@/utils/navigation'
import type { ChatMessage } from '@/runtime/bridges/chat'
import MessageElement from './message-list/message-element.vue'

let rt: TestRuntime

/**
 * Launches the index page first and navigates from there, so the page under test sits on a real
 * stack. The mounted flag is polled for up to four seconds because navigation can resolve before
 * the view is up. The result is the runtime's root, not the page.
 */
async function open(path: string, query: Record<string, string> = {}) {
  configurePages(pagesConfig)
  const root = mount(RuntimeRoot, { attachTo: document.body })
  await openLaunchPage('/pages/index/index')
  const qs = queryString(query)
  // The `?` is added only when the query string has content, so an empty query opens the bare
  // path.
  await navigateTo(`${path}${qs ? `?${qs}` : ''}`)
  await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
  await flushPromises()
  return root
}

/**
 * Looks the page up afresh on each call, so a page opened after the root was mounted is found, and
 * elements outside it are not matched.
 */
const active = (root: ReturnType<typeof mount>) => root.find('.rt-page--active')
/**
 * Keeps the order in which the toasts came, so comparing the whole list also proves that no
 * further toast appeared.
 */
const toasts = () => rt.feedback.filter((f) => f.kind === 'toast').map((f) => (f as { title?: string }).title)
/**
 * Each download takes the next answer from the list, and one call more than there are answers
 * throws. Answers are functions so that a rejecting promise is created only when the page asks for
 * it and can handle it.
 */
const downloadAnswers = (...answers: (() => Promise<{ statusCode: number; data: Blob; header: Record<string, string> }>)[]) =>
  vi.spyOn(http, 'download').mockImplementation(() => ({ promise: answers.shift()!(), abort: () => undefined }) as HttpTask<Blob>)
const ok = () => Promise.resolve({ statusCode: 200, data: new Blob(['v'], { type: 'video/mp4' }), header: {} })

const VIDEO = '/TUIKit/components/TUIChat/video-play'
// An address whose own query holds an encoded part: decoded more than once it would change.
const ADDRESS = 'https://cdn.example.cn/v/a.mp4?sign=a%2Bb'

// The runtime has to exist before the login, which takes its token from it.
beforeEach(async () => {
  rt = testRuntime()
  await useUserStore().login(rt.devToken())
})

describe('video play page', () => {
  // The address contains `a%2Bb`. Decoding it once too often would give `a+b`, a different
  // signature value, so the `src` is compared with the exact original.
  it('plays the address as the caller encoded it, decoded once; two quick taps save once', async () => {
    let finish!: () => void
    // The download stays open until `finish` is called, which places the second tap while the
    // first save is still running. `finish` is assigned only when the mock runs, so it can't be
    // called before the first tap.
    const download = downloadAnswers(() => new Promise((res) => (finish = () => void ok().then(res))))
    const root = await open(VIDEO, { videoUrl: ADDRESS })
    expect(active(root).find('video').attributes('src')).toBe(ADDRESS)
    const button = active(root).find('.video-play__download')
    await button.trigger('click')
    await button.trigger('click')
    finish()
    await flushPromises()
    expect(download).toHaveBeenCalledTimes(1)
    expect((rt.bridges.album as AlbumStandIn).saved).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  // Each row gives the download's answer, the album failure to plant, if there is one, and the
  // complete list of toasts. The 404 resolves instead of rejecting, so the page has to look at the
  // status code. A cancelled save expects an empty list, since the user chose it.
  it.each([
    ['a 404', () => Promise.resolve({ statusCode: 404, data: new Blob([]), header: {} }), null, ['下载失败']],
    ['a lost connection', () => Promise.reject(new Error('net')), null, ['下载失败，请检查网络']],
    ['a full album', ok, 'no space', ['saveVideoToPhotosAlbum:fail no space']],
    ['a cancelled save', ok, 'cancel', []],
  ] as const)('%s is told as it is', async (_, answer, saveFailure, said) => {
    downloadAnswers(answer)
    if (saveFailure) (rt.bridges.album as AlbumStandIn).failNext(saveFailure)
    const root = await open(VIDEO, { videoUrl: ADDRESS })
    await active(root).find('.video-play__download').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(said)
    // The dialog that leads to the settings belongs to a refused permission; none of these
    // failures may raise it.
    expect(rt.feedback.some((f) => f.kind === 'modal')).toBe(false)
  })

  it('a refused album permission offers the settings', async () => {
    downloadAnswers(ok)
    ;(rt.bridges.album as AlbumStandIn).failNext('auth denied')
    const settings = vi.spyOn(rt.bridges.permission, 'openAppSettings')
    const root = await open(VIDEO, { videoUrl: ADDRESS })
    await active(root).find('.video-play__download').trigger('click')
    await flushPromises()
    expect(rt.feedback.find((f) => f.kind === 'modal')).toMatchObject({ content: '需要相册权限才能保存视频，请在设置中开启' })
    // Confirms the dialog. The settings open only as a consequence of this answer, hence the
    // second flush before the check.
    answerModal(true)
    await flushPromises()
    expect(settings).toHaveBeenCalled()
  })

  // A missing address and one with a script scheme are treated alike: no video element, one toast
  // on tapping download, and no request.
  it.each([[{}], [{ videoUrl: 'javascript:alert(1)' }]])('opened with %o it plays nothing and says the address is invalid', async (query) => {
    const download = vi.spyOn(http, 'download')
    const root = await open(VIDEO, query)
    expect(active(root).find('video').exists()).toBe(false)
    await active(root).find('.video-play__download').trigger('click')
    expect(toasts()).toEqual(['视频地址无效'])
    expect(download).not.toHaveBeenCalled()
  })
})

describe('chat web view', () => {
  // The second column is the `src` expected on the frame; null means that no frame is drawn at
  // all.
  it.each([
    [ADDRESS, ADDRESS],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
  ])('%s opens %s', async (url, shown) => {
    const root = await open('/TUIKit/components/TUIChat/web-view', { url })
    const frame = active(root).find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, so it can't
    // reach the app's storage or document even if it is served from the same host.
    if (frame.exists()) expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })
})

describe('reached from a chat message', () => {
  const message = (over: Partial<ChatMessage>) => ({ ID: 'm1', flow: 'in', payload: {}, ...over }) as ChatMessage

  // The text row ends with a Chinese full stop directly after the address. The expected query is
  // the bare address, so the link must stop before that mark.
  it.each([
    ['a web address in a text', message({ type: 'text', payload: { text: `看看这个：${ADDRESS}。` } }), '.message-element__link', 'web-view', { url: ADDRESS }],
    ["a video's full-screen control", message({ type: 'video', payload: { videoUrl: ADDRESS } }), '[aria-label="全屏播放"]', 'video-play', { videoUrl: ADDRESS }],
  ])('%s opens the chat page for it', async (_name, m, control, route, query) => {
    // Gives the runtime a page to navigate from. The bubble is mounted on its own beside the root,
    // so its tap has to reach the stack through the shared runtime.
    await open('/pages/index/index')
    const bubble = mount(MessageElement, { props: { message: m, isRedPacket: false }, attachTo: document.body })
    await bubble.get(control).trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe(`TUIKit/components/TUIChat/${route}`), { timeout: 4000 })
    // Compares the decoded query, so an address encoded or decoded once too often on the way fails
    // here.
    expect(topPage()?.query).toEqual(query)
    bubble.unmount()
  })

  it('a text with an address of another scheme draws it as text, and an uploaded video opens by its full address', async () => {
    const text = mount(MessageElement, { props: { message: message({ type: 'text', payload: { text: 'javascript:alert(1) ftp://x.cn' } }), isRedPacket: false } })
    expect(text.find('a').exists()).toBe(false)
    await open('/pages/index/index')
    const video = mount(MessageElement, { props: { message: message({ type: 'video', payload: { videoUrl: '/api/uploads/v.mp4' } }), isRedPacket: false } })
    await video.get('[aria-label="全屏播放"]').trigger('click')
    await vi.waitFor(() => expect(topPage()?.route).toBe('TUIKit/components/TUIChat/video-play'), { timeout: 4000 })
    // The message holds only a path. The pattern demands a scheme and a host in front of it but
    // leaves open which host.
    expect(topPage()?.query.videoUrl).toMatch(/^https?:\/\/[^/]+\/api\/uploads\/v\.mp4$/)
  })
})
