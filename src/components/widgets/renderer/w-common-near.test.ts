// Blocks create their widgets as they come near the viewport; here a test
// moves the viewport by hand.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { events, installNearWatcher, manualNearWatcher } from '@/runtime'
import { FIRST_SCREEN_EVENT } from '@/runtime/host/first-screen'
import { flushPromises, testRuntime } from '@/test-support'
import { useUserStore } from '@/stores/userStore'
import WCommon from './w-common.vue'
import WRichtext from '../w-richtext/w-richtext.vue'
import { loadSanitizer } from '@/components/rich-text/sanitize'
import type { DiyPage } from '@/types/diy'

const entry = (component: string, setStyle: Record<string, unknown> = {}) => ({ component, setStyle })
/**
 * The numbered contents let a case read from the drawn texts both which entries were drawn and in
 * what order.
 */
const richtexts = (n: number) => Array.from({ length: n }, (_, i) => entry('richtext', { content: `<p>第${i}段</p>` }))

/**
 * The hand-driven watcher is installed before draw can mount a page, so a block counts as near
 * only when the case calls near.bring.
 */
async function setup() {
  // Rich text waits for its sanitiser; fetched first so each case draws at once.
  await loadSanitizer()
  const near = manualNearWatcher()
  installNearWatcher(near.watch)
  const draw = (page: unknown) => mount(WCommon, { props: { diyData: page as DiyPage } })
  return { near, draw }
}

/**
 * keys lists every block laid out, drawn or not, while texts sees only rich texts whose widget
 * exists. Comparing the two tells a kept place from a drawn widget.
 */
const keys = (w: ReturnType<typeof mount>) => w.findAll('.w-common__block').map((b) => b.attributes('data-key'))
const texts = (w: ReturnType<typeof mount>) => w.findAllComponents(WRichtext).map((r) => r.text())

describe('w-common draws what comes near', () => {
  it('creates the widgets of the blocks near the viewport only; the others keep their place and order until they come near', async () => {
    const { near, draw } = await setup()
    const w = draw({ component: [entry('notice', { noticeText: '通知' }), ...richtexts(6)] })
    await flushPromises()
    expect(keys(w)).toEqual(['notice', ...Array(6).fill('richtext')])
    // One notice and six rich texts: all seven still show their reserve, as nothing has been
    // brought near.
    expect(w.findAll('.w-common__reserve')).toHaveLength(7)
    // The first screen: the first three blocks.
    const blocks = w.findAll('.w-common__block').map((b) => b.element)
    // Positions 0 to 2 are the notice and the first two rich texts, hence only texts 0 and 1
    // below.
    near.bring((el) => blocks.indexOf(el) < 3)
    await flushPromises()
    expect(w.find('.w-notice').exists()).toBe(true)
    expect(texts(w)).toEqual(['第0段', '第1段'])
    // Scrolled down: the rest, still in template order.
    near.bring()
    await flushPromises()
    expect(texts(w)).toEqual(['第0段', '第1段', '第2段', '第3段', '第4段', '第5段'])
    expect(w.findAll('.w-common__reserve')).toHaveLength(0)
  })

  it('a template of 5000 entries lays out a first stretch of blocks and creates only the near widgets; more blocks follow as the end nears', async () => {
    const { near, draw } = await setup()
    const w = draw({ component: richtexts(5000) })
    await flushPromises()
    // Only 40 of the 5000 entries get a block at first; the blocks are looked up here, before the
    // stretch grows.
    expect(w.findAll('.w-common__block')).toHaveLength(40)
    expect(w.findAllComponents(WRichtext)).toHaveLength(0)
    const blocks = w.findAll('.w-common__block').map((b) => b.element)
    // indexOf gives -1 for an element that is no block, such as the marker at the end. Without the
    // lower bound it would pass as below 4 and more blocks would be laid out too early.
    near.bring((el) => blocks.indexOf(el) >= 0 && blocks.indexOf(el) < 4)
    await flushPromises()
    expect(w.findAllComponents(WRichtext)).toHaveLength(4)
    // The end of the laid-out stretch comes near: the next blocks are laid out, not yet drawn.
    near.bring((el) => el.classList.contains('w-common__more'))
    await flushPromises()
    // The stretch grows by 20, from 40 to 60, and the widget count stays at 4 because the new
    // blocks are not near yet.
    expect(w.findAll('.w-common__block')).toHaveLength(60)
    expect(w.findAllComponents(WRichtext)).toHaveLength(4)
  })

  it('a floating widget is created once the first screen is drawn, wherever it stands, and the app hears that the first screen is drawn', async () => {
    const { near, draw } = await setup()
    // A count, not a switch, so that a second announcement of the same first screen would show.
    let told = 0
    events.on(FIRST_SCREEN_EVENT, () => told++)
    // Sixty rich texts put the button at position 60, beyond the 40 blocks laid out at first, so
    // it can't owe its creation to the stretch having reached it.
    const page = { component: [...richtexts(60), entry('floatbtn', { src: '/f.svg', width: 96, height: 96, externalLink: '/pages/user/kefu' })] }
    const w = draw(page)
    // Looked up afresh on each call, since the set of blocks changes as the stretch grows.
    const blocks = () => w.findAll('.w-common__block').map((b) => b.element)
    await flushPromises()
    near.bring((el) => blocks().indexOf(el) < 2)
    await flushPromises(10)
    await vi.waitFor(() => expect(w.find('.w-floatbutton').exists()).toBe(true))
    expect(told).toBe(1)
    // It is not laid out twice when the stretch reaches it.
    near.bring((el) => el.classList.contains('w-common__more'))
    await flushPromises()
    expect(w.findAll('.w-floatbutton')).toHaveLength(1)
    expect(keys(w).at(-1)).toBe('floatbtn')
  })

  it.each([
    ['with the place held', { area: '西湖区', area_code: 330106 }, 330106],
    ['without a place (locating gave up)', {}, 0],
  ])('a goods list created after the place was announced loads at once %s', async (_name, place, region) => {
    const rt = testRuntime()
    const { near, draw } = await setup()
    const w = draw({ component: [...richtexts(3), entry('listswitching', { listQuery: { page: 1, size: 4 } })] })
    await flushPromises()
    // Place and event both come before the list's widget exists, so it can't hear the event and
    // must find out on creation that locating is over.
    useUserStore().setLocationInfo(place)
    events.emit('locationSuccess')
    await flushPromises()
    const goods = () => rt.sent.filter((r) => r.path === '/goods/list')
    // The block is laid out but not near, so no goods may be requested yet.
    expect(goods()).toHaveLength(0)
    near.bring()
    // Its code is fetched once the first screen is drawn.
    await vi.waitFor(() => expect(goods().map((r) => (r.data as { region_id: unknown }).region_id)).toEqual([region]))
    // Cards inside the loading skeleton are left out of the count; only cards drawn from the
    // answer satisfy it.
    await vi.waitFor(() => expect(w.findAll('.w-listswitching .w-goodslist__card:not(.w-goodslist--skeleton *)').length).toBeGreaterThan(0))
  })
})
