/*
 * Checks the invitation poster's geometry with plain function calls, then the share-poster and
 * certificate pages in a mounted runtime. The layout half needs no server or stores; the page half
 * builds a new `rt` per test and goes through `open`, which signs in, mounts and navigates. Those
 * pages act as soon as they load, so app settings and scripted answers have to be set before
 * `open`. The certificate tests vary the user's data and watch whether the drawing request is
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { RuntimeRoot, configurePages, feedbackState, navigateTo, topPage } from '@/runtime'
import { openLaunchPage } from '@/runtime/pages'
import { pagesConfig } from '@/pages'
import { envelope, flushPromises, testRuntime, type TestRuntime } from '@/test-support'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import type { PosterImage } from '@/components/poster-painter/types'
import { invitationLink, posterScale, readShareBackground, sharePoster } from './poster-layout'

describe('invitation poster layout', () => {
  // The non-null assertion holds because `src` is filled; without it the reader would return null.
  const bg = readShareBackground({
    share_bgc: { src: '/bg.png', nicknamePos: { x: 100, y: 200, width: 400 }, avatarPos: { x: 10, y: 20, size: 200 }, qrPops: { x: 900, y: 1800, size: 300 } },
  })!

  it('scales the server boxes by 660 over the picture width, 1 while unknown', () => {
    const at = (scale: number) => sharePoster({ bg, scale, pictureHeight: 2000, nickname: '', avatar: '/a.png', code: '/c.png' })
    // Items are picked by position: card, background, nickname, avatar, code. A width of 1320
    // gives 660 / 1320 = 0.5, so the code's box of 900, 1800 and 300 becomes 450, 900 and 150.
    // Reordering the painter's items breaks these indexes.
    const qr = at(posterScale(1320)).items[4] as PosterImage
    // The background sits 5 rpx into the card.
    expect([qr.x - 5, qr.y - 5, qr.width, qr.height]).toEqual([450, 900, 150, 150])
    // An unknown width means scale 1: x stays 10, the size stays 200, and the radius is half the
    // size, which makes the avatar round.
    const avatar = at(posterScale(undefined)).items[3] as PosterImage
    expect([avatar.x - 5, avatar.width, avatar.radius]).toEqual([10, 200, 100])
  })

  it('reads no poster without a background picture', () => {
    // A bare string is not a record, so even a plausible picture path is refused in this form.
    expect(readShareBackground({ share_bgc: '/bg.png' })).toBeNull()
    expect(readShareBackground(undefined)).toBeNull()
  })

  it('links to the sign-in page with the sharer code', () => {
    // The trailing slash of the base is dropped before the hash route is added, and the numeric id
    // becomes text.
    expect(invitationLink('https://h5.example.com/', 10001)).toBe('https://h5.example.com/#/pages/common/auth-page?spm=10001.10')
  })
})

let rt: TestRuntime
let root: VueWrapper

describe('share poster and certificate pages', () => {
  beforeEach(() => {
    rt = testRuntime()
    configurePages(pagesConfig)
  })

  async function open(url: string): Promise<void> {
    await useUserStore().login(rt.devToken())
    root = mount(RuntimeRoot, { attachTo: document.body })
    await openLaunchPage('/pages/index/index')
    await navigateTo(url)
    await vi.waitFor(() => expect(topPage()?.view.mounted).toBe(true), { timeout: 4000 })
    await flushPromises(12)
  }
  const active = () => root.find('.rt-page--active')
  const sent = (path: string) => rt.sent.filter((r) => r.path === path)
  const toasts = () => rt.feedback.flatMap((f) => (f.kind === 'toast' ? [f.title] : []))

  it('asks for the code with the user id and hides the indicator when it fails', async () => {
    $isResolve()
    const app = useAppStore()
    // Spreading the old config keeps its other settings. The nickname and avatar positions are
    // left out on purpose of the fixture's size: `readShareBackground` takes an empty box for
    // each, and the poster still counts as configured.
    app.config = { ...app.config, app_config: { share_info: { share_bgc: { src: '/bg.png', qrPops: { x: 1, y: 1, size: 10 } } } } }
    rt.script('/link_qrcode/make', envelope(0, [], '生成失败'))
    await open('/pages/commission/share-poster')
    // The code points at the address the app is served from, whatever its port.
    expect(String((sent('/link_qrcode/make')[0].data as { url: string }).url)).toBe(`${location.origin}/#/pages/common/auth-page?spm=10001.10`)
    // A failed code request must still end the loading state. No save button appears either, and
    // the server's message is the sole toast.
    expect(feedbackState.loading).toBeNull()
    expect(active().find('.share-poster__save').exists()).toBe(false)
    expect(toasts()).toEqual(['生成失败'])
  })

  it('a distributor without a real name is asked for it before any certificate is drawn', async () => {
    await open('/pages/commission/certificate')
    expect(toasts()).toContain('请先完善实名信息')
    expect(sent('/user/gen_distributor_certificate')).toHaveLength(0)
    expect(active().find('.certificate__mask').exists()).toBe(true)
  })

  it('a user who is not a distributor is told so and never gets a certificate', async () => {
    // The real name is present here, so the refusal can come from the distributor flag alone.
    rt.script('/user/get_user_info', envelope(1, { id: 10001, is_distributor: 2, real_name: '林小满' }))
    await open('/pages/commission/certificate')
    expect(toasts()).toContain('请先申请成为团长')
    expect(sent('/user/gen_distributor_certificate')).toHaveLength(0)
  })

  it('draws the certificate with the real name', async () => {
    // Differs from the refused user above just in `is_distributor`, 1 in place of 2.
    rt.script('/user/get_user_info', envelope(1, { id: 10001, is_distributor: 1, real_name: '林小满' }))
    await open('/pages/commission/certificate')
    expect(sent('/user/gen_distributor_certificate').map((r) => r.data)).toEqual([{ real_name: '林小满' }])
    expect(active().find('.certificate__pic').attributes('src')).toContain('/user/certificate_picture')
    // `attributes` gives undefined when an attribute is absent, so this says that the save button
    // can be pressed.
    expect(active().find('.certificate__save').attributes('disabled')).toBeUndefined()
  })
})
