import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, answerModal, deviceStandIn } from '@/runtime'
import type { AlbumStandIn, PermissionStandIn } from '@/runtime/bridges'
import { callPageHook } from '@/runtime/pages'
import { envelope, fakePage, LayoutStub, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import { $isResolve } from '@/utils/launch'
import { STORAGE_PERMISSION } from '@/utils/permissionHelper'
import type { PosterImage, PosterSpec, PosterText } from '@/components/poster-painter/types'
import PosterPage from './poster.vue'
import { goodsPoster, priceRuns } from './browse/poster-layout'

$isResolve()

/**
 * Advancing by 0 ms settles pending promises and due timers without moving the clock, so a flush
 * cannot use up part of the 800 ms delay. Several rounds are needed because one settled promise
 * can start another.
 */
async function flush(rounds = 6) {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

/** Stands in for the painter: keeps the poster it was given and renders a file unless told not to. */
let rendered: Blob | null = new Blob(['jpeg'], { type: 'image/jpeg' })
let lastPoster: PosterSpec | null = null
const PainterStub = defineComponent({
  name: 'PosterPainter',
  props: { poster: { type: Object, required: true }, label: { type: String, default: '' } },
  setup(props, { expose }) {
    // The variable is read when render is called, so a test can switch to null or another file
    // after the page is mounted.
    expose({ render: async () => rendered })
    return () => {
      // Recorded on each draw, so after a late change of the poster, such as the arrival of the
      // code picture, this holds the newest version.
      lastPoster = props.poster as PosterSpec
      return h('div', { class: 'painter-stub' })
    }
  },
})

/**
 * The user id 10001 and the goods id 105 set here come back later in the share code and in the
 * saved file name.
 */
async function open(goodsReply = envelope(1, { id: 105, title: '新疆长绒棉毛巾 3 条装', image: '/api/static/goods/towel.svg', price: '39.90' })) {
  vi.useFakeTimers()
  const rt = testRuntime()
  rt.script('/goods/detail', goodsReply)
  rt.script('/qrcode/get_mnp_qrcode', envelope(1, '/api/qrcode/picture?scene=x'))
  useUserStore().$patch({ userInfo: { id: 10001, nickname: '林小满', avatar_src: '/api/static/avatar/user-1.svg' } })
  const page = fakePage('pages/goods/poster', { query: { id: '105' } })
  const w = mount(PosterPage, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VxLayout: LayoutStub, PosterPainter: PainterStub } } })
  callPageHook(page, 'load', { id: '105' })
  await flush()
  const codeCalls = () => rt.sent.filter((r) => r.path === '/qrcode/get_mnp_qrcode').map((r) => r.data)
  const save = async () => {
    await w.find('.goods-poster__save').trigger('click')
    await flush()
  }
  return { rt, w, codeCalls, save, album: rt.bridges.album as AlbumStandIn }
}

// Both variables live at module level, and a null left by the failing render would make a later
// save fail too.
afterEach(() => {
  vi.useRealTimers()
  rendered = new Blob(['jpeg'], { type: 'image/jpeg' })
  lastPoster = null
})

describe('goods poster layout', () => {
  // The price is cut at the decimal point so that the parts can have different sizes. A number
  // keeps its own digits, 39.9 giving ".9", and a missing price still draws the currency sign.
  it.each([
    ['128.00', ['￥', '128', '.00']],
    ['99', ['￥', '99']],
    [39.9, ['￥', '39', '.9']],
    [undefined, ['￥', '']],
  ])('price %j is drawn as %j', (price, parts) => expect(priceRuns(price).map((r) => r.text)).toEqual(parts))

  it('lays the sharer, the card, the picture, price, title and code out on a 750 wide sheet', () => {
    const poster = goodsPoster({ user: { avatar_src: '/a.svg', nickname: '林' }, goods: { image: '/g.svg', price: '128.00', title: '毛巾' }, code: '/code.svg' })
    // The cast relies on the order of the items, so a new item in the layout has to be added here
    // at the same place.
    const [avatar, name, greeting, card, pic, price, title, code] = poster.items as [PosterImage, PosterText, PosterText, PosterImage, PosterImage, PosterText, PosterText, PosterImage]
    expect(poster).toMatchObject({ width: 750, background: '' })
    expect(avatar).toMatchObject({ src: '/a.svg', x: 40, y: 40, width: 84, height: 84, radius: 42, border: { width: 2, color: '#ffffff' } })
    // 144 is the avatar's left edge 40, its width 84 and a gap of 20.
    expect([name.x, name.runs[0], greeting.runs[0].text]).toEqual([144, { text: '林', size: 32, color: '#ffffff', bold: true }, '为您挑选了一个好物'])
    expect(card).toMatchObject({ type: 'rect', x: 40, width: 670, radius: 16, color: '#ffffff' })
    expect(card.y).toBe(40 + 84 + 30)
    // The picture sits 32 inside the card on each side: 40 + 32 = 72, and 670 - 64 = 606. With the
    // card at 154 its top is 186.
    expect(pic).toMatchObject({ src: '/g.svg', x: 72, y: card.y + 32, width: 606, height: 606, mode: 'cover' })
    expect(price.y).toBe(pic.y + 606 + 32)
    expect(price.runs.map((r) => [r.size, r.color])).toEqual([[28, '#FF0000'], [58, '#FF0000'], [28, '#FF0000']])
    // The title gives up 128 for the code and 20 for the gap, leaving 458. Two lines of 64.8 take
    // 129.6, close to the code's height of 128.
    expect(title).toMatchObject({ x: 72, width: 606 - 20 - 128, lineHeight: 36 * 1.8, maxLines: 2, runs: [{ text: '毛巾', size: 36, color: '#333333' }] })
    // The code starts at 550 and ends at 678, flush with the right edge of the picture.
    expect(code).toMatchObject({ src: '/code.svg', x: 72 + 606 - 128, y: title.y, width: 128, height: 128 })
    expect(poster.height).toBe(card.y + card.height + 100)
  })

  it('without a code picture the poster draws without it', () => {
    const poster = goodsPoster({ user: {}, goods: {}, code: '' })
    // The two empty sources are the avatar and the goods picture, which keep their places; the
    // code's item is left out altogether.
    expect(poster.items.filter((i) => i.type === 'image').map((i) => (i as PosterImage).src)).toEqual(['', ''])
  })
})

describe('goods poster page', () => {
  it('shows the painter and the button 800 ms after the goods, then asks for the code with the share code', async () => {
    const { w, codeCalls } = await open()
    expect(w.find('.painter-stub').exists()).toBe(false)
    // One millisecond short of the delay, neither the button nor the code request may exist.
    await vi.advanceTimersByTimeAsync(799)
    expect([w.find('.goods-poster__save').exists(), codeCalls()]).toEqual([false, []])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(w.find('.goods-poster__save').text()).toBe('保存图片')
    expect(codeCalls()).toEqual([{ scene: 'spm=10001.2.105', page: 'pages/common/auth-page' }])
    const images = lastPoster!.items.filter((i) => i.type === 'image').map((i) => (i as PosterImage).src)
    expect(images).toEqual(['/api/static/avatar/user-1.svg', '/api/static/goods/towel.svg', '/api/qrcode/picture?scene=x'])
  })

  it('a failed goods fetch never shows the painter; a failed code leaves the poster without it', async () => {
    const failed = await open(envelope(0, [], '商品不存在'))
    // Well past 800 ms, so a painter that was merely late would be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(failed.w.find('.painter-stub').exists()).toBe(false)
    failed.w.unmount()

    const { w, rt } = await open()
    // Scripting the failure after open still works, because the code is not requested until the
    // delay has passed.
    rt.script('/qrcode/get_mnp_qrcode', { fail: 'timeout' })
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(w.find('.painter-stub').exists()).toBe(true)
    expect(lastPoster!.items.filter((i) => i.type === 'image')).toHaveLength(2)
  })

  it('saves to the album after the Android explanation, whatever the answer, each tap a new picture', async () => {
    const { save, album, rt } = await open()
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    deviceStandIn.platform = 'android'
    ;(rt.bridges.permission as PermissionStandIn).set(STORAGE_PERMISSION, 'undetermined', 'denied')
    await save()
    expect(rt.feedback.at(-1)).toMatchObject({ kind: 'modal', title: '权限说明' })
    // The save waits for the explanation to be answered; nothing may reach the album while the
    // modal is open.
    expect(album.saved).toHaveLength(0)
    answerModal(true)
    await flush()
    // The size of 4 is the four bytes of "jpeg", which shows that the painter's own file was
    // stored.
    expect(album.saved).toEqual([{ name: expect.stringMatching(/^poster-105-\d+\.jpg$/), type: 'image/jpeg', size: 4 }])
    expect(rt.feedback.at(-1)).toEqual({ kind: 'toast', title: '已保存到相册', icon: 'success', duration: 2000 })
    // Asked after the explanation and refused, yet saved; the next save explains no more.
    expect(await rt.bridges.permission.status(STORAGE_PERMISSION)).toBe('denied')
    const modals = rt.feedback.filter((f) => f.kind === 'modal').length
    await save()
    expect(album.saved).toHaveLength(2)
    expect(rt.feedback.filter((f) => f.kind === 'modal')).toHaveLength(modals)
  })

  it('a render or a save that fails shows nothing', async () => {
    const { save, album, rt } = await open()
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    deviceStandIn.platform = 'ios'
    rendered = null
    await save()
    album.failNext('denied')
    // Rendering works again, so this second attempt gets as far as the album and fails there,
    // which the two different log messages confirm.
    rendered = new Blob(['x'], { type: 'image/jpeg' })
    await save()
    expect(album.saved).toHaveLength(0)
    expect(rt.feedback.filter((f) => f.kind === 'toast')).toEqual([])
    expect(rt.logs.map((l) => l.args[0])).toEqual(expect.arrayContaining(['poster could not be rendered', 'save failed']))
  })
})
